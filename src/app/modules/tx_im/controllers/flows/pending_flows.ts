import { VLTLocale } from "../../../../locale/vlt_locale";
import { debugLog } from "../../../../utils/debug_log";
import { Toast } from "../../../../utils/toast";
import type { TxImConfirmFlow } from "./tx_im_confirm_flow";
import type { TxImFlowContext } from "./tx_im_flow_context";
import type { TxImImageFlow } from "./tx_im_image_flow";
import type { TxImOrderFlow } from "./tx_im_order_flow";
import type { TxImRatingFlow } from "./tx_im_rating_flow";

// Interim flows of the features still being built: each control says so
// instead of doing nothing. Each is replaced in the binding by its real flow;
// the last one to go takes this file with it.

/** The toast of a control whose feature is not built yet. */
async function notAvailableYet(): Promise<void> {
  Toast.showToast(VLTLocale.locale("support.liveChat.notAvailableYet", "This feature is not available yet"));
}

export const pendingImageFlow = (_context: TxImFlowContext): TxImImageFlow => ({
  imgHandlePickerImageAction: notAvailableYet,
  imgOpenImageBrowser: notAvailableYet,
});

export const pendingRatingFlow = (_context: TxImFlowContext): TxImRatingFlow => ({
  handleEndChatRatingAlert: notAvailableYet,
});

export const pendingOrderFlow = (_context: TxImFlowContext): TxImOrderFlow => ({
  // Sent by the chat itself when an agent joins, not by a tap: nothing to say to the shopper.
  orderSendPendingModifyMessage: async () => {},
  orderHandleClickSendOrderAction: notAvailableYet,
  orderHandleClickSendPackageAction: notAvailableYet,
  orderRefundHandleClickSendOrderAction: notAvailableYet,
  orderHandleEnterDetail: notAvailableYet,
});

export const pendingConfirmFlow = (_context: TxImFlowContext): TxImConfirmFlow => ({
  confirmHandleSureClick: notAvailableYet,
});
