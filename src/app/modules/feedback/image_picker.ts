import type { PickedImageFile } from "../../extensions/fetch_image_info";
import { PlatformMessager } from "../../native_platform/platform_messger";

/** Opens the gallery for several pictures; yields the chosen files (possibly none). */
export type ImagePicker = () => Promise<PickedImageFile[]>;

/** Failure code of a picker that was refused access to the photos. */
export const PHOTO_ACCESS_DENIED = "photo_access_denied";

/** The host opens the app's page in the system settings for this address. */
export const APP_SETTINGS_ADDRESS = "velto://app/settings";

// How long after the window regains focus a chooser without a choice counts as cancelled
// (for WebViews that do not fire the input's "cancel" event).
const CANCEL_GRACE_MS = 1000;

/**
 * The WebView's file chooser: a transient `<input type="file" multiple accept="image/*">`.
 * The host's file-chooser callback answers it (see the host bridge). Must be
 * called within the tap, before any wait, or the WebView refuses to open it.
 */
export const pickImagesWithFileChooser: ImagePicker = () =>
  new Promise<PickedImageFile[]>((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.multiple = true;
    input.accept = "image/*";
    input.className = "feedback-file-chooser";
    input.setAttribute("aria-hidden", "true");
    input.tabIndex = -1;
    let settled = false;
    let away = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: PickedImageFile[]) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("focus", onFocus);
      input.remove();
      resolve(files);
    };
    // Only a return from the chooser counts: the tap itself may focus the page's window.
    const onBlur = () => {
      away = true;
    };
    const onFocus = () => {
      if (!away) return;
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish([]), CANCEL_GRACE_MS);
    };
    input.addEventListener("change", () => finish(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => finish([]));
    window.addEventListener("blur", onBlur);
    window.addEventListener("focus", onFocus);
    document.body.appendChild(input);
    input.click();
  });

/** Asks the host to open the app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  await PlatformMessager.instance.nativeRoute(APP_SETTINGS_ADDRESS);
}
