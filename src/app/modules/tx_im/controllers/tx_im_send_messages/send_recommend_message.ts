import { computed, type ReadonlySignal, signal } from "@preact/signals";
import { imFaqApi } from "../../../../api/api_repository_im_faq";
import type { VLTFaqRecommendQuestionModel } from "../../../../models/vlt_faq_recommend_question_model";
import { debugLog } from "../../../../utils/debug_log";

/** What the suggestions need of the chat. */
export interface SendRecommendMessageContext {
  /** The typed text. */
  readonly inputText: ReadonlySignal<string>;
  /** Whether typing may ask for suggestions (the robot answers). */
  readonly canSuggest: ReadonlySignal<boolean>;
  /** Sends a suggestion to the robot like a question picked from a menu. */
  faqHandleSendMesssage(pick: VLTFaqRecommendQuestionModel): Promise<void>;
}

/**
 * Question suggestions while typing, and the panel above the input bar that
 * shows them. The chat asks for them after each pause in typing.
 */
export class SendRecommendMessage {
  /** The suggestions on the panel. */
  readonly recommendQuestions = signal<readonly VLTFaqRecommendQuestionModel[]>([]);
  /** The text the shown suggestions answer; it is highlighted in them. */
  readonly recommendWord = signal("");
  private readonly shown = signal(false);
  /** Shown while it has suggestions for the text and the robot answers; leaving the robot hides it. */
  readonly overlayShown = computed(() => this.shown.value && this.chat.canSuggest.value);
  /** The row the arrow keys point at; -1 for none. */
  readonly activeIndex = signal(-1);
  constructor(private readonly chat: SendRecommendMessageContext) {}

  /** Asks for suggestions for `text` and shows or hides the panel; a failure leaves it as it is. */
  async textFetchRecommendWordBy(text: string): Promise<void> {
    if (text === "") {
      this.textRemoveAutoCompleteOverlay();
      return;
    }
    let answer: VLTFaqRecommendQuestionModel[];
    try {
      answer = await imFaqApi().imTextRecommends(text);
    } catch (error) {
      debugLog("suggestions:", error);
      return;
    }
    // An answer that arrives after the text changed again is stale: the newer text's answer will follow.
    const current = this.chat.inputText.peek();
    if (current !== text || !this.chat.canSuggest.peek()) return;
    this.recommendQuestions.value = answer;
    this.recommendWord.value = text;
    this.activeIndex.value = -1;
    if (answer.length > 0) this.textShowAutoCompleteOverlay();
    else this.textRemoveAutoCompleteOverlay();
  }

  textShowAutoCompleteOverlay(): void {
    this.shown.value = true;
  }

  textRemoveAutoCompleteOverlay(): void {
    this.shown.value = false;
    this.activeIndex.value = -1;
  }

  /** A tap on a suggestion: one without an id cannot be asked. */
  async textPickRecommend(suggestion: VLTFaqRecommendQuestionModel): Promise<void> {
    if (suggestion.id === undefined) return;
    this.textRemoveAutoCompleteOverlay();
    await this.chat.faqHandleSendMesssage(suggestion);
  }

  /** Arrow keys: moves the pointed row by `step`, wrapping around. */
  textMoveRecommendSelection(step: number): void {
    const count = this.recommendQuestions.peek().length;
    if (!this.overlayShown.peek() || count === 0) return;
    const from = this.activeIndex.peek();
    const start = from < 0 ? (step > 0 ? -1 : count) : from;
    this.activeIndex.value = (((start + step) % count) + count) % count;
  }

  /** Enter on the panel: sends the pointed row; false when none is pointed at. */
  textPickActiveRecommend(): boolean {
    const suggestion = this.overlayShown.peek()
      ? this.recommendQuestions.peek()[this.activeIndex.peek()]
      : undefined;
    if (!suggestion) return false;
    void this.textPickRecommend(suggestion).catch((error) => debugLog("suggestion:", error));
    return true;
  }

  /** A key in the input field while the panel may be shown; true when the panel used it. */
  textHandleSuggestionKey(key: "ArrowUp" | "ArrowDown" | "Enter" | "Escape"): boolean {
    if (!this.overlayShown.peek()) return false;
    switch (key) {
      case "ArrowDown":
        this.textMoveRecommendSelection(1);
        return true;
      case "ArrowUp":
        this.textMoveRecommendSelection(-1);
        return true;
      case "Enter":
        return this.textPickActiveRecommend();
      case "Escape":
        this.textRemoveAutoCompleteOverlay();
        return true;
    }
  }
}
