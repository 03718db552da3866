import type { JsonMap } from "../../../../models/json_readers";

/** Orders, parcels and refunds: pickers, cards and the pending modify-order message. */
export interface TxImOrderFlow {
  /** Sent once an agent greets the shopper: the modify-order message that waited for one. */
  orderSendPendingModifyMessage(): Promise<void>;
  /**
   * The `sendOrder` chip, robot picks and answer-card buttons that ask for an
   * order (with their FAQ data), "Other orders" and the confirm card's change
   * action; with `sendCloseOrderMsg` closing the picker tells the robot.
   */
  orderHandleClickSendOrderAction(faqData?: JsonMap, sendCloseOrderMsg?: boolean): Promise<void>;
  /** Robot picks and answer-card buttons that ask for a parcel; closing the picker always tells the robot. */
  orderHandleClickSendPackageAction(faqData?: JsonMap): Promise<void>;
  /** Robot picks that ask for a refund application; closing the picker always tells the robot. */
  orderRefundHandleClickSendOrderAction(faqData?: JsonMap): Promise<void>;
  /** A tap on an order card. */
  orderHandleEnterDetail(orderId: string): Promise<void>;
}
