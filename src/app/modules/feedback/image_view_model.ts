import { signal } from "@preact/signals";
import type { ImageInformation } from "../../models/image_information";
import type { VLTIMOssImageModel } from "../../models/vlt_im_oss_image_model";

/** One attached picture: what was picked, what the host uploaded, whether the upload failed. */
export class ImageViewModel {
  readonly uploaded = signal<VLTIMOssImageModel | undefined>(undefined);
  readonly failed = signal(false);

  constructor(readonly information: ImageInformation) {}

  get id(): string {
    return this.information.id;
  }

  /** Uploaded and not failed. */
  get isReady(): boolean {
    return this.uploaded.peek() !== undefined && !this.failed.peek();
  }

  /** The uploaded address, when there is a non-empty one. */
  get url(): string | undefined {
    const url = this.uploaded.peek()?.url;
    return url ? url : undefined;
  }
}
