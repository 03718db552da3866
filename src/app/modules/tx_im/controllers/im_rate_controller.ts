import { signal } from "@preact/signals";
import { imRatingApi } from "../../../api/api_repository_im_rating";
import { VLTLocale } from "../../../locale/vlt_locale";
import type { VLTIMInfoModelQuestionnaireOptions } from "../../../models/vlt_im_info_model";
import { PlatformException } from "../../../native_platform/method_channel";
import { debugLog } from "../../../utils/debug_log";
import { Toast, toastState } from "../../../utils/toast";
import {
  canSubmitRating,
  isLowRating,
  RATE_COMMENT_MAX_LENGTH,
  rateTipShownOnFocusLoss,
  rateTipWhileTyping,
} from "./im_rate_rules";

/** What the rating controller needs from the sheet it sits in. */
export interface IMRateSheetContext {
  /** Closes the rating sheet; `true` when the rating was saved. */
  close(saved?: true): void;
  /** The sheet that invites a five-star rater to share a review. */
  showShareSheet(): Promise<void>;
}

/** A reason the shopper can tick: an option with both a type and a label. */
export interface IMRateReason {
  type: string;
  content: string;
}

/** The options of a questionnaire that can be drawn and sent; the others take no room. */
export function rateReasonsOf(
  options: readonly VLTIMInfoModelQuestionnaireOptions[] | undefined,
): IMRateReason[] {
  const reasons: IMRateReason[] = [];
  for (const option of options ?? []) {
    if (option.type && option.content) reasons.push({ type: option.type, content: option.content });
  }
  return reasons;
}

/** The state and rules of the end-of-chat rating sheet. */
export class IMRateController {
  /** The chosen star, 0 to 4; -1 while none is chosen. */
  readonly rateIndex = signal(-1);
  readonly selectedReasons = signal<readonly IMRateReason[]>([]);
  readonly canSubmit = signal(false);
  readonly showTip = signal(false);
  readonly tipText = signal("");
  /** Read together with `showTip` and `tipText`, which redraw the tip. */
  isTipWarning = false;
  /** The comment's text. */
  readonly editController = signal("");
  /** Whether the comment field has the focus, as the view reports it. */
  readonly focusNode = signal(false);
  /** True from the submit tap until the save is answered. */
  readonly isSaving = signal(false);

  constructor(private readonly sheet: IMRateSheetContext) {}

  selectRateAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    this.rateIndex.value = index;
    this.updateCanSubmit();
  }

  selectReason(reason: IMRateReason): void {
    const selected = this.selectedReasons.peek();
    this.selectedReasons.value = selected.some((entry) => entry.type === reason.type)
      ? selected.filter((entry) => entry.type !== reason.type)
      : [...selected, reason];
    this.updateCanSubmit();
  }

  isReasonSelected(reason: IMRateReason): boolean {
    return this.selectedReasons.value.some((entry) => entry.type === reason.type);
  }

  /** Every change of the comment text. */
  commentChanged(text: string): void {
    const comment = text.length > RATE_COMMENT_MAX_LENGTH ? text.slice(0, RATE_COMMENT_MAX_LENGTH) : text;
    this.editController.value = comment;
    const tip = rateTipWhileTyping(
      comment.length,
      VLTLocale.locale("support.satisfactionQuestionnaire.charactersLimit", "3-250 characters are required"),
    );
    this.isTipWarning = tip.isTipWarning;
    if (tip.tipText !== undefined) this.tipText.value = tip.tipText;
    this.showTip.value = tip.showTip;
    this.updateCanSubmit();
  }

  /** The comment field gained or lost the focus. */
  focusChanged(hasFocus: boolean): void {
    const had = this.focusNode.peek();
    this.focusNode.value = hasFocus;
    if (had && !hasFocus) this.checkInputVaild();
  }

  /** On leaving the comment field: a one- or two-character comment shows the limit in red. */
  checkInputVaild(): void {
    this.showTip.value = rateTipShownOnFocusLoss(this.editController.peek().length);
  }

  private updateCanSubmit(): void {
    this.canSubmit.value = canSubmitRating(
      this.rateIndex.peek(),
      this.selectedReasons.peek().length,
      this.editController.peek().length,
    );
  }

  /** Saves the rating once; the sheet closes whatever the answer. */
  async handleSubmitAction(conversationId: number | undefined): Promise<void> {
    if (conversationId === undefined || this.isSaving.peek() || !this.canSubmit.peek()) return;
    const rateIndex = this.rateIndex.peek();
    const starNum = rateIndex + 1;
    const low = isLowRating(rateIndex);
    const reasons = this.selectedReasons.peek();
    const comment = this.editController.peek();
    this.isSaving.value = true;
    Toast.showActivity();
    try {
      await imRatingApi().imFetchChatScore({
        conversationId,
        starNum,
        optionTypes: low && reasons.length > 0 ? reasons : undefined,
        suggest: low && comment !== "" ? comment : undefined,
      });
    } catch (error) {
      // The overlay goes first: a platform error's toast takes its place.
      dismissActivity();
      if (error instanceof PlatformException) Toast.showToast(error.message);
      else debugLog("rating save:", error);
      this.sheet.close();
      return;
    } finally {
      this.isSaving.value = false;
    }
    this.sheet.close(true);
    dismissActivity();
    if (starNum === 5) {
      await this.sheet.showShareSheet();
    } else {
      Toast.showToast(
        VLTLocale.locale(
          "support.satisfactionQuestionnaire.thankYouForYourFeedback",
          "Thank you for your feedback😘",
        ),
      );
    }
  }
}

/** Takes the spinner down but leaves a text toast that just went up. */
function dismissActivity(): void {
  if (toastState.peek()?.kind === "activity") Toast.dismiss();
}
