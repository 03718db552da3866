import { IMSenderType } from "./im_sender_type";
import {
  compactJson,
  type JsonMap,
  readBoolOrFail,
  readInt,
  readRecord,
  readRecordListOrFail,
  readString,
} from "./json_readers";
import { VLTFaqNormalExpandedData } from "./vlt_expanded_data";
import { VLTFaqButtonCardModel } from "./vlt_faq_button_card_model";
import { VLTFaqEnterOrderModel } from "./vlt_faq_enter_order_model";
import { VLTFaqQuestionModel } from "./vlt_faq_question_model";
import { VLTIMFileModel } from "./vlt_im_file_model";
import { VLTIMRichModel } from "./vlt_im_rich_model";
import { VLTIMTrackingModel } from "./vlt_im_tracking_model";
import { VLTOrderModel } from "./vlt_order_model";
import { VLTOrderRefundModel } from "./vlt_order_refund_model";
import { VLTPackageModel } from "./vlt_package_model";
import { VLTProductModel } from "./vlt_product_model";

/** A text or HTML message's body. */
export class VLTIMTextModel {
  constructor(
    readonly text?: string,
    readonly expandData?: VLTFaqNormalExpandedData,
  ) {}

  static fromJson(json: JsonMap): VLTIMTextModel {
    return new VLTIMTextModel(
      readString(json.text) ?? readString(json.richTextHTML),
      readRecord(json.expandData, VLTFaqNormalExpandedData.fromJson),
    );
  }

  toJson(): JsonMap {
    return compactJson({ text: this.text, expandData: this.expandData?.toJson() });
  }
}

/** A picture message's media. */
export class VLTIMMsgModelMessageBodyMedia {
  constructor(
    readonly url?: string,
    readonly size?: number,
    readonly width?: number,
    readonly height?: number,
  ) {}

  static fromJson(json: JsonMap): VLTIMMsgModelMessageBodyMedia {
    return new VLTIMMsgModelMessageBodyMedia(
      readString(json.url),
      readInt(json.size),
      readInt(json.width),
      readInt(json.height),
    );
  }

  toJson(): JsonMap {
    return compactJson({ url: this.url, size: this.size, width: this.width, height: this.height });
  }
}

/** A transfer notice: the state the conversation moves to and the one it leaves (wire texts). */
export class VLTIMTransformQueueModel {
  constructor(
    readonly target?: string,
    readonly current?: string,
  ) {}

  static fromJson(json: JsonMap): VLTIMTransformQueueModel {
    return new VLTIMTransformQueueModel(readString(json.target), readString(json.current));
  }

  toJson(): JsonMap {
    return compactJson({ target: this.target, current: this.current });
  }
}

/** The greeting of an agent who joins. */
export class VLTIMHelloModel {
  constructor(
    readonly workerName?: string,
    readonly logo?: string,
  ) {}

  static fromJson(json: JsonMap): VLTIMHelloModel {
    return new VLTIMHelloModel(readString(json.workerName), readString(json.logo));
  }

  toJson(): JsonMap {
    return compactJson({ workerName: this.workerName, logo: this.logo });
  }
}

/** One answer button of a confirm card. */
export class VLTIMConfirmModelConfirmBtn {
  constructor(
    readonly key?: string,
    readonly title?: string,
    readonly styleType?: string,
    public chosen?: boolean,
  ) {}

  static fromJson(json: JsonMap): VLTIMConfirmModelConfirmBtn {
    return new VLTIMConfirmModelConfirmBtn(
      readString(json.key),
      readString(json.title),
      readString(json.styleType),
      readBoolOrFail(json.chosen, "chosen"),
    );
  }

  toJson(): JsonMap {
    return compactJson({ key: this.key, title: this.title, styleType: this.styleType, chosen: this.chosen });
  }
}

/** A card asking the shopper to confirm a product or an order. */
export class VLTIMConfirmModel {
  constructor(
    readonly confirmMessage?: VLTIMMsgModel,
    readonly confirmBtn?: VLTIMConfirmModelConfirmBtn[],
  ) {}

  static fromJson(json: JsonMap): VLTIMConfirmModel {
    return new VLTIMConfirmModel(
      readRecord(json.confirmMessage, VLTIMMsgModel.fromJson),
      readRecordListOrFail(json.confirmBtn, VLTIMConfirmModelConfirmBtn.fromJson, "confirmBtn"),
    );
  }

  toJson(): JsonMap {
    return compactJson({
      confirmMessage: this.confirmMessage?.toJson(),
      confirmBtn: this.confirmBtn?.map((button) => button.toJson()),
    });
  }
}

/**
 * A message body read by every body record at once; the message kind decides
 * which part is used.
 */
export class VLTIMMsgModelMessageBody {
  // The parts whose reading can fail are read at once, so a bad body fails as a whole;
  // the others cannot fail and are read when first asked for.
  readonly order: VLTOrderModel;
  readonly refund: VLTOrderRefundModel;
  readonly faqQuestion: VLTFaqQuestionModel;
  readonly buttonCard: VLTFaqButtonCardModel;
  readonly faqEnterOrder: VLTFaqEnterOrderModel;
  readonly product: VLTProductModel;
  readonly confirm: VLTIMConfirmModel;
  readonly file: VLTIMFileModel;
  /** The body as it came; read-only like every decoded record. */
  readonly raw: JsonMap;
  private textPart?: VLTIMTextModel;
  private mediaPart?: VLTIMMsgModelMessageBodyMedia | null;
  private packagePart?: VLTPackageModel;
  private transferPart?: VLTIMTransformQueueModel;
  private helloPart?: VLTIMHelloModel;
  private richPart?: VLTIMRichModel;
  private trackingPart?: VLTIMTrackingModel;

  constructor(json: JsonMap) {
    this.raw = json;
    this.order = VLTOrderModel.fromJson(json);
    this.refund = VLTOrderRefundModel.fromJson(json);
    this.faqQuestion = VLTFaqQuestionModel.fromJson(json);
    this.buttonCard = VLTFaqButtonCardModel.fromJson(json);
    this.faqEnterOrder = VLTFaqEnterOrderModel.fromJson(json);
    this.product = VLTProductModel.fromJson(json);
    this.confirm = VLTIMConfirmModel.fromJson(json);
    this.file = VLTIMFileModel.fromJson(json);
  }

  static fromJson(json: JsonMap): VLTIMMsgModelMessageBody {
    return new VLTIMMsgModelMessageBody(json);
  }

  get text(): VLTIMTextModel {
    this.textPart ??= VLTIMTextModel.fromJson(this.raw);
    return this.textPart;
  }

  /** Read from "media" when it is an object. */
  get media(): VLTIMMsgModelMessageBodyMedia | undefined {
    if (this.mediaPart === undefined) {
      this.mediaPart = readRecord(this.raw.media, VLTIMMsgModelMessageBodyMedia.fromJson) ?? null;
    }
    return this.mediaPart ?? undefined;
  }

  get package(): VLTPackageModel {
    this.packagePart ??= VLTPackageModel.fromJson(this.raw);
    return this.packagePart;
  }

  get transfer(): VLTIMTransformQueueModel {
    this.transferPart ??= VLTIMTransformQueueModel.fromJson(this.raw);
    return this.transferPart;
  }

  get hello(): VLTIMHelloModel {
    this.helloPart ??= VLTIMHelloModel.fromJson(this.raw);
    return this.helloPart;
  }

  get rich(): VLTIMRichModel {
    this.richPart ??= VLTIMRichModel.fromJson(this.raw);
    return this.richPart;
  }

  get tracking(): VLTIMTrackingModel {
    this.trackingPart ??= VLTIMTrackingModel.fromJson(this.raw);
    return this.trackingPart;
  }

  toJson(): JsonMap {
    return { ...this.raw };
  }
}

/** The content envelope of an IM custom message, read back. */
export class VLTIMMsgModel {
  constructor(
    readonly version?: number,
    readonly messageType?: string,
    readonly messageBody?: VLTIMMsgModelMessageBody,
    /** Not in the JSON: set by the reader of the surrounding record or IM message. */
    public senderType: IMSenderType = IMSenderType.unknowned,
  ) {}

  static fromJson(json: JsonMap): VLTIMMsgModel {
    return new VLTIMMsgModel(
      readInt(json.version),
      readString(json.messageType),
      readRecord(json.messageBody, VLTIMMsgModelMessageBody.fromJson),
    );
  }

  toJson(): JsonMap {
    return compactJson({
      version: this.version,
      messageType: this.messageType,
      messageBody: this.messageBody?.toJson(),
    });
  }
}
