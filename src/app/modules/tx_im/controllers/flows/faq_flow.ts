/*
 * Puts a light front before `SendFaqMessage`: each method awaits the loader, then passes its
 * arguments on unchanged. The handler works on the chat through the context's messages, send step
 * and callbacks, and reaches the order and product flows through `flows`. The import and the
 * construction sit together in the loader's callback, so making this flow runs neither.
 */
import type { TxImFlows } from "../tx_im_flows";
import { loadOnFirstUse } from "./load_on_first_use";
import type { TxImFaqFlow } from "./tx_im_faq_flow";
import type { TxImFlowContext } from "./tx_im_flow_context";

/**
 * The FAQ robot's flow; the pickers and size pages it opens are the order and product flows'. Its code
 * loads with the shopper's first pick (the robot's menus show without it).
 */
export function faqFlow(
  context: TxImFlowContext,
  flows: () => Pick<TxImFlows, "orders" | "products">,
): TxImFaqFlow {
  const flow = loadOnFirstUse(async () => {
    const { SendFaqMessage } = await import("../tx_im_send_messages/send_faq_message");
    return new SendFaqMessage({
      messages: context.messages,
      send: context.send,
      chatInfo: context.conversation.chatInfo,
      sendText: (text, faqData) => context.chat.sendText(text, faqData),
      handleTureToPersonAction: (isToVeltoRobot) => context.chat.handleTureToPersonAction(isToVeltoRobot),
      nativeRoute: (address) => context.navigation.nativeRoute(address),
      // `flows()` is called inside the arrow because the binding is still building that object
      // when it makes this flow; reading it then would throw.
      orderHandleClickSendOrderAction: (faqData, sendCloseOrderMsg) =>
        flows().orders.orderHandleClickSendOrderAction(faqData, sendCloseOrderMsg),
      orderHandleClickSendPackageAction: (faqData) =>
        flows().orders.orderHandleClickSendPackageAction(faqData),
      orderRefundHandleClickSendOrderAction: (faqData) =>
        flows().orders.orderRefundHandleClickSendOrderAction(faqData),
      sizeOpenBodySizePage: () => flows().products.sizeOpenBodySizePage(),
      sizeOpenSizingHelpPage: () => flows().products.sizeOpenSizingHelpPage(),
    });
  });
  return {
    // If the loader gives no handler, the optional call skips the action and the method resolves
    // to undefined, here and in the methods below.
    faqHandleSendGetCategoryMessage: async () => (await flow())?.faqHandleSendGetCategoryMessage(),
    faqHandleSendMesssage: async (pick, isEnterOrder) =>
      (await flow())?.faqHandleSendMesssage(pick, isEnterOrder),
    faqHandleOtherOrders: async (order) => (await flow())?.faqHandleOtherOrders(order),
    faqHandleButtonAction: async (button) => (await flow())?.faqHandleButtonAction(button),
    faqThumbReply: async (localMessageId, cardMessageId, evaluation, options) =>
      (await flow())?.faqThumbReply(localMessageId, cardMessageId, evaluation, options),
    faqSendThumbDownMessage: async (evaluation, localCardId, cardMessageId) =>
      (await flow())?.faqSendThumbDownMessage(evaluation, localCardId, cardMessageId),
  };
}
