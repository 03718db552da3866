/** Earlier history loads once the view is within this share of the list from its oldest end. */
export const EARLIER_HISTORY_SHARE = 0.4;
/** This near the newest end counts as at it: new messages follow, the pill goes. */
export const AT_BOTTOM_THRESHOLD = 120;

/** How far the measured rows go towards filling the box. */
export type BoxFill = "filled" | "short" | "shortAllMeasured";

/**
 * Whether the rows' measured sizes (oldest first, negative for a row not measured yet) fill a box of
 * `viewportSize`. Summed from the newest end, where the view opens, and only as far as the box: a
 * long history costs no more than a short one.
 */
export function rowsFillBox(sizes: readonly number[], viewportSize: number): BoxFill {
  let measured = 0;
  let allMeasured = true;
  for (let at = sizes.length - 1; at >= 0; at--) {
    const size = sizes[at];
    if (size < 0) allMeasured = false;
    else measured += size;
    if (measured >= viewportSize) return "filled";
  }
  return allMeasured ? "shortAllMeasured" : "short";
}

export interface ListMeasure {
  /** The box's height as the list measured it: 0 before it has. */
  viewportSize: number;
  /** How many rows the list has. */
  rowCount: number;
  /** Whether the measured rows fill the box (see `rowsFillBox`). */
  fill: BoxFill;
  /** The item at the top of the view. */
  topIndex: number;
  /** How far the rows reach above the view, in px. */
  above: number;
  /** The view is at the newest end: the shopper has not scrolled up to read. */
  atNewest: boolean;
}

/**
 * Whether the list asks for the page before its oldest message. Judged only on measured sizes: before
 * its rows are measured a list looks short at the list's starting estimate, and its position reads as
 * the oldest end, so every opening would ask for a page the shopper did not scroll to. Rows that do not
 * fill the box ask for more once each of them is measured. At the newest end rows that fill it ask
 * only when the oldest row is nearer than the newest end's own slack (the shopper could reach it
 * without ever counting as scrolled up); a shopper reading up asks as the view nears the oldest end.
 */
export function needsEarlierHistory({
  viewportSize,
  rowCount,
  fill,
  topIndex,
  above,
  atNewest,
}: ListMeasure): boolean {
  if (viewportSize <= 0 || rowCount === 0) return false;
  if (fill !== "filled") return fill === "shortAllMeasured";
  if (atNewest) return above < AT_BOTTOM_THRESHOLD;
  return topIndex <= rowCount * EARLIER_HISTORY_SHARE;
}
