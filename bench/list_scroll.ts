// Scrolling a virtual list up to its oldest row with the mouse wheel, the same
// way for the chat page and for the bare list library, sampling the rows in the DOM.
import type { Frame, Page } from "@playwright/test";

export const WHEEL_PX = 900;
/** Made in the page before each wheel step, for the trace to tell the steps apart. */
export const STEP_MARK = "bench-wheel-step";
/** The top is reached for good when the oldest row stays the same this long while scrolling on. */
const SETTLED_AT_TOP_MS = 4000;
const SCROLL_LIMIT_MS = 6 * 60_000;

export interface ListSample {
  rows: number;
  elements: number;
  minIndex: number;
  maxIndex: number;
  scrollTop: number;
}

/** The list as it is now: rows and elements in the DOM, item indices, scroll position. */
export function sampleList(frame: Frame, scrollerSelector: string): Promise<ListSample | null> {
  return frame.evaluate((selector) => {
    const scroller = document.querySelector(selector);
    if (!scroller) return null;
    const rows = [...scroller.querySelectorAll("[data-item-index]")].map((row) =>
      Number(row.getAttribute("data-item-index")),
    );
    return {
      rows: rows.length,
      elements: scroller.querySelectorAll("*").length,
      minIndex: rows.length ? Math.min(...rows) : Number.NaN,
      maxIndex: rows.length ? Math.max(...rows) : Number.NaN,
      scrollTop: scroller.scrollTop,
    };
  }, scrollerSelector);
}

const nextFrames = (frame: Frame) =>
  frame.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

export interface ScrollResult {
  reachedTop: boolean;
  steps: number;
  scrollMs: number;
  oldestIndex: number;
  maxRows: number;
  maxElements: number;
  /** Rows put into the DOM while scrolling, over the wheel steps: what one step costs the list in rows. */
  rowsDrawnPerStep: number;
}

/** Starts counting the rows the list puts into the DOM; the returned call reads the count so far. */
async function countRowsDrawn(frame: Frame, scrollerSelector: string): Promise<() => Promise<number>> {
  await frame.evaluate((selector) => {
    const counter = { rows: 0 };
    (window as unknown as { rowsDrawn: typeof counter }).rowsDrawn = counter;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.hasAttribute("data-item-index")) counter.rows++;
        }
      }
    }).observe(document.querySelector(selector) as Element, { childList: true, subtree: true });
  }, scrollerSelector);
  return () => frame.evaluate(() => (window as unknown as { rowsDrawn: { rows: number } }).rowsDrawn.rows);
}

/** Wheels up over the list until its oldest row stays put at the top, or the time limit. */
export async function scrollToTop(
  page: Page,
  frame: Frame,
  scrollerSelector: string,
  opened: ListSample,
): Promise<ScrollResult | null> {
  const scroller = await frame.$(scrollerSelector);
  const box = await scroller?.boundingBox();
  if (!box) return null;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const rowsDrawn = await countRowsDrawn(frame, scrollerSelector);
  let maxRows = opened.rows;
  let maxElements = opened.elements;
  let oldest = opened.minIndex;
  let oldestSince = Date.now();
  let steps = 0;
  let reachedTop = false;
  const start = Date.now();
  while (Date.now() - start < SCROLL_LIMIT_MS) {
    await frame.evaluate((name) => performance.mark(name), STEP_MARK);
    await page.mouse.wheel(0, -WHEEL_PX);
    await nextFrames(frame);
    steps++;
    const sample = await sampleList(frame, scrollerSelector);
    if (!sample) break;
    maxRows = Math.max(maxRows, sample.rows);
    maxElements = Math.max(maxElements, sample.elements);
    if (sample.minIndex < oldest) {
      oldest = sample.minIndex;
      oldestSince = Date.now();
    } else if (sample.scrollTop <= 0 && Date.now() - oldestSince > SETTLED_AT_TOP_MS) {
      reachedTop = true;
      break;
    }
  }
  const rowsDrawnPerStep = steps ? (await rowsDrawn()) / steps : 0;
  return {
    reachedTop,
    steps,
    scrollMs: Date.now() - start,
    oldestIndex: oldest,
    maxRows,
    maxElements,
    rowsDrawnPerStep,
  };
}

/**
 * The renderer's live JavaScript heap in MB once the collector has run: every frame of the page shares it.
 * A figure for what a scroll through the history leaves alive, read after the timing is done.
 */
export async function liveHeapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  await session.detach();
  return usedSize / 1e6;
}

/** Slows the page's renderer down as a phone-class CPU would (1 = this machine's speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}
