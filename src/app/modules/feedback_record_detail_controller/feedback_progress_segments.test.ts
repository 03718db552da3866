/*
 * Pins the look of the three progress steps for both outcomes, and the exact state text that
 * selects between them. The expected labels are the English fallbacks passed to the locale lookup.
 */
import { describe, expect, it } from "vitest";
import { feedbackProgressSegments, isReplied } from "./feedback_progress_segments";

/**
 * Flattens each segment into a tuple in a fixed column order: label, radius, node, label and line
 * colours, icon, alignment. A missing icon becomes null so that it can be written in the table.
 */
const row = (replied: boolean) =>
  feedbackProgressSegments(replied).map((s) => [
    s.label,
    s.nodeRadius,
    s.nodeColor,
    s.labelColor,
    s.lineColor,
    s.icon ?? null,
    s.alignment,
  ]);

describe("feedbackProgressSegments", () => {
  it("not replied: submitted amber, processing large amber with the more icon, replied grey; labels in readable shades", () => {
    expect(row(false)).toEqual([
      ["Submitted", 4, "#FFBC3A", "#000000", "#FFBC3A", null, "start"],
      ["Processing", 10, "#FFBC3A", "#9C6700", "#F1F1F1", "assets/icons/feedback_more.svg", "center"],
      ["Replied", 4, "#E1E1E1", "#6E6E6E", "#F1F1F1", null, "end"],
    ]);
  });

  it("replied: every step green, the last one large with the check icon", () => {
    expect(row(true)).toEqual([
      ["Submitted", 4, "#52BF30", "#000000", "#52BF30", null, "start"],
      ["Processing", 4, "#52BF30", "#000000", "#52BF30", null, "center"],
      ["Replied", 10, "#52BF30", "#378020", "#52BF30", "assets/icons/feedback_check_line.svg", "end"],
    ]);
  });

  // The match is exact: lower-case "replied" and a missing state both count as not replied.
  it.each([
    ["Replied", true],
    ["Submitted", false],
    ["Processing", false],
    ["replied", false],
    [undefined, false],
  ])("state %o counts as replied: %s", (state, replied) => {
    expect(isReplied(state)).toBe(replied);
  });
});
