import { isJsonMap } from "../models/json_readers";
import { VLTFaqRecommendQuestionModel } from "../models/vlt_faq_recommend_question_model";
import { requestGroup } from "./api_repository";

/** The robot's part of the chat requests (`IMApiRespository`): evaluations and suggestions. */
export interface IMFaqApiRespository {
  imFaqThumb(evaluation: FaqThumbParameters): Promise<void>;
  imTextRecommends(question: string): Promise<VLTFaqRecommendQuestionModel[]>;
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

/** The group's operations; reachable only through `imFaqApi()`, so no page can use them without loading the group. */
export const imFaqApi = requestGroup<IMFaqApiRespository>({
  imFaqThumb: async function (evaluation) {
    await this.request("any", "POST", "customer-v2/plus/evaluate/faq/save", faqThumbParameters(evaluation));
  },

  imTextRecommends: async function (question) {
    const answer = await this.request("list", "POST", "customer-v2/plus/im/getQuestions", { question });
    // Elements that are no object are dropped, not fatal: the others are still good suggestions.
    return answer.filter(isJsonMap).map((entry) => VLTFaqRecommendQuestionModel.fromJson(entry));
  },
});
