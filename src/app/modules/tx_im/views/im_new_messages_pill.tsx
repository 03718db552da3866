import { VLTLocale } from "../../../locale/vlt_locale";
import "./tx_im_view.css";

/** Shown while the shopper reads earlier messages and a new one has arrived; a tap goes to the newest. */
export function IMNewMessagesPill({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" class="im-new-pill" onClick={onTap}>
      {VLTLocale.locale("support.liveChat.newMessages", "New messages")}
      <span aria-hidden="true"> ↓</span>
    </button>
  );
}
