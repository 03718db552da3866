import { fetchImageInfo, type PickedImageFile } from "../../extensions/fetch_image_info";
import { PlatformMessager } from "../../native_platform/platform_messger";
import { debugLog } from "../../utils/debug_log";
import type { FeedbackController } from "./feedback_controller";
import { ImageViewModel } from "./image_view_model";

const MAX_IMAGES = 6;
/** How long a failed picture stays covered before it leaves the grid. */
export const FAILED_IMAGE_REMOVAL_MS = 3000;

/** Starts one picture's upload; the entry learns the outcome when it comes. */
function uploadEntry(controller: FeedbackController, entry: ImageViewModel): void {
  PlatformMessager.instance
    .uploadImageToOSS([entry.information])
    .then((uploaded) => {
      if (uploaded.length === 0) throw new Error("the upload answered no picture");
      entry.uploaded.value = uploaded[0];
      controller.updateCanSubmit();
    })
    .catch((error) => {
      debugLog("feedback image upload:", error);
      entry.failed.value = true;
      controller.later(FAILED_IMAGE_REMOVAL_MS, () => {
        controller.removeImageItem(entry.id);
        controller.updateCanSubmit();
      });
    });
}

/** The editor's picture operations. */
export const ImageOperation = {
  /** Picks pictures (as many as there is room for) and starts their uploads. */
  async imgHandlePickerImageAction(controller: FeedbackController, _context?: unknown): Promise<void> {
    controller.isPickingImages = true;
    controller.updateCanSubmit();
    let failure: unknown = null;
    try {
      // The chooser opens only within the tap, so nothing is awaited before it.
      const picked = await controller.pickImages();
      const room = Math.max(0, MAX_IMAGES - controller.images.peek().length);
      await ImageOperation._uploadImages(controller, picked.slice(0, Math.min(room, picked.length)));
    } catch (error) {
      failure = error;
    }
    controller.isPickingImages = false;
    controller.updateCanSubmit();
    if (failure === null) return;
    debugLog("feedback image pick:", failure);
    await controller.photoAccess.handlePickFailure(failure, !controller.isClosed);
  },

  /** Reads the pictures, appends them to the grid and starts one upload each, in parallel. */
  async _uploadImages(controller: FeedbackController, files: readonly PickedImageFile[]): Promise<void> {
    const informations = await Promise.all(files.map((file) => fetchImageInfo(file)));
    const entries = informations.map((information) => new ImageViewModel(information));
    const kept = [...controller.images.peek(), ...entries].slice(0, MAX_IMAGES);
    controller.images.value = kept;
    for (const entry of entries) if (kept.includes(entry)) uploadEntry(controller, entry);
    controller.updateCanSubmit();
  },
};
