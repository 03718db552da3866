import type { IMToolAction } from "./im_tool_action";
import { compactJson, type JsonMap, readInt, readRecordListOrFail, readString } from "./json_readers";
import { VLTFaqChatPushCardType } from "./vlt_faq_chat_push_card_type";

/** One chip of the FAQ tool bar: a question, or a tool action the chat adds itself. */
export class VLTFaqToolItemsModelQuestionLabels {
  constructor(
    readonly id?: number,
    readonly questionId?: number,
    readonly labelName?: string,
    readonly chatPushCard?: string,
    readonly action?: IMToolAction,
  ) {}

  static fromJson(json: JsonMap): VLTFaqToolItemsModelQuestionLabels {
    return new VLTFaqToolItemsModelQuestionLabels(
      readInt(json.id),
      readInt(json.questionId),
      readString(json.labelName),
      readString(json.chatPushCard),
    );
  }

  /** A chip that runs a tool action instead of asking a question. */
  static forAction(action: IMToolAction): VLTFaqToolItemsModelQuestionLabels {
    return new VLTFaqToolItemsModelQuestionLabels(undefined, undefined, undefined, undefined, action);
  }

  toJson(): JsonMap {
    return compactJson({
      id: this.id,
      questionId: this.questionId,
      labelName: this.labelName,
      chatPushCard: this.chatPushCard,
    });
  }

  /** The FAQ data of this chip: its question; nothing when the chip has no id of its own. */
  toFaqData(): JsonMap | undefined {
    if (this.id === undefined) return undefined;
    return compactJson({ id: this.questionId, type: "QUESTION", chatPushCard: this.chatPushCard });
  }

  get pushCardType(): VLTFaqChatPushCardType {
    return VLTFaqChatPushCardType.from(this.chatPushCard);
  }
}

/** The chat settings' FAQ tool-bar chips. */
export class VLTFaqToolItemsModel {
  constructor(readonly questionLabels: VLTFaqToolItemsModelQuestionLabels[] = []) {}

  static fromJson(json: JsonMap): VLTFaqToolItemsModel {
    return new VLTFaqToolItemsModel(
      readRecordListOrFail(
        json.questionLabels,
        VLTFaqToolItemsModelQuestionLabels.fromJson,
        "questionLabels",
      ) ?? [],
    );
  }

  toJson(): JsonMap {
    return { questionLabels: this.questionLabels.map((label) => label.toJson()) };
  }
}
