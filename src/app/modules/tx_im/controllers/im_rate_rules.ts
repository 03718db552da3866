/** The comment's longest length; the field takes no further character. */
export const RATE_COMMENT_MAX_LENGTH = 250;
/** From this length on, the counter replaces the hint under the comment. */
export const RATE_COUNTER_FROM = 200;
/** The shortest comment that counts on its own for a low rating. */
export const RATE_COMMENT_MIN_LENGTH = 3;

/** The highest `rateIndex` that asks for reasons and a comment (three stars). */
export const RATE_LOW_INDEX_MAX = 2;

/** Whether a `rateIndex` (0 to 4) is one to three stars. */
export function isLowRating(rateIndex: number): boolean {
  return rateIndex >= 0 && rateIndex <= RATE_LOW_INDEX_MAX;
}

/** Four or five stars submit at once; one to three need a reason or a comment of 3 characters. */
export function canSubmitRating(rateIndex: number, reasonCount: number, commentLength: number): boolean {
  if (rateIndex < 0) return false;
  if (!isLowRating(rateIndex)) return true;
  return reasonCount > 0 || commentLength >= RATE_COMMENT_MIN_LENGTH;
}

/** The tip under the comment while the shopper types; `tipText` undefined keeps the previous one. */
export interface RateTypingTip {
  isTipWarning: boolean;
  showTip: boolean;
  tipText?: string;
}

export function rateTipWhileTyping(length: number, charactersLimitText: string): RateTypingTip {
  if (length < RATE_COMMENT_MIN_LENGTH) {
    return { isTipWarning: true, tipText: charactersLimitText, showTip: false };
  }
  if (length < RATE_COUNTER_FROM) return { isTipWarning: false, showTip: false };
  return {
    isTipWarning: length === RATE_COMMENT_MAX_LENGTH,
    tipText: `${length}/${RATE_COMMENT_MAX_LENGTH}`,
    showTip: true,
  };
}

/** When the field loses the focus: a too short comment or a long one keeps its line. */
export function rateTipShownOnFocusLoss(length: number): boolean {
  return length === 1 || length === 2 || length > RATE_COUNTER_FROM;
}
