/*
 * The chat settings are read here along with their nested notice, questionnaires and FAQ chips.
 * Most of the result is fixed once built; uid and chatType stay writable because they change while
 * the chat runs. The constructor derives chatType from status, and from then on the two are
 * independent. Writing the settings out uses status, so a later change of chatType does not show
 * in the JSON.
 */
import { IMChatType } from "./im_chat_type";
import {
  compactJson,
  type JsonMap,
  readBoolOrFail,
  readInt,
  readRecord,
  readRecordListOrFail,
  readString,
} from "./json_readers";
import type { RecordFields } from "./record_fields";
import { VLTFaqToolItemsModel } from "./vlt_faq_tool_items_model";

/** The notice bar's content. */
export class IMNotice {
  constructor(readonly alertTitle?: string) {}

  static fromJson(json: JsonMap): IMNotice {
    return new IMNotice(readString(json.alertTitle));
  }

  toJson(): JsonMap {
    return compactJson({ alertTitle: this.alertTitle });
  }
}

/** One reason of a questionnaire: its code and its label. */
export class VLTIMInfoModelQuestionnaireOptions {
  constructor(
    readonly type?: string,
    readonly content?: string,
  ) {}

  static fromJson(json: JsonMap): VLTIMInfoModelQuestionnaireOptions {
    return new VLTIMInfoModelQuestionnaireOptions(readString(json.type), readString(json.content));
  }

  toJson(): JsonMap {
    return compactJson({ type: this.type, content: this.content });
  }
}

/** The reasons offered by a rating or a thumbs-down. */
export class VLTIMInfoModelQuestionnaire {
  constructor(readonly options?: VLTIMInfoModelQuestionnaireOptions[]) {}

  static fromJson(json: JsonMap): VLTIMInfoModelQuestionnaire {
    // No empty list is filled in here, unlike the FAQ chips, so options can be undefined and
    // readers must allow for that.
    return new VLTIMInfoModelQuestionnaire(
      readRecordListOrFail(json.options, VLTIMInfoModelQuestionnaireOptions.fromJson, "options"),
    );
  }

  toJson(): JsonMap {
    return compactJson({ options: this.options?.map((option) => option.toJson()) });
  }
}

/** The chat settings the backend gives when the chat is entered. */
export class VLTIMInfoModel {
  /** Replaced by the host's uid when the chat is entered. */
  uid?: number;
  readonly groupId?: string;
  readonly userSig?: string;
  readonly conversationId?: number;
  /**
   * The state text as first received; it stays put when chatType moves on, so use chatType for the
   * current state.
   */
  readonly status?: string;
  readonly questionnaire?: VLTIMInfoModelQuestionnaire;
  readonly faqRobotSatisfaction?: VLTIMInfoModelQuestionnaire;
  /**
   * Undefined stays distinct from false for both button flags, because no default is applied at
   * construction.
   */
  readonly sendOrderButton?: boolean;
  readonly endChatButton?: boolean;
  readonly faq?: VLTFaqToolItemsModel;
  readonly title?: string;
  readonly subtitle?: string;
  readonly sizingHelpUrl?: string;
  readonly bodySizeUrl?: string;
  readonly notice?: IMNotice;
  readonly faqUrlRegx?: string;
  /** The conversation state; starts from "status" and follows the conversation as it moves. */
  chatType: IMChatType;

  /**
   * The conversation state cannot be passed in; code that needs another one assigns chatType after
   * construction.
   */
  constructor(fields: Partial<Omit<RecordFields<VLTIMInfoModel>, "chatType">> = {}) {
    this.uid = fields.uid;
    this.groupId = fields.groupId;
    this.userSig = fields.userSig;
    this.conversationId = fields.conversationId;
    this.status = fields.status;
    this.questionnaire = fields.questionnaire;
    this.faqRobotSatisfaction = fields.faqRobotSatisfaction;
    this.sendOrderButton = fields.sendOrderButton;
    this.endChatButton = fields.endChatButton;
    this.faq = fields.faq;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.sizingHelpUrl = fields.sizingHelpUrl;
    this.bodySizeUrl = fields.bodySizeUrl;
    this.notice = fields.notice;
    this.faqUrlRegx = fields.faqUrlRegx;
    // It relies on status being set above; moved before that line, it would see undefined whatever
    // the backend sent.
    this.chatType = IMChatType.from(this.status);
  }

  static fromJson(json: JsonMap): VLTIMInfoModel {
    // Nothing is caught here, so an error thrown by one field's reader, such as that of a button
    // flag, means no settings object at all rather than a partial one.
    return new VLTIMInfoModel({
      uid: readInt(json.uid),
      groupId: readString(json.groupId),
      userSig: readString(json.userSig),
      conversationId: readInt(json.conversationId),
      status: readString(json.status),
      questionnaire: readRecord(json.questionnaire, VLTIMInfoModelQuestionnaire.fromJson),
      faqRobotSatisfaction: readRecord(json.faqRobotSatisfaction, VLTIMInfoModelQuestionnaire.fromJson),
      sendOrderButton: readBoolOrFail(json.sendOrderButton, "sendOrderButton"),
      endChatButton: readBoolOrFail(json.endChatButton, "endChatButton"),
      faq: readRecord(json.faq, VLTFaqToolItemsModel.fromJson),
      title: readString(json.title),
      subtitle: readString(json.subtitle),
      sizingHelpUrl: readString(json.sizingHelpUrl),
      bodySizeUrl: readString(json.bodySizeUrl),
      notice: readRecord(json.notice, IMNotice.fromJson),
      faqUrlRegx: readString(json.faqUrlRegx),
    });
  }

  toJson(): JsonMap {
    // The uid written is the current one, including a replacement made on entry, but the state is
    // the original status. Settings written after the conversation has moved and then read back
    // therefore start again from that first state.
    return compactJson({
      uid: this.uid,
      groupId: this.groupId,
      userSig: this.userSig,
      conversationId: this.conversationId,
      status: this.status,
      questionnaire: this.questionnaire?.toJson(),
      faqRobotSatisfaction: this.faqRobotSatisfaction?.toJson(),
      sendOrderButton: this.sendOrderButton,
      endChatButton: this.endChatButton,
      faq: this.faq?.toJson(),
      title: this.title,
      subtitle: this.subtitle,
      sizingHelpUrl: this.sizingHelpUrl,
      bodySizeUrl: this.bodySizeUrl,
      notice: this.notice?.toJson(),
      faqUrlRegx: this.faqUrlRegx,
    });
  }
}
