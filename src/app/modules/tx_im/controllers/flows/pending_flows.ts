import { VLTLocale } from "../../../../locale/vlt_locale";
import { Toast } from "../../../../utils/toast";
import type { TxImFlowContext } from "./tx_im_flow_context";
import type { TxImRatingFlow } from "./tx_im_rating_flow";

// Interim flows of the features still being built: each control says so
// instead of doing nothing. Each is replaced in the binding by its real flow;
// the last one to go takes this file with it.

/** The toast of a control whose feature is not built yet. */
async function notAvailableYet(): Promise<void> {
  Toast.showToast(VLTLocale.locale("support.liveChat.notAvailableYet", "This feature is not available yet"));
}

export const pendingRatingFlow = (_context: TxImFlowContext): TxImRatingFlow => ({
  handleEndChatRatingAlert: notAvailableYet,
});
