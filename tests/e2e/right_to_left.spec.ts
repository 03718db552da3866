/*
 * Opens the module in Arabic inside the simulator and measures where letters are painted, so that
 * English content is seen to start at its own left edge on a mirrored page. The first tests are
 * generated from a table of pages and share a helper that compares the first visible letter with
 * the box of its element. The last test drives a chat: it pins a shopper, opens the module, joins
 * as the agent and sends one card after another, checking each before the next.
 */
import { expect, type Locator, test } from "@playwright/test";
import { faqMessageTemplates } from "../../sim/page/agent/message_templates_faq";
import { markRun } from "./im_sim";
import { openModule, pinShopper, simAgent } from "./sim";

/** Where the first letter of an element's text is drawn, from the element's left and right edges. */
function firstLetter(locator: Locator): Promise<{ fromLeft: number; fromRight: number; text: string }> {
  return locator.evaluate((element) => {
    // An element's own box says nothing about where its text begins, so the walk looks for the
    // first text node that isn't blank. Whitespace between nested tags is skipped, and an element
    // without text throws instead of giving a meaningless distance.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && !node.textContent?.trim()) node = walker.nextNode();
    if (!node?.textContent) throw new Error("no text");
    // Leading whitespace has no reliable box, so the range covers just the first visible
    // character: for "\n  Hello" the search gives 3 and the range runs from 3 to 4, around the
    // "H".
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
    // The Arabic text is the control: its first letter must lie nearer the right edge, which shows
    // that the page is mirrored and that the helper can tell the sides apart. It is measured
    // before the tap below, which may put another layer on top.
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

const RTL_SHOPPER_UID = 90381;
const thumbsAnswer = faqMessageTemplates((name) => `/sim-assets/${name}`).find(
  (template) => template.label === "Answer with thumbs",
);

test("right to left, the agent's English cards read from the left and keep the bubbles' side", async ({
  page,
  baseURL,
}) => {
  // The cookie has to be set before the module opens, since it chooses the shopper. Requests made
  // through the page carry the same cookie, so the agent's calls reach this shopper's chat.
  await pinShopper(page, baseURL, RTL_SHOPPER_UID);
  await markRun(page, baseURL ?? "");
  const frame = await openModule(page, "/tx-im", "locale=ar_SA");
  await expect(frame.locator("html")).toHaveAttribute("dir", "rtl");
  const log = frame.locator(".route-layer--top").getByRole("log");
  await expect(log.locator(".im-bubble__card").first()).toBeVisible();
  await simAgent(page, "join", { workerName: "Sophie" });

  // An English letter from the agent is laid out left to right, its list markers included.
  await simAgent(page, "send", {
    messageType: "RICH_TEXT_HTML",
    messageBody: {
      richTextHTML: "<p>Good news:</p><ul><li>Refund approved.</li><li>Back on your card soon.</li></ul>",
    },
  });
  await expect(log.locator(".html-view", { hasText: "Refund approved." }).last()).toHaveCSS(
    "direction",
    "ltr",
  );

  // The order's date keeps its order: it begins with the year, on the left.
  await simAgent(page, "send", {
    messageType: "ORDER_CARD",
    messageBody: {
      orderId: 20241108331,
      addTime: "2024-11-08 14:22:31",
      itemNum: 3,
      productPicList: ["/sim-assets/im-product-dress.svg"],
    },
  });
  const date = log.locator(".im-order-card__value", { hasText: "2024-11-08" }).last();
  await expect(date).toBeVisible();
  const letter = await firstLetter(date);
  expect(letter.fromLeft, letter.text).toBeGreaterThanOrEqual(0);
  expect(letter.fromLeft, letter.text).toBeLessThan(2);

  // The answer stays on the agent's side, the thumbs after it.
  await simAgent(page, "send", { messageType: thumbsAnswer?.messageType, messageBody: thumbsAnswer?.body });
  const answer = log.locator(".im-thumbs", { hasText: "5 business days" }).last();
  await expect(answer).toBeVisible();
  const card = await answer.locator(".im-thumbs__card").boundingBox();
  const thumbs = await answer.locator(".im-thumbs__column").boundingBox();
  const width = (await log.boundingBox())?.width ?? 0;
  // A missing box is null and makes the whole expression null, which fails against true. With a
  // card at x 12 and 240 wide, the right edge is 252, so the thumbs must start at 252 or further
  // right.
  expect(card && thumbs && card.x + card.width <= thumbs.x).toBe(true);
  expect(card?.x).toBeLessThan(width / 4);
});
