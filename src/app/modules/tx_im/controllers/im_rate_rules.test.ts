/*
 * Pins the limits of the pure rating rules as tables: when submit is enabled, what the tip says
 * while typing, and whether it shows on leaving the field. The rows sit on both sides of each
 * threshold, so a shift by one fails.
 */
import { describe, expect, it } from "vitest";
import { canSubmitRating, rateTipShownOnFocusLoss, rateTipWhileTyping } from "./im_rate_rules";

describe("rating rules", () => {
  // stars are rateIndex + 1; -1 is no star yet
  it.each([
    // rateIndex, reasons, comment length, enabled
    [-1, 0, 0, false],
    [-1, 1, 5, false],
    [0, 0, 0, false],
    [0, 1, 0, true],
    [1, 0, 0, false],
    [1, 0, 2, false],
    [1, 0, 3, true],
    [1, 1, 0, true],
    [1, 2, 250, true],
    [2, 0, 2, false],
    [2, 0, 3, true],
    [3, 0, 0, true],
    [3, 2, 1, true],
    [4, 0, 0, true],
  ])(
    "rateIndex %i with %i reasons and a comment of %i: submit enabled %s",
    (rateIndex, reasons, length, enabled) => {
      // At index 1, 2 characters are too few and 3 suffice; one reason does without a comment.
      expect(canSubmitRating(rateIndex, reasons, length)).toBe(enabled);
    },
  );

  const LIMIT = "3-250 characters are required";
  it.each([
    [0, { isTipWarning: true, tipText: LIMIT, showTip: false }],
    [1, { isTipWarning: true, tipText: LIMIT, showTip: false }],
    [2, { isTipWarning: true, tipText: LIMIT, showTip: false }],
    [3, { isTipWarning: false, showTip: false }],
    [199, { isTipWarning: false, showTip: false }],
    [200, { isTipWarning: false, tipText: "200/250", showTip: true }],
    [249, { isTipWarning: false, tipText: "249/250", showTip: true }],
    [250, { isTipWarning: true, tipText: "250/250", showTip: true }],
  ])("while typing a comment of %i the tip is %o", (length, tip) => {
    // Rows without tipText matter: from 3 to 199 the controller keeps its previous text and just
    // hides it.
    expect(rateTipWhileTyping(length, LIMIT)).toEqual(tip);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [199, false],
    [200, false],
    [201, true],
    [250, true],
  ])("leaving a comment of %i shows the tip: %s", (length, shown) => {
    // Here 200 stays hidden and 201 shows, whereas the typing tip already appears at 200.
    expect(rateTipShownOnFocusLoss(length)).toBe(shown);
  });
});
