import type { JsonMap } from "../../../../models/json_readers";

/** Orders, parcels and refunds: pickers, cards and the pending modify-order message. */
export interface TxImOrderFlow {
  /** Sent once an agent greets the shopper: the modify-order message that waited for one. */
  orderSendPendingModifyMessage(): Promise<void>;
  /** The `sendOrder` chip, and robot cards that ask for an order (with their FAQ data). */
  orderHandleClickSendOrderAction(faqData?: JsonMap): Promise<void>;
  /** A tap on an order card. */
  orderHandleEnterDetail(orderId: string): Promise<void>;
}
