/** Earlier history loads once the view is within this share of the list from its oldest end. */
export const EARLIER_HISTORY_SHARE = 0.4;
/** This near the newest end counts as at it: new messages follow, the pill goes. */
export const AT_BOTTOM_THRESHOLD = 120;

export interface ListMeasure {
  /** The box's height as the list measured it: 0 before it has. */
  viewportSize: number;
  /** Each item's height as the list measured it, oldest first: negative for one not measured yet. */
  sizes: readonly number[];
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
  sizes,
  topIndex,
  above,
  atNewest,
}: ListMeasure): boolean {
  if (viewportSize <= 0 || sizes.length === 0) return false;
  let measured = 0;
  let allMeasured = true;
  for (const size of sizes) {
    if (size < 0) allMeasured = false;
    else measured += size;
  }
  if (measured < viewportSize) return allMeasured;
  if (atNewest) return above < AT_BOTTOM_THRESHOLD;
  return topIndex <= sizes.length * EARLIER_HISTORY_SHARE;
}
