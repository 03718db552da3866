import type { JsonMap } from "../../../../models/json_readers";
import type { CustomOrderMessage } from "../../models/custom_order_messages";

/** Orders, parcels and refunds: pickers, cards and the modify-order hand-over. */
export interface TxImOrderFlow {
  /** At chat start: arms the modify-order hand-over from the page arguments. */
  modifyOrderConfig(args: Readonly<Record<string, unknown>>): void;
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
  /** Sends an order card (the confirm card's "YES"); true when it was delivered. */
  orderhandleSendOrderMessageAction(message: CustomOrderMessage, faqData?: JsonMap): Promise<boolean>;
  /** A tap on an order or refund card: the order's detail page. */
  orderHandleEnterDetail(orderId: number | undefined): Promise<void>;
  /** A tap on a parcel card: its tracking page, when it has one. */
  orderOpenTracking(address: string | undefined): Promise<void>;
}
