import { effect, type ReadonlySignal, signal } from "@preact/signals";
import { imFaqApi } from "../../../../api/api_repository_im_faq";
import type { VLTFaqRecommendQuestionModel } from "../../../../models/vlt_faq_recommend_question_model";
import { debugLog } from "../../../../utils/debug_log";

/** A pause this long in typing asks for suggestions. */
export const RECOMMEND_PAUSE_MS = 300;

/** What the suggestions need of the chat. */
export interface SendRecommendMessageContext {
  /** The typed text. */
  readonly inputText: ReadonlySignal<string>;
  /** Whether typing may ask for suggestions (the robot answers). */
  readonly canSuggest: ReadonlySignal<boolean>;
  /** Sends a suggestion to the robot like a question picked from a menu. */
  faqHandleSendMesssage(pick: VLTFaqRecommendQuestionModel): Promise<void>;
}

/** Question suggestions while typing, and the panel above the input bar that shows them. */
export class SendRecommendMessage {
  /** The suggestions on the panel. */
  readonly recommendQuestions = signal<readonly VLTFaqRecommendQuestionModel[]>([]);
  /** The text the shown suggestions answer; it is highlighted in them. */
  readonly recommendWord = signal("");
  readonly overlayShown = signal(false);
  /** The row the arrow keys point at; -1 for none. */
  readonly activeIndex = signal(-1);
  private cancelTimer: (() => void) | null = null;

  constructor(private readonly chat: SendRecommendMessageContext) {}

  /** Follows the typed text and the chat state; returns the release function. */
  attach(): () => void {
    const stop = effect(() => this.textInputChanged(this.chat.inputText.value, this.chat.canSuggest.value));
    return () => {
      stop();
      this.cancelPause();
      this.textRemoveAutoCompleteOverlay();
    };
  }

  /** Each change restarts the pause; no text, or no robot, takes the panel away at once. */
  textInputChanged(text: string, canSuggest: boolean): void {
    this.cancelPause();
    if (!canSuggest || text === "") {
      this.textRemoveAutoCompleteOverlay();
      return;
    }
    const timer = setTimeout(() => {
      this.cancelTimer = null;
      void this.textFetchRecommendWordBy(this.chat.inputText.peek());
    }, RECOMMEND_PAUSE_MS);
    this.cancelTimer = () => clearTimeout(timer);
  }

  private cancelPause(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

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
    if (!this.overlayShown.peek()) this.overlayShown.value = true;
  }

  textRemoveAutoCompleteOverlay(): void {
    if (this.overlayShown.peek()) this.overlayShown.value = false;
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
