import type { CustomConfirmMessage } from "../../models/custom_product_messages";

/** Confirm cards: the shopper's answer to "is this the item you mean?". */
export interface TxImConfirmFlow {
  /** "YES": sends the card's product or order, then tells the backend; true when the card was sent. */
  confirmHandleSureClick(
    styleType: string,
    record: CustomConfirmMessage,
    messageId: string,
  ): Promise<boolean>;
}
