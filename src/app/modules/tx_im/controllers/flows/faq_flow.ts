import type { TxImFlows } from "../tx_im_flows";
import { SendFaqMessage } from "../tx_im_send_messages/send_faq_message";
import type { TxImFaqFlow } from "./tx_im_faq_flow";
import type { TxImFlowContext } from "./tx_im_flow_context";

/** The FAQ robot's flow; the pickers and size pages it opens are the order and product flows'. */
export function faqFlow(
  context: TxImFlowContext,
  flows: () => Pick<TxImFlows, "orders" | "products">,
): TxImFaqFlow {
  return new SendFaqMessage({
    messages: context.messages,
    send: context.send,
    chatInfo: context.conversation.chatInfo,
    sendText: (text, faqData) => context.chat.sendText(text, faqData),
    handleTureToPersonAction: (isToVeltoRobot) => context.chat.handleTureToPersonAction(isToVeltoRobot),
    nativeRoute: (address) => context.navigation.nativeRoute(address),
    orderHandleClickSendOrderAction: (faqData, sendCloseOrderMsg) =>
      flows().orders.orderHandleClickSendOrderAction(faqData, sendCloseOrderMsg),
    orderHandleClickSendPackageAction: (faqData) => flows().orders.orderHandleClickSendPackageAction(faqData),
    orderRefundHandleClickSendOrderAction: (faqData) =>
      flows().orders.orderRefundHandleClickSendOrderAction(faqData),
    sizeOpenBodySizePage: () => flows().products.sizeOpenBodySizePage(),
    sizeOpenSizingHelpPage: () => flows().products.sizeOpenSizingHelpPage(),
  });
}
