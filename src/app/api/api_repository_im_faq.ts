import { isJsonMap } from "../models/json_readers";
import { VLTFaqRecommendQuestionModel } from "../models/vlt_faq_recommend_question_model";
import { ApiRepository } from "./api_repository";

/** The robot's part of the chat requests (`IMApiRespository`): evaluations and suggestions. */
declare module "./api_repository" {
  interface ApiRepository {
    imFaqThumb(evaluation: FaqThumbParameters): Promise<void>;
    imTextRecommends(question: string): Promise<VLTFaqRecommendQuestionModel[]>;
  }
}

/** The evaluation of one answer card. */
export interface FaqThumbParameters {
  conversationId: number;
  /** The answer card's IM message id. */
  messageId: string;
  questionId: string;
  answerId: string;
  evaluate: "USEFUL" | "USELESS";
  /** The chosen reasons' types; sent only with "USELESS" and at least one reason. */
  options?: readonly string[];
}

/** The request's parameters: "options" only where the backend expects reasons. */
export function faqThumbParameters(evaluation: FaqThumbParameters): Record<string, unknown> {
  const { options, ...rest } = evaluation;
  const withReasons = evaluation.evaluate === "USELESS" && options !== undefined && options.length > 0;
  return withReasons ? { ...rest, options: [...options] } : rest;
}

ApiRepository.prototype.imFaqThumb = async function (evaluation) {
  await this.request("any", "POST", "customer-v2/plus/evaluate/faq/save", faqThumbParameters(evaluation));
};

ApiRepository.prototype.imTextRecommends = async function (question) {
  const answer = await this.request("list", "POST", "customer-v2/plus/im/getQuestions", { question });
  // Elements that are no object are dropped, not fatal: the others are still good suggestions.
  return answer.filter(isJsonMap).map((entry) => VLTFaqRecommendQuestionModel.fromJson(entry));
};
