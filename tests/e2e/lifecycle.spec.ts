import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { markRun } from "./im_sim";
import { openModule, pinShopper } from "./sim";
import { routeName, WALK_ROUTES } from "./walk_routes";

// Open and leave the chat, then every other page, many times: afterwards nothing of a closed
// page runs (no timer, poll, host call, IM or bus listener acting) and the heap and the
// listener count are back at their level after the first round. `npm run soak` runs 50
// rounds of every page; `npm test` 50 of the chat and 10 of the others.

const LIFECYCLE_SHOPPER_UID = 70923;
const CHAT_ROUNDS = Number(process.env.LIFECYCLE_ROUNDS ?? 50);
const PAGE_ROUNDS = Number(process.env.LIFECYCLE_ROUNDS ?? 10);
// A closed page may leave garbage the collector has not yet returned to the system, not growth.
const HEAP_MARGIN = 1.25;
const LISTENER_MARGIN = 1.1;
const CHAT_KEPT_BYTES = 64_000;

async function countTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args);
      live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { __liveIntervals: () => number }).__liveIntervals = () => live.size;
  });
}

async function metrics(page: Page, cdp: CDPSession) {
  // The simulator's own call log lives in the same heap: it is not the module's.
  await page.evaluate(() => window.simulator.clearCalls());
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: value("JSHeapUsedSize"), listeners: value("JSEventListeners"), nodes: value("Nodes") };
}

const moduleFrame = (page: Page) => page.frames().find((f) => f.url().includes("/module/"));

async function liveIntervals(page: Page): Promise<number> {
  return (
    (await moduleFrame(page)?.evaluate(() =>
      (window as unknown as { __liveIntervals(): number }).__liveIntervals(),
    )) ?? -1
  );
}

async function openAndLeave(page: Page, route: string, ready: (page: Page) => Promise<void>): Promise<void> {
  const frame = page.frameLocator('iframe[title="Module"]');
  await page.evaluate((r) => window.simulator.open(r), route);
  await expect(frame.locator(`[data-route="${routeName(route)}"].route-layer--top`)).toBeVisible();
  await ready(page);
  await page.evaluate(() => window.simulator.back());
  const home = frame.locator('[data-route="/notfound"].route-layer--top');
  await expect(home, `${route}: back did not return to the first page`).toBeVisible();
  // The page is gone from the stack once its slide has ended.
  await expect(frame.locator(".route-layer")).toHaveCount(1);
}

const chatReady = async (page: Page) => {
  const frame = page.frameLocator('iframe[title="Module"]');
  // The top page's own field: a chat layer sliding out may still be there.
  await expect(frame.locator(".route-layer--top .im-input")).toHaveAttribute("aria-disabled", "false");
};
const settled = (page: Page) => page.waitForTimeout(150);

test("open and leave every page again and again: nothing of a closed page keeps running, heap and listeners return", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(900_000);
  await pinShopper(page, baseURL, LIFECYCLE_SHOPPER_UID);
  const run = await markRun(page, baseURL ?? "");
  await countTimers(page);
  await openModule(page, "/notfound");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const startIntervals = await liveIntervals(page);
  const others = WALK_ROUTES.filter((entry) => !entry.from && !entry.route.startsWith("/tx-im")).map(
    (e) => e.route,
  );

  const chat = () => openAndLeave(page, "/tx-im?source=lifecycle", chatReady);
  const pages = async () => {
    for (const route of others) await openAndLeave(page, route, settled);
  };
  await chat();
  await pages();
  const first = await metrics(page, cdp);
  for (let i = 1; i < PAGE_ROUNDS; i++) await pages();
  const afterPages = await metrics(page, cdp);
  for (let i = 1; i < CHAT_ROUNDS; i++) await chat();
  await page.waitForTimeout(1_000);
  const last = await metrics(page, cdp);
  const perChat = (last.heap - afterPages.heap) / Math.max(1, CHAT_ROUNDS - 1);
  console.info(
    `lifecycle: ${CHAT_ROUNDS} chat rounds, ${PAGE_ROUNDS} rounds of ${others.length} other pages; ` +
      `heap ${(first.heap / 1e6).toFixed(2)} MB after round 1, ${(afterPages.heap / 1e6).toFixed(2)} after the pages, ` +
      `${(last.heap / 1e6).toFixed(2)} after the chats (${(perChat / 1e3).toFixed(1)} KB per chat); ` +
      `listeners ${first.listeners} -> ${afterPages.listeners} -> ${last.listeners}; nodes ${first.nodes} -> ${last.nodes}`,
  );

  // Quiet: no page is open but the first, so nothing may call the host or the IM service.
  const callsBefore = (await page.evaluate(() => window.simulator.calls.length)) as number;
  const sentBefore = await sentCount(page, run);
  await page.evaluate(() => {
    window.simulator.notify("LISTEN_CART_NUMBER_CHANGED", { count: 9 });
    window.simulator.notify("LISTEN_BODYSIZE_UPDATE", { bodyParams: { height: "170", weight: "60" } });
  });
  await page.waitForTimeout(5_000);
  const quietCalls = (await page.evaluate((from) => window.simulator.calls.slice(from), callsBefore)) as {
    method: string;
  }[];
  expect(
    quietCalls.map((c) => c.method),
    "host calls of closed pages",
  ).toEqual([]);
  expect(await sentCount(page, run), "IM messages sent by closed chats").toBe(sentBefore);
  expect(await liveIntervals(page), "intervals of closed pages").toBe(startIntervals);
  expect(afterPages.heap, "heap after the pages").toBeLessThanOrEqual(first.heap * HEAP_MARGIN);
  expect(last.listeners, "event listeners").toBeLessThanOrEqual(first.listeners * LISTENER_MARGIN);
  // Heap snapshots of closed chats hold no controller, list or listener of theirs (only the last
  // chat's controller, through the IM client's listener, until the next chat replaces it). What
  // grows is the engine's compiled code while the chat warms up and what the attached DevTools
  // keep (each logged error, network records), about 25 KB a chat over 50 rounds and under 10 KB
  // once warm; this bound fails on anything larger, such as a kept message list.
  expect(perChat, "heap kept per closed chat").toBeLessThanOrEqual(CHAT_KEPT_BYTES);
});

async function sentCount(page: Page, run: string): Promise<number> {
  const answer = await page.request.get(`/api/im/sent?run=${encodeURIComponent(run)}`);
  return ((await answer.json()) as unknown[]).length;
}
