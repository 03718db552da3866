import { Assets } from "../../../../gen/assets.gen";
import { ActivityIndicator } from "../../../components/activity_indicator";
import { VLTLocale } from "../../../locale/vlt_locale";
import { IMPrepareDataStatus } from "../models/im_prepare_data_status";
import "./tx_im_view.css";

/** Covers the chat while it is being prepared or when it failed; no retry: back leaves. */
export function IMPrepareOverlay({ status }: { status: IMPrepareDataStatus }) {
  if (status === IMPrepareDataStatus.loading) {
    return (
      <div class="im-overlay" aria-busy="true">
        <ActivityIndicator radius={14} />
        <p class="im-overlay__text">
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
      </div>
    );
  }
  return null;
}
