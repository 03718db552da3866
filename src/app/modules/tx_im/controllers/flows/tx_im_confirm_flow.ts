import type { CustomConfirmMessage } from "../../models/custom_product_messages";

/** Confirm cards: the shopper's answer to "is this the item you mean?". */
export interface TxImConfirmFlow {
  confirmHandleSureClick(styleType: string, record: CustomConfirmMessage, messageId: string): Promise<void>;
}
