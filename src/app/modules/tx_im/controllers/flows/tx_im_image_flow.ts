import type { CustomImageMessage } from "../../models/custom_image_message";

/** Pictures: picking, uploading and sending them, and the picture browser. */
export interface TxImImageFlow {
  /** The input row's picture button. */
  imgHandlePickerImageAction(): Promise<void>;
  /** A tap on a picture whose scaled address (`scaledPath`) is set. */
  imgOpenImageBrowser(message: CustomImageMessage): Promise<void>;
}
