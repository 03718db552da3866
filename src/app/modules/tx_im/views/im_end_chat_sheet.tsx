/*
 * Puts a confirmation between the shopper and the end of a chat: one button runs the controller's
 * closing step, the other only dismisses the sheet.
 */
import { showVLTBottomSheet } from "../../../components/vlt_bottom_sheet";
import { VLTButton, VLTButtonStyle } from "../../../components/vlt_button";
import { VLTLocale } from "../../../locale/vlt_locale";
import type { TxImController } from "../controllers/tx_im_controller";
import "./tx_im_view.css";

/** Asks the shopper to confirm ending the chat; resolves when the sheet is gone. */
export default async function showEndChatConfirmSheet(controller: TxImController): Promise<void> {
  await showVLTBottomSheet<void>(
    {
      title: VLTLocale.locale("support.liveChat.endChatConfirm", "Are you sure to end the chat?"),
      showClose: true,
      // The builder receives the sheet's own handle, through which both buttons close it.
      contentBuilder: (sheet) => (
        <div class="im-end-chat">
          <VLTButton
            title={VLTLocale.locale("support.liveChat.endChat", "End Chat")}
            style={VLTButtonStyle.black}
            fillWidth
            onTap={() => {
              // The sheet is closed here only once the closing step has settled, and `finally`
              // does so whether it succeeded or failed. The tap itself does not wait for it.
              void controller.closeChatConfirmed().finally(() => sheet.close());
            }}
          />
          <VLTButton
            title={VLTLocale.locale("static.common.cancel", "Cancel")}
            style={VLTButtonStyle.whiteWithoutBorder}
            fillWidth
            onTap={() => sheet.close()}
          />
        </div>
      ),
    },
    { enableDrag: false, barrierColor: "rgba(0, 0, 0, 0.3)" },
  );
}
