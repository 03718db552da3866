import type { PickedImageFile } from "../../../../extensions/fetch_image_info";
import type { ImageInformation } from "../../../../models/image_information";
import type { VLTIMOssImageModel } from "../../../../models/vlt_im_oss_image_model";
import { type ImagePicker, pickImagesWithFileChooser } from "../../../../native_platform/image_picker";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { debugLog } from "../../../../utils/debug_log";
import { PhotoAccessQuestion } from "../../../../utils/photo_access_prompt";
import { Toast } from "../../../../utils/toast";
import type { CustomImageMessage } from "../../models/custom_image_message";
import type { TxImFlowContext } from "./tx_im_flow_context";
import type { TxImImageFlow } from "./tx_im_image_flow";

/** The most pictures one pick may send. */
export const MAX_PICKED_IMAGES = 9;
/** Shown as it stands (not localized) when more were picked. */
export const TOO_MANY_IMAGES_TEXT = "picker image count cannot greater than 9";

export interface ImageFlowOptions {
  pickImages?: ImagePicker;
  upload?: (images: readonly ImageInformation[]) => Promise<VLTIMOssImageModel[]>;
  /** An address the page can show a picked file at. */
  localAddress?: (file: PickedImageFile) => string;
  openBroswer?: (record: CustomImageMessage) => Promise<void>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const localObjectAddress = (file: PickedImageFile) =>
  typeof URL.createObjectURL === "function" ? URL.createObjectURL(file) : "";

/**
 * The chat's pictures: the picture button picks up to 9 and sends them (the
 * sending code loads after the pick, so it stays out of the chat's first
 * paint), a refused photo access offers the settings, and a tap on a picture
 * opens the browser.
 */
export function imageFlow(context: TxImFlowContext, options: ImageFlowOptions = {}): TxImImageFlow {
  const pickImages = options.pickImages ?? pickImagesWithFileChooser;
  const upload = options.upload ?? ((images) => PlatformMessager.instance.uploadImageToOSS(images));
  const localAddress = options.localAddress ?? localObjectAddress;
  const openBroswer =
    options.openBroswer ??
    (async (record: CustomImageMessage) => {
      const { openImageBroswer } = await import("../../views/image_broswer/open_image_broswer");
      await openImageBroswer(record, context.navigation);
    });
  const photoAccess = new PhotoAccessQuestion();

  return {
    photoAccess,

    async imgHandlePickerImageAction() {
      let picked: PickedImageFile[];
      try {
        // The chooser opens only within the tap, so nothing is awaited before it.
        picked = await pickImages();
      } catch (error) {
        debugLog("image pick:", error);
        await photoAccess.handlePickFailure(error, !context.lifetime.isClosed);
        return;
      }
      if (picked.length > MAX_PICKED_IMAGES) {
        Toast.showToast(TOO_MANY_IMAGES_TEXT);
        return;
      }
      if (picked.length === 0 || context.lifetime.isClosed) return;
      let send: typeof import("./image_send");
      try {
        send = await import("./image_send");
      } catch (error) {
        Toast.showToast(errorText(error));
        return;
      }
      await send._handleSendImagesMessageAction(context, { upload, localAddress }, picked);
    },

    imgOpenImageBrowser: (record) => openBroswer(record),
  };
}
