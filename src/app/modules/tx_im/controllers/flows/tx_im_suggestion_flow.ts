import type { ReadonlySignal } from "@preact/signals";
import type { VLTFaqRecommendQuestionModel } from "../../../../models/vlt_faq_recommend_question_model";

/** The keys with which the input field drives the suggestion list. */
export type SuggestionKey = "ArrowUp" | "ArrowDown" | "Enter" | "Escape";

/** Question suggestions while the shopper types to the robot, and their panel. */
export interface TxImSuggestionFlow {
  /** Fetches suggestions for the typed text (after the typing pause) and shows or hides the panel. */
  textFetchRecommendWordBy(text: string): Promise<void>;
  /** Takes the panel away (a text was sent, the input emptied, the robot left). */
  textRemoveAutoCompleteOverlay(): void;
  readonly overlayShown: ReadonlySignal<boolean>;
  readonly recommendQuestions: ReadonlySignal<readonly VLTFaqRecommendQuestionModel[]>;
  /** The text the shown suggestions answer; it is highlighted in them. */
  readonly recommendWord: ReadonlySignal<string>;
  /** The row the arrow keys point at; -1 for none. */
  readonly activeIndex: ReadonlySignal<number>;
  /** A tap on a suggestion. */
  textPickRecommend(suggestion: VLTFaqRecommendQuestionModel): Promise<void>;
  /** A key in the input field; true when the panel used it. */
  textHandleSuggestionKey(key: SuggestionKey): boolean;
}
