import { expect, type FrameLocator } from "@playwright/test";

/** One row of the chat list: its text and the send state its mark shows ("" without a mark). */
export interface ListedRow {
  index: number;
  text: string;
  state: "" | "sending" | "error";
}

/**
 * Every row of the chat list, oldest first, read by scrolling the whole virtual list through
 * (only the rows on screen exist in the page, so a count of marks on screen misses the rest).
 * After each step it waits until the drawn rows cover the view: under load the list draws a
 * scrolled-to part a few frames late, and reading before that would skip rows. A reading with
 * rows missing between its first and last is read again, and fails the third time.
 */
export async function listedRows(frame: FrameLocator): Promise<ListedRow[]> {
  for (let attempt = 1; ; attempt++) {
    const rows = await readRows(frame);
    const gaps = rows.filter((row, at) => at > 0 && row.index !== rows[at - 1].index + 1);
    if (gaps.length === 0) return rows;
    if (attempt === 3) {
      throw new Error(`the chat list skipped rows before ${gaps.map((row) => row.index).join(", ")}`);
    }
  }
}

async function readRows(frame: FrameLocator): Promise<ListedRow[]> {
  // A list still settling (a follow to a text just sent, a late redraw) moves under the reading.
  await listStill(frame);
  const rows = await frame.locator(".im-list__scroller").evaluate(async (scroller) => {
    const nextFrame = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const drawn = () => [...scroller.querySelectorAll<HTMLElement>("[data-item-index]")];
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    const covered = () => {
      const view = scroller.getBoundingClientRect();
      const boxes = drawn().map((row) => row.getBoundingClientRect());
      const top =
        scroller.scrollTop < 2 || boxes.some((box) => box.top <= view.top + 1 && box.bottom > view.top);
      const bottom = atEnd() || boxes.some((box) => box.top < view.bottom && box.bottom >= view.bottom - 1);
      return boxes.length > 0 && top && bottom;
    };
    const byIndex = new Map<number, { index: number; text: string; state: string }>();
    let restarts = 0;
    scroller.scrollTop = 0;
    for (let round = 0; round < 5_000; round++) {
      for (let wait = 0; wait < 100 && !covered(); wait++) await nextFrame();
      await nextFrame();
      const rows = drawn();
      // After a step the view goes on from what was read; a jump elsewhere starts the reading again.
      const newest = Math.max(...byIndex.keys());
      const lowest = Math.min(...rows.map((row) => Number(row.getAttribute("data-item-index"))));
      if (byIndex.size > 0 && lowest > newest + 1 && restarts < 5) {
        restarts += 1;
        byIndex.clear();
        scroller.scrollTop = 0;
        continue;
      }
      for (const row of rows) {
        const state = row.querySelector(".im-bubble__error")
          ? "error"
          : row.querySelector(".im-bubble__status")
            ? "sending"
            : "";
        const index = Number(row.getAttribute("data-item-index"));
        byIndex.set(index, { index, text: row.textContent ?? "", state });
      }
      if (atEnd()) break;
      scroller.scrollTop += scroller.clientHeight * 0.8;
    }
    return [...byIndex.values()].sort((a, b) => a.index - b.index);
  });
  return rows as ListedRow[];
}

/**
 * Waits until the chat list has stood still for a few frames: its position, its height and the
 * rows it draws (a page put in front, rows measured anew and a follow to the newest all move it).
 */
export async function listStill(frame: FrameLocator): Promise<void> {
  await frame.locator(".im-list__scroller").evaluate(async (scroller) => {
    const nextFrame = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const drawn = () => scroller.querySelectorAll("[data-item-index]").length;
    let still = 0;
    for (let last = "", tries = 0; still < 8 && tries < 300; tries++) {
      await nextFrame();
      const now = `${scroller.scrollTop}/${scroller.scrollHeight}/${drawn()}`;
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** The texts of the chat list, oldest first. */
export async function listedTexts(frame: FrameLocator): Promise<string[]> {
  return (await listedRows(frame)).map((row) => row.text);
}

/**
 * Scrolls up from the newest message until the text's row is drawn, then taps its "not sent"
 * mark, as the shopper would.
 */
export async function tapNotSent(frame: FrameLocator, text: string): Promise<void> {
  const scroller = frame.locator(".im-list__scroller");
  const mark = frame
    .locator("[data-item-index]", { hasText: new RegExp(`${text}(?!\\d)`) })
    .locator(".im-bubble__error");
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(async () => {
    if ((await mark.count()) === 0) {
      await scroller.evaluate((element) => {
        element.scrollTop -= element.clientHeight * 0.6;
      });
    }
    await expect(mark).toHaveCount(1, { timeout: 100 });
  }).toPass({ timeout: 60_000, intervals: [50] });
  await mark.scrollIntoViewIfNeeded();
  await mark.click({ timeout: 2_000 });
}
