import { IMSenderType } from "../../../../models/im_sender_type";
import { ChatMessageStatus } from "../../models/chat_message";
import { IMMessageConverter } from "../im_message_converter";
import { IMModifyOrderAction } from "../im_modify_order_action";
import { SendOrderMessage } from "../tx_im_send_messages/send_order_message";
import type { TxImFlowContext } from "./tx_im_flow_context";
import type { TxImOrderFlow } from "./tx_im_order_flow";

/** Orders, parcels and refunds in the chat, and the modify-order hand-over. */
export function orderFlow(context: TxImFlowContext): TxImOrderFlow {
  const converter = new IMMessageConverter();
  const orders = new SendOrderMessage({
    converter,
    async sendCard(record, create) {
      const settled = await context.send.send({ record, create });
      return settled?.status === ChatMessageStatus.delivered;
    },
    sendUnlisted: (create) => context.send.sendUnlisted(create),
    openPicker: (request) =>
      context.sheets.open(() => import("../../views/order/im_order_picker_sheets"), request),
    nativeRoute: (address, parameters) => context.navigation.nativeRoute(address, parameters),
  });
  const modify = new IMModifyOrderAction({
    sendText: (text) => context.chat.sendText(text),
    buildOrderMessage: (order) => converter.generateOrderMsg(order, true, IMSenderType.customer),
    sendOrder: (message) => orders.orderhandleSendOrderMessageAction(message),
  });
  return {
    orderHandleClickSendOrderAction: (faqData, sendCloseOrderMsg = false) =>
      orders.orderHandleClickSendOrderAction(faqData, sendCloseOrderMsg),
    orderHandleClickSendPackageAction: (faqData) => orders.orderHandleClickSendPackageAction(faqData),
    orderRefundHandleClickSendOrderAction: (faqData) => orders.orderRefundHandleClickSendOrderAction(faqData),
    orderhandleSendOrderMessageAction: (message, faqData) =>
      orders.orderhandleSendOrderMessageAction(message, faqData),
    orderHandleEnterDetail: (orderId) => orders.orderHandleEnterDetail(orderId),
    async orderOpenTracking(address) {
      if (address) await context.navigation.nativeRoute(address);
    },
    modifyOrderConfig: (args) => modify.modifyOrderConfig(args),
    orderSendPendingModifyMessage: () => modify.modifyOrderSendMessage(),
  };
}
