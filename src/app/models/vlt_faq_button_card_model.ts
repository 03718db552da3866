import {
  compactJson,
  type JsonMap,
  readInt,
  readMap,
  readRecord,
  readRecordListOrFail,
  readString,
} from "./json_readers";
import { VLTExpandedData } from "./vlt_expanded_data";

const THUMB_STATUSES = { none: "none", highlight: "highlight", disable: "disable" } as const;

/** The state of one thumb of an answer card. */
export type VLTFaqThumbStatus = (typeof THUMB_STATUSES)[keyof typeof THUMB_STATUSES];
export const VLTFaqThumbStatus = THUMB_STATUSES;

/** One button of an answer card. */
export class VLTFaqCardModelBtnList {
  /** Tells apart buttons with equal texts for visibility tracking. */
  readonly uuid: string = crypto.randomUUID();
  /** The button's view event was sent. */
  shown = false;

  constructor(
    readonly text?: string,
    readonly type?: string,
    readonly key?: string,
    readonly expandData?: JsonMap,
    readonly url?: string,
  ) {}

  static fromJson(json: JsonMap): VLTFaqCardModelBtnList {
    const expandData = readMap(json.expandData);
    return new VLTFaqCardModelBtnList(
      readString(json.text),
      readString(json.type),
      readString(json.key),
      expandData,
      readString(expandData?.url),
    );
  }

  toJson(): JsonMap {
    return compactJson({ text: this.text, type: this.type, key: this.key, expandData: this.expandData });
  }
}

/** The evaluation data of an answer card, with the thumb states its stored evaluation gives. */
export class VLTFaqButtonCardModelExpand extends VLTExpandedData {
  thumbUpStatus: VLTFaqThumbStatus;
  thumbDownStatus: VLTFaqThumbStatus;

  constructor(
    type?: string,
    readonly questionId?: number,
    readonly answerId?: number,
    readonly evaluate?: string,
  ) {
    super(type);
    if (evaluate === "USEFUL") {
      this.thumbUpStatus = VLTFaqThumbStatus.highlight;
      this.thumbDownStatus = VLTFaqThumbStatus.disable;
    } else if (evaluate === "USELESS") {
      this.thumbUpStatus = VLTFaqThumbStatus.disable;
      this.thumbDownStatus = VLTFaqThumbStatus.highlight;
    } else {
      this.thumbUpStatus = VLTFaqThumbStatus.none;
      this.thumbDownStatus = VLTFaqThumbStatus.none;
    }
  }

  static override fromJson(json: JsonMap): VLTFaqButtonCardModelExpand {
    return new VLTFaqButtonCardModelExpand(
      readString(json.type),
      readInt(json.questionId),
      readInt(json.answerId),
      readString(json.evaluate),
    );
  }

  override toJson(): JsonMap {
    return compactJson({
      type: this.type,
      questionId: this.questionId,
      answerId: this.answerId,
      evaluate: this.evaluate,
    });
  }
}

/** A robot answer card: the answer, its buttons and its evaluation data. */
export class VLTFaqButtonCardModel {
  constructor(
    readonly richTextHTML?: string,
    readonly richText?: JsonMap,
    readonly btnList: VLTFaqCardModelBtnList[] = [],
    readonly expandData?: VLTFaqButtonCardModelExpand,
  ) {}

  static fromJson(json: JsonMap): VLTFaqButtonCardModel {
    const buttons = readRecordListOrFail(json.btnList, VLTFaqCardModelBtnList.fromJson, "btnList") ?? [];
    return new VLTFaqButtonCardModel(
      readString(json.richTextHTML),
      readMap(json.richText),
      // A button without an action cannot do anything, so it is not shown.
      buttons.filter((button) => Boolean(button.type)),
      readRecord(json.expandData, VLTFaqButtonCardModelExpand.fromJson),
    );
  }

  toJson(): JsonMap {
    return compactJson({
      richTextHTML: this.richTextHTML,
      richText: this.richText,
      btnList: this.btnList.map((button) => button.toJson()),
      expandData: this.expandData?.toJson(),
    });
  }
}
