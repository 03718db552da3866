/*
 * Draws the notice's title beside a close button; it keeps no state, so whether the bar is on
 * screen is up to the caller.
 */
import { Assets } from "../../../../gen/assets.gen";
import type { IMNotice } from "../../../models/vlt_im_info_model";
import "./tx_im_view.css";
import { VLTLocale } from "../../../locale/vlt_locale";

/** The notice bar over the top of the list. */
export function IMTopNotiView({ notice, onClose }: { notice: IMNotice; onClose: () => void }) {
  // A notice without a title still gets its bar, with empty text.
  return (
    <div class="im-top-noti" role="note">
      <p class="im-top-noti__text">{notice.alertTitle ?? ""}</p>
      <button
        type="button"
        class="im-top-noti__close"
        aria-label={VLTLocale.locale("support.liveChat.closeNotice", "Close notice")}
        onClick={onClose}
      >
        {Assets.icons.closeWhite.svg({ width: 16, height: 16, color: "#000000" })}
      </button>
    </div>
  );
}
