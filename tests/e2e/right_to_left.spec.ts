import { expect, type Locator, test } from "@playwright/test";
import { openModule } from "./sim";

/** Where the first letter of an element's text is drawn, from the element's left and right edges. */
function firstLetter(locator: Locator): Promise<{ fromLeft: number; fromRight: number; text: string }> {
  return locator.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && !node.textContent?.trim()) node = walker.nextNode();
    if (!node?.textContent) throw new Error("no text");
    const start = node.textContent.search(/\S/);
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, start + 1);
    const letter = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { fromLeft: letter.left - box.left, fromRight: box.right - letter.right, text: node.textContent };
  });
}

const PAGES = [
  {
    what: "a feedback record's English text and its time",
    route: "/feedback-record-list",
    arabic: ".feedback-record-cell__kind",
    texts: [".feedback-record-cell__content", ".feedback-record-cell__time"],
  },
  {
    what: "a letter's English title and subtitle",
    route: "/site-message",
    arabic: ".custom-navigation-bar__title",
    open: ".site-message-group",
    texts: [".site-message-card__title", ".site-message-card__subtitle"],
  },
];

for (const { what, route, arabic, open, texts } of PAGES) {
  test(`right to left, ${what} read from their own start on the left; the page's Arabic from the right`, async ({
    page,
  }) => {
    const frame = await openModule(page, route, "locale=ar_SA");
    await expect(frame.locator("html")).toHaveAttribute("dir", "rtl");
    const top = () => frame.locator(".route-layer--top");
    const own = top().locator(arabic).first();
    await expect(own).toHaveText(/[\u0600-\u06FF]/);
    const ownLetter = await firstLetter(own);
    expect(ownLetter.fromRight, ownLetter.text).toBeLessThan(ownLetter.fromLeft);
    if (open) await top().locator(open).first().click();
    for (const selector of texts) {
      const text = top().locator(selector).first();
      await expect(text).toBeVisible();
      // Whole from its first letter: not cut at its start, not turned about.
      const letter = await firstLetter(text);
      expect(letter.fromLeft, `${selector}: ${letter.text}`).toBeGreaterThanOrEqual(0);
      expect(letter.fromLeft, `${selector}: ${letter.text}`).toBeLessThan(2);
    }
  });
}
