import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { listStill } from "./chat_list";
import { conversationOfRun, markRun } from "./im_sim";
import { callsOf, openModule, openRoute, pinShopper, simBackend } from "./sim";

// A shopper of its own: the history it opens over is long, and no other test ends its chats.
const OPENING_SHOPPER_UID = 61834;
const HISTORY_PATH = "customer-v2/plus/im/getHistoryByMessage";
const PRODUCT_ROUTE =
  "/tx-im?source=productdetail&pid=880130&productName=Cat-Eye%20Sunglasses&salePrice=%2414.99";

/** The history pages the chat asked for, in order. */
async function historyPagesAsked(page: Page): Promise<number[]> {
  return (await callsOf(page, "EMBED_NETWORK"))
    .filter((call) => call.path === HISTORY_PATH)
    .map((call) => Number((call.parameters as { pageNo?: unknown } | undefined)?.pageNo));
}

/** The service answers every history page after the first `ms` late, as over a slow network. */
async function delayEarlierPages(page: Page, ms: number): Promise<void> {
  await page.route("**/api/backend", async (route) => {
    const body = route.request().postDataJSON() as {
      path?: string;
      parameters?: { pageNo?: unknown };
    } | null;
    if (body?.path === HISTORY_PATH && Number(body.parameters?.pageNo) > 1) {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
    await route.continue();
  });
}

/** The texts (a card's title) of a conversation's stored messages, oldest first. */
async function storedTexts(page: Page, conversationId: number | undefined): Promise<string[]> {
  const history = await simBackend(page, HISTORY_PATH, { conversationId, pageNo: 1 });
  return (history.currentHistory as StoredRecord[])
    .filter((record) => record.conversationId === conversationId)
    .sort((a, b) => a.index - b.index)
    .map((record) => record.extra?.messageBody?.title ?? record.extra?.messageBody?.text ?? "");
}

interface StoredRecord {
  conversationId: number;
  index: number;
  extra?: { messageBody?: { text?: string; title?: string } };
}

/** The text of the list's newest row (the highest numbered: the page holds only the rows in view). */
function newestRowText(frame: FrameLocator): Promise<string> {
  return frame.locator(".im-list__scroller").evaluate((element) => {
    const rows = [...element.querySelectorAll<HTMLElement>("[data-item-index]")];
    const numbers = rows.map((row) => Number(row.dataset.itemIndex));
    return rows[numbers.indexOf(Math.max(...numbers))]?.textContent ?? "";
  });
}

/** The list at its newest end, its newest row wholly in view and no "New messages" pill. */
async function expectAtNewest(frame: FrameLocator): Promise<void> {
  const scroller = frame.locator(".im-list__scroller");
  const place = await scroller.evaluate((element) => {
    const rows = [...element.querySelectorAll<HTMLElement>("[data-item-index]")];
    const newest = rows.reduce((a, b) => (Number(a.dataset.itemIndex) > Number(b.dataset.itemIndex) ? a : b));
    const view = element.getBoundingClientRect();
    const box = newest.getBoundingClientRect();
    return {
      fromEnd: Math.round(element.scrollHeight - element.clientHeight - element.scrollTop),
      newestInView: box.top >= view.top - 1 && box.bottom <= view.bottom + 1,
    };
  });
  expect(place).toEqual({ fromEnd: 0, newestInView: true });
  await expect(frame.getByRole("button", { name: /New messages/ })).toHaveCount(0);
}

/**
 * Opens the chat of a fresh conversation over `seeded` earlier messages, on a phone-sized page
 * whose processor runs `slowdown` times slower, the module's box `boxHeight` px high.
 */
async function openOverHistory(
  page: Page,
  baseURL: string | undefined,
  {
    route,
    seeded,
    slowdown,
    boxHeight,
  }: { route: string; seeded: number; slowdown: number; boxHeight?: number },
) {
  await pinShopper(page, baseURL, OPENING_SHOPPER_UID);
  const run = await markRun(page, baseURL ?? "");
  await simBackend(page, "sim/chat/endConversation");
  await simBackend(page, "sim/chat/seedHistory", { count: seeded });
  await page.setViewportSize({ width: 375, height: boxHeight ? boxHeight + 200 : 812 });
  const frame = await openModule(page, "/site-message");
  if (boxHeight) {
    await page.locator('iframe[title="Module"]').evaluate((element, height) => {
      (element as HTMLElement).style.height = `${height}px`;
    }, boxHeight);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await openRoute(page, route);
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "false", { timeout: 30_000 });
  await expect.poll(() => conversationOfRun(page, run), { timeout: 30_000 }).toBeDefined();
  // The robot's greeting of this conversation is stored, and the newest row is its last message.
  const conversationId = await conversationOfRun(page, run);
  await expect.poll(() => storedTexts(page, conversationId), { timeout: 30_000 }).toHaveLength(2);
  const [, last] = await storedTexts(page, conversationId);
  await expect.poll(() => newestRowText(frame), { timeout: 30_000 }).toContain(last);
  await listStill(frame);
  return { frame, cdp };
}

for (const [entry, route] of [
  ["from the chat entry", "/tx-im?source=e2e"],
  ["from a product page", PRODUCT_ROUTE],
] as const) {
  test(`a long history opened ${entry} on a slow phone: at the newest message, no earlier page asked`, async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const { frame } = await openOverHistory(page, baseURL, { route, seeded: 200, slowdown: 4 });
    await expectAtNewest(frame);
    // The first page fills the phone's box: the next one waits until the shopper reads up.
    expect(await historyPagesAsked(page)).toEqual([1]);

    // Reading up still brings the earlier pages in.
    await frame.locator(".im-list__scroller").evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect.poll(() => historyPagesAsked(page)).toContain(2);
  });
}

test("a first page too short for a tall box: earlier pages come in front, the view stays at the newest message", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // Late enough that the first page is drawn and measured at the newest end before the next one comes.
  await delayEarlierPages(page, 1_500);
  const answered: number[] = [];
  page.on("response", (response) => {
    const body = response.request().postDataJSON() as {
      path?: string;
      parameters?: { pageNo?: unknown };
    } | null;
    if (body?.path === HISTORY_PATH) answered.push(Number(body.parameters?.pageNo));
  });
  const { frame } = await openOverHistory(page, baseURL, {
    route: PRODUCT_ROUTE,
    seeded: 200,
    slowdown: 4,
    boxHeight: 2_400,
  });
  await expect.poll(() => historyPagesAsked(page), { timeout: 30_000 }).toContain(2);
  // Every page asked has been answered and put in front, and no more are asked.
  await expect
    .poll(
      async () => {
        await listStill(frame);
        const asked = await historyPagesAsked(page);
        return asked.length > 1 && asked.length === answered.length;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expectAtNewest(frame);
});
