/*
 * A suggested question is read from JSON, written back, or turned into FAQ data when picked. Its
 * data type is always "QUESTION", because unlike a menu question it holds no enter type.
 */
import { compactJson, type JsonMap, readInt, readString } from "./json_readers";
import { VLTFaqChatPushCardType } from "./vlt_faq_chat_push_card_type";

/** A robot question suggested for the typed text. */
export class VLTFaqRecommendQuestionModel {
  constructor(
    readonly id?: number,
    readonly describe?: string,
    readonly chatPushCard?: string,
  ) {}

  static fromJson(json: JsonMap): VLTFaqRecommendQuestionModel {
    return new VLTFaqRecommendQuestionModel(
      readInt(json.id),
      readString(json.describe),
      readString(json.chatPushCard),
    );
  }

  toJson(): JsonMap {
    return compactJson({ id: this.id, describe: this.describe, chatPushCard: this.chatPushCard });
  }

  /** The FAQ data of this pick; nothing without an id. */
  toFaqData(): JsonMap | undefined {
    if (this.id === undefined) return undefined;
    // The raw card text goes out here, while pushCardType maps it to a known member, with unknown
    // text becoming normal.
    return compactJson({ id: this.id, type: "QUESTION", chatPushCard: this.chatPushCard });
  }

  get pushCardType(): VLTFaqChatPushCardType {
    return VLTFaqChatPushCardType.from(this.chatPushCard);
  }
}
