import type { PickedImageFile } from "../extensions/fetch_image_info";
import { PlatformException } from "./method_channel";
import { PlatformMessager } from "./platform_messger";

/** Opens the gallery for several pictures; yields the chosen files (possibly none). */
export type ImagePicker = () => Promise<PickedImageFile[]>;

/** Failure code of a picker that was refused access to the photos. */
export const PHOTO_ACCESS_DENIED = "photo_access_denied";

/** The host's system message that reports a refused photo access for the open chooser. */
export const PHOTO_ACCESS_DENIED_MESSAGE = "photoAccessDenied";

/** The host opens the app's page in the system settings for this address. */
export const APP_SETTINGS_ADDRESS = "velto://app/settings";

// How long after the window regains focus a chooser without a choice counts as cancelled
// (for WebViews that do not fire the input's "cancel" event).
const CANCEL_GRACE_MS = 1000;
// The host's refusal and the chooser's empty answer travel separately; a cancel waits this
// long for a refusal before it counts as cancelled.
export const DENIAL_GRACE_MS = 500;

/**
 * The WebView's file chooser: a transient `<input type="file" multiple accept="image/*">`
 * with no count limit (each page applies its own). The host's file-chooser callback
 * answers it, and a refused photo access arrives as the host's "photoAccessDenied"
 * system message, which fails the pick with the code "photo_access_denied" (see the
 * host bridge). Must be called within the tap, before any wait, or the WebView
 * refuses to open it.
 */
export const pickImagesWithFileChooser: ImagePicker = () =>
  new Promise<PickedImageFile[]>((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.multiple = true;
    input.accept = "image/*";
    Object.assign(input.style, {
      position: "fixed",
      left: "-1000px",
      top: "0",
      width: "1px",
      height: "1px",
      opacity: "0",
    });
    input.setAttribute("aria-hidden", "true");
    input.tabIndex = -1;
    let settled = false;
    let away = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const cleanUp = () => {
      settled = true;
      clearTimeout(graceTimer);
      stopListening();
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("focus", onFocus);
      input.remove();
    };
    const finish = (files: PickedImageFile[]) => {
      if (settled) return;
      cleanUp();
      resolve(files);
    };
    const cancelSoon = (ms: number) => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish([]), ms);
    };
    const stopListening = PlatformMessager.instance.channel.listenSystem((message) => {
      if (settled || message.method !== PHOTO_ACCESS_DENIED_MESSAGE) return;
      cleanUp();
      reject(new PlatformException(PHOTO_ACCESS_DENIED, "photo access denied"));
    });
    // Only a return from the chooser counts: the tap itself may focus the page's window.
    const onBlur = () => {
      away = true;
    };
    const onFocus = () => {
      if (away) cancelSoon(CANCEL_GRACE_MS);
    };
    input.addEventListener("change", () => {
      const files = Array.from(input.files ?? []);
      if (files.length > 0) finish(files);
      else cancelSoon(DENIAL_GRACE_MS);
    });
    input.addEventListener("cancel", () => cancelSoon(DENIAL_GRACE_MS));
    window.addEventListener("blur", onBlur);
    window.addEventListener("focus", onFocus);
    document.body.appendChild(input);
    input.click();
  });

/** Asks the host to open the app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  await PlatformMessager.instance.nativeRoute(APP_SETTINGS_ADDRESS);
}
