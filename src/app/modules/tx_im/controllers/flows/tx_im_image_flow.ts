import type { PhotoAccessQuestion } from "../../../../utils/photo_access_prompt";
import type { CustomImageMessage } from "../../models/custom_image_message";

/** Pictures: picking, uploading and sending them, and the picture browser. */
export interface TxImImageFlow {
  /** The input row's picture button. */
  imgHandlePickerImageAction(): Promise<void>;
  /** A tap on a picture whose scaled address (`scaledPath`) is set. */
  imgOpenImageBrowser(message: CustomImageMessage): Promise<void>;
  /** The photo-access dialog the chat page shows after a refused pick. */
  readonly photoAccess: PhotoAccessQuestion;
}
