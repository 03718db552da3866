/*
 * Draws a modal alert with a title, a text and two buttons, and hands the choice to the prompt it
 * receives. It holds no state: Cancel answers false and Open Settings answers true. It neither
 * hides itself nor opens the settings, so both are left to the code behind the prompt.
 */
import { VLTLocale } from "../locale/vlt_locale";
import type { PhotoAccessPrompt } from "../utils/photo_access_prompt";
import "./photo_access_dialog.css";

/** The alert that offers the system settings when the gallery was refused (chat and feedback). */
export function PhotoAccessDialog({ prompt }: { prompt: PhotoAccessPrompt }) {
  // The two aria attributes point at the fixed ids of the heading and the paragraph, so rename
  // them together and mount one dialog at a time.
  return (
    <div class="photo-access" role="presentation">
      <div
        class="photo-access__dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="photo-access-title"
        aria-describedby="photo-access-text"
      >
        <h2 id="photo-access-title" class="photo-access__title">
          {VLTLocale.locale("livechat.photoSetting.request", "Photo Access Settings")}
        </h2>
        <p id="photo-access-text" class="photo-access__text">
          {VLTLocale.locale(
            "livechat.photoSetting.text",
            "To customize your photo settings, please open your device settings to allow access to photos. ",
          )}
        </p>
        <div class="photo-access__actions">
          <button
            type="button"
            class="photo-access__action photo-access__action--cancel"
            onClick={() => prompt.answer(false)}
          >
            {VLTLocale.locale("livechat.photoSetting.cancel", "Cancel")}
          </button>
          <button type="button" class="photo-access__action" onClick={() => prompt.answer(true)}>
            {VLTLocale.locale("livechat.photoSetting.allow", "Open Settings")}
          </button>
        </div>
      </div>
    </div>
  );
}
