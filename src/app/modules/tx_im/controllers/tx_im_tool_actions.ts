/*
 * Maps each tool chip's action to the controller or flow method that carries it out. Flows are
 * looked up at the moment of the tap, and the method's promise is returned, so the caller can wait
 * for it or handle its failure.
 */
import type { IMToolAction } from "../../../models/im_tool_action";
import type { TxImController } from "./tx_im_controller";

/** What a tap on each tool chip runs; the type checker wants every action here. */
export const TOOL_ACTIONS: { readonly [A in IMToolAction]: (controller: TxImController) => Promise<void> } = {
  sendOrder: (controller) => controller.flows.orders.orderHandleClickSendOrderAction(),
  endChat: (controller) => controller.handleCloseChatAction(),
  turnToPerson: (controller) => controller.handleTureToPersonAction(),
  rateAlert: (controller) => controller.flows.rating.handleEndChatRatingAlert(),
  question: (controller) => controller.flows.faq.faqHandleSendGetCategoryMessage(),
  sizehelp: (controller) => controller.flows.products.sizeOpenSizingHelpPage(),
  sendItem: (controller) => controller.flows.products.productHandleClickChangeProductAction(),
};
