import { Assets } from "../../../../gen/assets.gen";
import { ActivityIndicator } from "../../../components/activity_indicator";
import { VLTButton, VLTButtonStyle } from "../../../components/vlt_button";
import { VLTLocale } from "../../../locale/vlt_locale";
import { IMPrepareDataStatus } from "../models/im_prepare_data_status";
import "./tx_im_view.css";

/** Covers the chat while it is being prepared or when it failed, with a retry of the entry. */
export function IMPrepareOverlay({ status, onRetry }: { status: IMPrepareDataStatus; onRetry?: () => void }) {
  if (status === IMPrepareDataStatus.loading) {
    return (
      // The status is read out; the chat under it is the busy part (a busy region would hold back its own status).
      <div class="im-overlay">
        <ActivityIndicator radius={14} />
        <p class="im-overlay__text" role="status">
          {VLTLocale.locale("support.liveChat.loadingText", "Our customer service agent is on the way...")}
        </p>
      </div>
    );
  }
  if (status === IMPrepareDataStatus.error) {
    return (
      <div class="im-overlay" role="alert">
        {Assets.icons.warningIcon.image(64, 64)}
        <p class="im-overlay__text">
          {VLTLocale.locale(
            "support.liveChat.pageErrorText",
            "We are updating our systems. Hang tight! We will be right back!",
          )}
        </p>
        {onRetry ? (
          <VLTButton
            title={VLTLocale.locale("network.result.tryItAgain", "TRY IT AGAIN")}
            style={VLTButtonStyle.black}
            onTap={onRetry}
          />
        ) : null}
      </div>
    );
  }
  return null;
}
