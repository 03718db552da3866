/*
 * Robot menu JSON becomes categories and questions here, and a picked one becomes a FAQ data map.
 * The menu reads its type, order and product first, because together they settle one enter type
 * that is handed to each question in its list. A question later branches on that enter type to add
 * the order or product id to its FAQ data. The enter type is not part of a question's own JSON, so
 * a question written and read back alone falls back to EnterChatNone.
 */
import { EnterChatNone, EnterChatOrder, EnterChatProduct, type EnterChatType } from "./enter_chat_type";
import {
  compactJson,
  type JsonMap,
  readInt,
  readRecord,
  readRecordListOrFail,
  readString,
} from "./json_readers";
import type { RecordFields } from "./record_fields";
import { VLTFaqChatPushCardType } from "./vlt_faq_chat_push_card_type";
import { VLTOrderModel } from "./vlt_order_model";
import { VLTProductModel } from "./vlt_product_model";

/** One category of the robot's category menu. */
export class VLTFaqQuestionModelCategory {
  constructor(
    readonly id?: number,
    readonly describe?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: JsonMap): VLTFaqQuestionModelCategory {
    return new VLTFaqQuestionModelCategory(
      readInt(json.id),
      readString(json.describe),
      readString(json.icon),
    );
  }

  toJson(): JsonMap {
    return compactJson({ id: this.id, describe: this.describe, icon: this.icon });
  }

  /** The FAQ data of this pick; nothing without an id. */
  toFaqData(): JsonMap | undefined {
    // Only a missing id stops the pick; an id of 0 still yields data.
    if (this.id === undefined) return undefined;
    return { id: this.id, type: "CATEGORY" };
  }

  get pushCardType(): VLTFaqChatPushCardType {
    // A category holds no push card text, so picking one never asks for a card.
    return VLTFaqChatPushCardType.normal;
  }
}

/** One question of a robot menu, with how the menu was entered. */
export class VLTFaqQuestionModelQuestion {
  constructor(
    readonly id?: number,
    readonly describe?: string,
    readonly chatPushCard?: string,
    readonly enterType: EnterChatType = new EnterChatNone(),
  ) {}

  /**
   * Callers that leave out the enter type, as VLTFaqEnterOrderModel does, get questions whose FAQ
   * data has type "QUESTION" and no order id.
   */
  static fromJson(
    json: JsonMap,
    enterType: EnterChatType = new EnterChatNone(),
  ): VLTFaqQuestionModelQuestion {
    return new VLTFaqQuestionModelQuestion(
      readInt(json.id),
      readString(json.describe),
      readString(json.chatPushCard),
      enterType,
    );
  }

  toJson(): JsonMap {
    return compactJson({ id: this.id, describe: this.describe, chatPushCard: this.chatPushCard });
  }

  /** The FAQ data of this pick, telling the robot the order or product it is about; nothing without an id. */
  toFaqData(): JsonMap | undefined {
    if (this.id === undefined) return undefined;
    const data: JsonMap = { id: this.id };
    // The card text is passed on as it was read, even when pushCardType does not recognise it and
    // falls back to normal.
    if (this.chatPushCard !== undefined) data.chatPushCard = this.chatPushCard;
    const entry = this.enterType;
    // A question with id 7 entered from an order gives id 7, that order's orderId and type
    // "ORDER_COMMON_QUESTION"; with EnterChatNone the same question gives just id 7 and
    // "QUESTION", plus the card text if there is one.
    if (entry instanceof EnterChatOrder) {
      data.orderId = entry.orderId;
      data.type = "ORDER_COMMON_QUESTION";
    } else if (entry instanceof EnterChatProduct) {
      data.productId = entry.productId;
      data.type = "PRODUCE_COMMON_QUESTION";
    } else {
      data.type = "QUESTION";
    }
    return data;
  }

  get pushCardType(): VLTFaqChatPushCardType {
    return VLTFaqChatPushCardType.from(this.chatPushCard);
  }
}

/** A robot menu: categories, common questions, or the questions about an order or a product. */
export class VLTFaqQuestionModel {
  readonly type?: string;
  readonly title?: string;
  readonly faqQuestions: VLTFaqQuestionModelQuestion[];
  readonly faqCategories: VLTFaqQuestionModelCategory[];
  readonly orderInfo?: VLTOrderModel;
  readonly productInfo?: VLTProductModel;

  constructor(fields: Partial<RecordFields<VLTFaqQuestionModel>> = {}) {
    this.type = fields.type;
    this.title = fields.title;
    this.faqQuestions = fields.faqQuestions ?? [];
    this.faqCategories = fields.faqCategories ?? [];
    this.orderInfo = fields.orderInfo;
    this.productInfo = fields.productInfo;
  }

  static fromJson(json: JsonMap): VLTFaqQuestionModel {
    const type = readString(json.type);
    const orderInfo = readRecord(json.orderInfo, VLTOrderModel.fromJson);
    const productInfo = readRecord(json.productInfo, VLTProductModel.fromJson);
    // This must be settled before the questions are read, since each question takes its enter type
    // at construction and cannot change it later.
    const enterType = VLTFaqQuestionModel.enterTypeOf(type, orderInfo, productInfo);
    return new VLTFaqQuestionModel({
      type,
      title: readString(json.title),
      faqQuestions:
        readRecordListOrFail(
          json.faqQuestions,
          (question) => VLTFaqQuestionModelQuestion.fromJson(question, enterType),
          "faqQuestions",
        ) ?? [],
      faqCategories:
        readRecordListOrFail(json.faqCategories, VLTFaqQuestionModelCategory.fromJson, "faqCategories") ?? [],
      orderInfo,
      productInfo,
    });
  }

  private static enterTypeOf(
    type: string | undefined,
    order: VLTOrderModel | undefined,
    product: VLTProductModel | undefined,
  ): EnterChatType {
    // Both the type and the id are required. A menu typed "ORDER_COMMON_QUESTION" whose order has
    // no orderId ends as EnterChatNone, so its questions go out as plain "QUESTION".
    if (type === "ORDER_COMMON_QUESTION" && order?.orderId !== undefined)
      return new EnterChatOrder(order.orderId);
    if (type === "PRODUCE_COMMON_QUESTION" && product?.productId !== undefined) {
      return new EnterChatProduct(product.productId);
    }
    return new EnterChatNone();
  }

  toJson(): JsonMap {
    return compactJson({
      type: this.type,
      title: this.title,
      faqQuestions: this.faqQuestions.map((question) => question.toJson()),
      faqCategories: this.faqCategories.map((category) => category.toJson()),
      orderInfo: this.orderInfo?.toJson(),
      productInfo: this.productInfo?.toJson(),
    });
  }
}
