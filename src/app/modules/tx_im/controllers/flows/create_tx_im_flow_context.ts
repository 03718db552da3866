/*
 * Lets the flows read, send, navigate and change the chat without holding the controller itself.
 * Signals and helpers are handed over as they are, so both sides share one state. Plain fields go
 * through functions or a getter instead, which read the controller at the time of the call.
 */
import { computed } from "@preact/signals";
import { isHostRouteAddress } from "../../../../extensions/host_route_address";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { navigator } from "../../../../navigation/navigator";
import { debugLog } from "../../../../utils/debug_log";
import { toolActionsAfterRating } from "../chat_state/tx_im_chat_state";
import type { TxImController } from "../tx_im_controller";
import { textHandleSendTextMessageAction } from "../tx_im_send_messages/send_text_message";
import type { TxImFlowContext, TxImMessages } from "./tx_im_flow_context";

/** The narrow context the chat's flows get, over the page's controller. */
export function createTxImFlowContext(controller: TxImController, messages: TxImMessages): TxImFlowContext {
  return {
    messages,
    send: controller.sendStep,
    conversation: {
      chatType: controller.chatType,
      chatInfo: controller.chatInfo,
      chatUser: controller.chatUser,
      addToBagProduct: controller.addToBagProduct,
      cartCount: controller.cartCount,
      inputText: computed(() => controller.inputController.text.value),
      // Read on each call: a value copied here would stay as it was when the context was made.
      // Without a local user it is undefined.
      uid: () => controller.localUser?.uid,
      routeArguments: () => controller.routeArguments ?? {},
      areaCode: () => controller.areaCode,
    },
    chat: {
      sendText: (text, faqData, isHtml = false) =>
        textHandleSendTextMessageAction(controller, text, faqData, isHtml),
      handleTureToPersonAction: (isToVeltoRobot = false) =>
        controller.handleTureToPersonAction(isToVeltoRobot),
      settleRating: (rated) => {
        controller.toolActions.value = toolActionsAfterRating(rated);
      },
      scrollToNewest: () => controller.chatKey.scrollToNewest(),
      scrollToMessage: (id) => controller.chatKey.scrollToMessage(id, 10),
      showAddToBagProduct: (product) => {
        controller.addToBagProduct.value = product;
      },
    },
    tracking: controller.tracking,
    navigation: {
      async nativeRoute(address, parameters) {
        // A refused address is logged and the promise still resolves, so the calling flow goes on
        // as after a route that was sent.
        if (!isHostRouteAddress(address)) {
          debugLog("route refused:", address);
          return;
        }
        await PlatformMessager.instance.nativeRoute(address, parameters);
      },
      push: (location, args) => navigator().push(location, args),
      // `navigator()` is evaluated before the load is awaited, so the page goes to the navigator
      // installed when the call began. If the load fails, nothing is pushed.
      pushPage: async (name, load, args) => navigator().pushPage(name, await load(), args),
    },
    sheets: controller.sheets,
    lifetime: {
      // A getter, so that a flow checking it after an await sees a page closed in the meantime.
      get isClosed() {
        return controller.isClosed;
      },
      later: (ms, run) => controller.later(ms, run),
    },
  };
}
