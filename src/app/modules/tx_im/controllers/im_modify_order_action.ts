import { VLTLocale } from "../../../locale/vlt_locale";
import { VLTOrderModel } from "../../../models/vlt_order_model";
import { debugLog } from "../../../utils/debug_log";
import type { CustomOrderMessage } from "../models/custom_order_messages";
import { pageArgumentsAsJson } from "./chat_state/page_arguments";

/** What the modify-order hand-over needs of the chat. */
export interface ModifyOrderContext {
  /** Sends a text as the shopper's message and waits for it. */
  sendText(text: string): Promise<unknown>;
  /** The shopper's order card of the order (own message, sender customer), if it can be built. */
  buildOrderMessage(order: VLTOrderModel): CustomOrderMessage | undefined;
  /** Sends an order card without FAQ data. */
  sendOrder(message: CustomOrderMessage): Promise<unknown>;
}

/**
 * The modify-order hand-over: a chat opened to modify an order sends "Modify
 * the order" and the order's card once the first agent has greeted.
 */
export class IMModifyOrderAction {
  pendingOrder?: VLTOrderModel;
  isModifyOrder = false;
  /** A reconnect runs the chat's entry again; the hand-over is armed by the first one only. */
  private configured = false;

  constructor(private readonly context: ModifyOrderContext) {}

  /** Arms the hand-over from the page arguments; anything unreadable leaves it unarmed. */
  modifyOrderConfig(args: Readonly<Record<string, unknown>>): void {
    if (this.configured) return;
    this.configured = true;
    // The usual entry carries no order to modify: nothing to read, nothing to log.
    if (args.productPicList === undefined || args.productPicList === null) return;
    try {
      const pictures: unknown = JSON.parse(String(args.productPicList));
      if (!Array.isArray(pictures)) throw new Error("productPicList is not a list");
      // Route values arrive as text: "true"/"false" are read as the booleans the record expects.
      const order = VLTOrderModel.fromJson({ ...pageArgumentsAsJson(args), productPicList: pictures });
      this.pendingOrder = order;
      this.isModifyOrder = args.isExp === "true" || args.isExp === true;
    } catch (error) {
      debugLog("modify order:", error);
      this.pendingOrder = undefined;
      this.isModifyOrder = false;
    }
  }

  /** Runs after the agent's greeting; at most once a chat page. */
  async modifyOrderSendMessage(): Promise<void> {
    const order = this.pendingOrder;
    if (!this.isModifyOrder || !order) return;
    // Disarmed first: a second greeting while this runs sends nothing.
    this.pendingOrder = undefined;
    this.isModifyOrder = false;
    await this.context.sendText(VLTLocale.locale("order.cancel.contact", "Modify the order"));
    const message = this.context.buildOrderMessage(order);
    if (message) await this.context.sendOrder(message);
  }
}
