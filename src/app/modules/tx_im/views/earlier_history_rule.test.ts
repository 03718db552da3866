/*
 * Tables of cases pin when a chat list asks for older messages, and the measure of filled space
 * that decision rests on. A case names only what differs from a common default. The row count and
 * fill are then computed by the real `rowsFillBox`, so the two functions are tested together
 * before the measure is tested alone.
 */
import { describe, expect, it } from "vitest";
import { type ListMeasure, needsEarlierHistory, rowsFillBox } from "./earlier_history_rule";

/**
 * Any negative size reads as not measured; 0 would count as a measured row.
 */
const NOT_MEASURED = -1;
/** `count` rows of `size` px (or not measured). */
const rows = (count: number, size: number) => Array.from({ length: count }, () => size);

interface Case extends Omit<ListMeasure, "rowCount" | "fill"> {
  /** Each row's measured size, oldest first. */
  sizes: number[];
}

// A phone's box of 600 px; the view at the newest end of its rows unless a case says otherwise.
const view = (measure: Partial<Case>): ListMeasure => {
  // Overrides are spread last so that they win. With the defaults, nine rows of 70 px make 630,
  // past the box's 600, so the fill is "filled".
  const { sizes, ...rest }: Case = {
    viewportSize: 600,
    sizes: rows(20, 70),
    topIndex: 12,
    above: 800,
    atNewest: true,
    ...measure,
  };
  return { ...rest, rowCount: sizes.length, fill: rowsFillBox(sizes, rest.viewportSize) };
};

describe("when the chat list asks for the page before its oldest message", () => {
  // The limits are tested from both sides. Reading up, 20 rows × 0.4 = 8: top index 8 asks and 9
  // does not. At the newest end 100 px above asks, while exactly 120 does not.
  it.each<[string, Partial<Case>, boolean]>([
    [
      "the box not measured yet, the view read as the oldest end",
      { viewportSize: 0, topIndex: 0, above: 0 },
      false,
    ],
    ["no rows", { sizes: [] }, false],
    [
      "no row measured yet (the list's start: its estimate makes it short, the view its oldest end)",
      { sizes: rows(20, NOT_MEASURED), topIndex: 0, above: 0 },
      false,
    ],
    [
      "the rows in view measured short of the box, the rest not yet",
      { sizes: [...rows(12, NOT_MEASURED), ...rows(8, 70)], topIndex: 0, above: 0 },
      false,
    ],
    ["every row measured, short of the box", { sizes: rows(5, 70), topIndex: 0, above: 0 }, true],
    ["the box filled at the newest end, the oldest row beyond the newest end's slack", { above: 120 }, false],
    [
      "the box filled at the newest end by few tall rows (by count the view is near the oldest)",
      { sizes: rows(8, 200), topIndex: 4, above: 1000 },
      false,
    ],
    [
      "the box filled at the newest end, the oldest row within the newest end's slack",
      { sizes: rows(10, 70), topIndex: 1, above: 100 },
      true,
    ],
    ["read up to the last 40 % from the oldest", { atNewest: false, topIndex: 8, above: 560 }, true],
    ["read up, just short of that", { atNewest: false, topIndex: 9, above: 630 }, false],
  ])("%s", (_case, measure, expected) => {
    expect(needsEarlierHistory(view(measure))).toBe(expected);
  });
});

describe("whether measured rows fill the box", () => {
  // Sums run from the last row: ten rows of 70 reach 600 at the ninth, so the 4990 before them are
  // not looked at, while eight give only 560. An empty list has no unmeasured row, hence
  // "shortAllMeasured".
  it.each<[string, number[], ReturnType<typeof rowsFillBox>]>([
    [
      "the newest rows fill it, older ones not measured",
      [...rows(4990, NOT_MEASURED), ...rows(10, 70)],
      "filled",
    ],
    [
      "the newest rows measured short of it, older ones not yet",
      [...rows(12, NOT_MEASURED), ...rows(8, 70)],
      "short",
    ],
    ["every row measured, short of it", rows(5, 70), "shortAllMeasured"],
    ["no rows", [], "shortAllMeasured"],
    ["exactly its height", rows(10, 60), "filled"],
  ])("%s", (_case, sizes, expected) => {
    expect(rowsFillBox(sizes, 600)).toBe(expected);
  });
});
