import type { VLTFaqQuestionModelCategory, VLTFaqQuestionModelQuestion } from "./vlt_faq_question_model";
import type { VLTFaqRecommendQuestionModel } from "./vlt_faq_recommend_question_model";
import { VLTFaqToolItemsModelQuestionLabels } from "./vlt_faq_tool_items_model";

/** Anything the shopper can pick to ask the robot: a category, a question, a tool-bar chip or a suggestion. */
export type VLTFaqPick =
  | VLTFaqQuestionModelCategory
  | VLTFaqQuestionModelQuestion
  | VLTFaqToolItemsModelQuestionLabels
  | VLTFaqRecommendQuestionModel;

/** The text shown for a pick and sent as the shopper's message. */
export function faqPickLabel(pick: VLTFaqPick): string | undefined {
  return pick instanceof VLTFaqToolItemsModelQuestionLabels ? pick.labelName : pick.describe;
}
