/*
 * Connects the chat's order, parcel and refund actions to one sending object that is imported on
 * demand and then shared. Actions that send go through `withOrders`, which waits for that object
 * and turns a failed import into a toast and a fallback result. The modify-order hand-over sends
 * its order card by the same path, while opening an order or a tracking page goes straight to
 * navigation and needs no import.
 */
import { VLTLocale } from "../../../../locale/vlt_locale";
import { IMSenderType } from "../../../../models/im_sender_type";
import { debugLog } from "../../../../utils/debug_log";
import { Toast } from "../../../../utils/toast";
import { ChatMessageStatus } from "../../models/chat_message";
import { IMMessageConverter } from "../im_message_converter";
import { IMModifyOrderAction } from "../im_modify_order_action";
import { ORDER_DETAIL_ROUTE } from "../tx_im_send_messages/order_navigation";
import type { SendOrderMessage } from "../tx_im_send_messages/send_order_message";
import type { TxImFlowContext } from "./tx_im_flow_context";
import type { TxImOrderFlow } from "./tx_im_order_flow";

/**
 * Orders, parcels and refunds in the chat, and the modify-order hand-over.
 * The sending code loads when an order is first sent or a picker first
 * opens, so it stays out of the chat's first paint.
 */
export function orderFlow(context: TxImFlowContext): TxImOrderFlow {
  const converter = new IMMessageConverter();
  // The pending or finished import, so overlapping taps share one `SendOrderMessage`; it returns
  // to undefined only when the import fails.
  let loading: Promise<SendOrderMessage> | undefined;
  const load = () => {
    loading ??= import("../tx_im_send_messages/send_order_message").then(
      ({ SendOrderMessage }) =>
        new SendOrderMessage({
          converter,
          async sendCard(record, create) {
            const settled = await context.send.send({ record, create });
            // No settled message, or any status but delivered, counts as not sent.
            return settled?.status === ChatMessageStatus.delivered;
          },
          sendUnlisted: (create) => context.send.sendUnlisted(create),
          openPicker: (request) =>
            context.sheets.open(() => import("../../views/order/im_order_picker_sheets"), request),
          nativeRoute: (address, parameters) => context.navigation.nativeRoute(address, parameters),
        }),
    );
    // A failed load is tried again on the next tap.
    loading.catch(() => {
      loading = undefined;
    });
    // Returns the original promise, not the one `catch` made, so `withOrders` still sees the
    // rejection and can show its toast.
    return loading;
  };
  async function withOrders<T>(run: (orders: SendOrderMessage) => Promise<T>, failed: T): Promise<T> {
    let orders: SendOrderMessage;
    try {
      orders = await load();
    } catch (error) {
      debugLog("order flow:", error);
      Toast.showToast(VLTLocale.locale("support.common.pageError", "Something went wrong"));
      return failed;
    }
    // Runs outside the try, so an error from the action itself rejects to the caller instead of
    // being reported as a failed load with the `failed` result.
    return run(orders);
  }
  const modify = new IMModifyOrderAction({
    sendText: (text) => context.chat.sendText(text),
    buildOrderMessage: (order) => converter.generateOrderMsg(order, true, IMSenderType.customer),
    sendOrder: (message) => withOrders((orders) => orders.orderhandleSendOrderMessageAction(message), false),
  });
  return {
    orderHandleClickSendOrderAction: (faqData, sendCloseOrderMsg = false) =>
      withOrders((orders) => orders.orderHandleClickSendOrderAction(faqData, sendCloseOrderMsg), undefined),
    orderHandleClickSendPackageAction: (faqData) =>
      withOrders((orders) => orders.orderHandleClickSendPackageAction(faqData), undefined),
    orderRefundHandleClickSendOrderAction: (faqData) =>
      withOrders((orders) => orders.orderRefundHandleClickSendOrderAction(faqData), undefined),
    orderhandleSendOrderMessageAction: (message, faqData) =>
      withOrders((orders) => orders.orderhandleSendOrderMessageAction(message, faqData), false),
    async orderHandleEnterDetail(orderId) {
      // Compared with undefined rather than tested for truthiness, so an id of 0 would still
      // navigate, with `oid` "0".
      if (orderId === undefined) return;
      await context.navigation.nativeRoute(ORDER_DETAIL_ROUTE, {
        oid: String(orderId),
        isBackToStack: "true",
      });
    },
    async orderOpenTracking(address) {
      // An undefined or empty address opens nothing.
      if (address) await context.navigation.nativeRoute(address);
    },
    modifyOrderConfig: (args) => modify.modifyOrderConfig(args),
    orderSendPendingModifyMessage: () => modify.modifyOrderSendMessage(),
  };
}
