/*
 * Records for a file and for a parcel tracking card, each holding a ready-made model by reference
 * and handing the shared display options to the base constructor. Both accept a sender type but
 * fall back differently: the file counts as sent by the customer side, the tracking card by the
 * business.
 */
import { IMSenderType } from "../../../models/im_sender_type";
import type { VLTIMFileModel } from "../../../models/vlt_im_file_model";
import type { VLTIMTrackingModel } from "../../../models/vlt_im_tracking_model";
import { CustomImMessage, type CustomImMessageOptions } from "./custom_im_message";

/** A file an agent sent. */
export class CustomFileMessage extends CustomImMessage {
  readonly kind = "file";
  readonly file: VLTIMFileModel;

  constructor(init: CustomImMessageOptions & { file: VLTIMFileModel; senderType?: IMSenderType }) {
    super(init.senderType ?? IMSenderType.customer, { ...init, isSelf: init.isSelf ?? false });
    this.file = init.file;
  }
}

/** A parcel tracking card. */
export class CustomLiveTrackingMessage extends CustomImMessage {
  readonly kind = "liveTracking";
  readonly tracking: VLTIMTrackingModel;

  constructor(init: CustomImMessageOptions & { tracking: VLTIMTrackingModel; senderType?: IMSenderType }) {
    super(init.senderType ?? IMSenderType.business, init);
    this.tracking = init.tracking;
  }
}
