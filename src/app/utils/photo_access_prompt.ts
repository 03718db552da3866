import { signal } from "@preact/signals";
import { openAppSettings, PHOTO_ACCESS_DENIED } from "../native_platform/image_picker";
import { PlatformException } from "../native_platform/method_channel";
import { debugLog } from "./debug_log";

/** A pending photo-access question; the dialog answers it. */
export interface PhotoAccessPrompt {
  answer(openSettings: boolean): void;
}

/** The photo-access dialog's state on a page that picks pictures. */
export class PhotoAccessQuestion {
  /** Set while the dialog is open. */
  readonly prompt = signal<PhotoAccessPrompt | null>(null);

  /** Opens the dialog; true when the shopper chose to open the settings. */
  ask(): Promise<boolean> {
    return new Promise((resolve) => {
      this.prompt.value = {
        answer: (openSettings) => {
          this.prompt.value = null;
          resolve(openSettings);
        },
      };
    });
  }

  /**
   * After a failed pick: a refused photo access on a page still on screen asks,
   * and "Open Settings" opens the app's page in the system settings. Other
   * failures are left alone. True when the failure was a refused access.
   */
  async handlePickFailure(failure: unknown, pageIsOnScreen: boolean): Promise<boolean> {
    if (!(failure instanceof PlatformException) || failure.code !== PHOTO_ACCESS_DENIED) return false;
    if (pageIsOnScreen && (await this.ask())) {
      await openAppSettings().catch((error) => debugLog("open app settings:", error));
    }
    return true;
  }
}
