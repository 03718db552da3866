import { IMSenderType } from "../../../models/im_sender_type";
import { CustomImMessage, type CustomImMessageOptions } from "./custom_im_message";

/** The size a picture is drawn at before its real size is known. */
export const DEFAULT_IMAGE_SIDE = 150;

/** A picture, sent by the shopper or received. */
export class CustomImageMessage extends CustomImMessage {
  readonly kind = "image";
  /** The local file path, later the uploaded address. */
  path: string;
  /** Bytes. */
  size: number;
  width: number;
  height: number;
  /** The local path, kept when `path` is replaced by the uploaded address. */
  localPath?: string;
  /** The scaled address used by the image browser. */
  scaledPath?: string;

  constructor(
    init: CustomImMessageOptions & {
      path: string;
      size?: number;
      width?: number;
      height?: number;
      localPath?: string;
      scaledPath?: string;
      senderType?: IMSenderType;
    },
  ) {
    super(init.senderType ?? IMSenderType.customer, init);
    this.path = init.path;
    this.size = init.size ?? 0;
    this.width = init.width ?? DEFAULT_IMAGE_SIDE;
    this.height = init.height ?? DEFAULT_IMAGE_SIDE;
    this.localPath = init.localPath;
    this.scaledPath = init.scaledPath;
  }
}
