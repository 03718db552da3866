/*
 * Opens a bottom sheet with one button that leads to sharing a review and one that closes it. The
 * controller exists before the sheet does, so it closes the sheet through a variable that the
 * content builder fills in.
 */
import type { BottomSheetHandle } from "../../../../components/bottom_sheet_host";
import { showVLTBottomSheet } from "../../../../components/vlt_bottom_sheet";
import { VLTButton, VLTButtonStyle } from "../../../../components/vlt_button";
import { VLTLocale } from "../../../../locale/vlt_locale";
import { IMRateShareController } from "../../controllers/im_rate_share_controller";
import { CUSTOMER_SERVICE_EMAIL } from "../bottom/im_queue_view";
import "./im_rate.css";

/**
 * Both buttons only forward the tap; closing the sheet is left to the controller.
 */
function IMRateShareView({ controller }: { controller: IMRateShareController }) {
  return (
    <div class="im-share">
      <VLTButton
        title={VLTLocale.locale("support.liveChat.tpEvaluateConfirm", "Go to share")}
        style={VLTButtonStyle.black}
        fillWidth
        onTap={() => void controller.handleGoToShare()}
      />
      <VLTButton
        title={VLTLocale.locale("support.liveChat.tpEvaluateCancel", "Close")}
        style={VLTButtonStyle.whiteWithoutBorder}
        fillWidth
        onTap={() => controller.handleClose()}
      />
    </div>
  );
}

/** Invites a five-star rater to share a review; resolves when the sheet is gone. */
export async function showRateShareSheet(): Promise<void> {
  // Undefined until the content is built; a close requested before then does nothing.
  let sheetHandle: BottomSheetHandle<void> | undefined;
  const controller = new IMRateShareController(() => sheetHandle?.close());
  // Called before the await, because code after it runs only once the sheet is gone.
  controller.shareSheetDidShow();
  await showVLTBottomSheet<void>(
    {
      title: VLTLocale.locale("support.liveChat.tpEvaluateTitle", "Score a US$5 VELTO Credit! 💫"),
      subTitle: VLTLocale.locale(
        "support.liveChat.tpEvaluateContent",
        "You have thoughts. We have ears. Share your valuable feedback with us here, take a screenshot of your review, then reach out to us at " +
          `${CUSTOMER_SERVICE_EMAIL}! `,
      ),
      showClose: true,
      // Stores the handle before the buttons are drawn, so a tap always finds it.
      contentBuilder: (sheet) => {
        sheetHandle = sheet;
        return <IMRateShareView controller={controller} />;
      },
    },
    { enableDrag: false, isScrollControlled: true, barrierColor: "rgba(0, 0, 0, 0.3)" },
  );
}
