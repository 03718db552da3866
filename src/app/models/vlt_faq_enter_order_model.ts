/*
 * One JSON map is read twice here: whole as the order, and again through its faqQuestions entry as
 * the question list. Writing lays both back into one flat map.
 */
import { type JsonMap, readRecordListOrFail } from "./json_readers";
import { VLTFaqQuestionModelQuestion } from "./vlt_faq_question_model";
import { VLTOrderModel } from "./vlt_order_model";

/** A message body read as an order with its questions. */
export class VLTFaqEnterOrderModel {
  constructor(
    readonly order: VLTOrderModel,
    readonly faqQuestions: VLTFaqQuestionModelQuestion[] = [],
  ) {}

  static fromJson(json: JsonMap): VLTFaqEnterOrderModel {
    return new VLTFaqEnterOrderModel(
      VLTOrderModel.fromJson(json),
      readRecordListOrFail(
        json.faqQuestions,
        (question) => VLTFaqQuestionModelQuestion.fromJson(question),
        "faqQuestions",
      ) ?? [],
    );
  }

  toJson(): JsonMap {
    // The question list comes after the spread, so it replaces any faqQuestions key the order
    // wrote.
    return { ...this.order.toJson(), faqQuestions: this.faqQuestions.map((question) => question.toJson()) };
  }
}
