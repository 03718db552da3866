import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { takeWatched, watchFrames } from "./page_watch";
import { openModule } from "./sim";
import { routeName, WALK_ROUTES, type WalkRoute } from "./walk_routes";

// Every page under every way the host can misbehave: nothing crashes, nothing stays
// loading past its time limit, a failed load ends in the page's error state or a toast,
// and the page recovers once the host answers again.

interface Mode {
  name: string;
  rule?: { mode: string; delaySeconds?: number };
  notifications?: "drop" | "repeat";
  /** A load fails under this mode, so a loading page must say so. */
  fails: boolean;
}

const MODES: Mode[] = [
  { name: "every call fails with an error", rule: { mode: "error" }, fails: true },
  { name: "every answer is malformed", rule: { mode: "malformed" }, fails: true },
  { name: "every answer is corrupted", rule: { mode: "corrupt" }, fails: true },
  { name: "every answer is 2 s late", rule: { mode: "delay", delaySeconds: 2 }, fails: false },
  { name: "the host never answers", rule: { mode: "never" }, fails: true },
  { name: "notifications are dropped", notifications: "drop", fails: false },
  { name: "notifications come twice", notifications: "repeat", fails: false },
];

const OVERLAY = ".toast-layer--blocking";
const SPINNER = '.route-layer--top [role="progressbar"]';
const ERROR_STATE = /check the network|try it again|something went wrong|we will be right back/i;
// The longest host time limit (backend requests), and a margin for the page to draw.
const LONGEST_LIMIT_MS = 30_000;

const top = (frame: FrameLocator, route: string) =>
  frame.locator(`[data-route="${routeName(route)}"].route-layer--top`);

/**
 * Waits until nothing on the page is loading and what it shows has stopped changing;
 * for a silent host, its time limits are run forward.
 */
async function settle(
  page: Page,
  frame: FrameLocator,
  layer: Locator,
  entry: WalkRoute,
  silent: boolean,
): Promise<void> {
  const busy = entry.gallery ? frame.locator(OVERLAY) : frame.locator(`${OVERLAY}, ${SPINNER}`);
  // Settled once two reads a beat apart agree; an empty page (its code still loading) is not settled.
  let previous: string | undefined;
  for (let round = 0; round < 40; round++) {
    await page.waitForTimeout(400);
    if ((await busy.count()) === 0) {
      const text = await layer.innerText();
      if (text === previous && text.trim() !== "") return;
      previous = text;
    } else if (silent && round % 2 === 1) await page.clock.fastForward(LONGEST_LIMIT_MS + 1_000);
  }
  await expect(busy, "a spinner or overlay outlived every time limit").toHaveCount(0, { timeout: 100 });
}

async function sendNotifications(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.simulator.notify("LISTEN_CART_NUMBER_CHANGED", { count: 7 });
    window.simulator.notify("LISTEN_BODYSIZE_UPDATE", { bodyParams: { height: "170" } });
    window.simulator.notify("LISTEN_EMBEDVIEW_DID_APPEAR");
    window.simulator.notify("LISTEN_LOCALE_DID_CHANGE");
  });
}

async function visit(page: Page, frame: FrameLocator, entry: WalkRoute, mode: Mode): Promise<void> {
  const silent = mode.rule?.mode === "never";
  const layer = top(frame, entry.route);
  const arm = () =>
    page.evaluate((rule) => window.simulator.chaos(rule ? { ...rule, remaining: null } : null), mode.rule);
  if (entry.from) {
    await page.evaluate((route) => window.simulator.open(route), entry.from.route);
    const target = top(frame, entry.from.route).locator(entry.from.tap).first();
    await expect(target).toBeVisible();
    await arm();
    await target.click();
  } else {
    await arm();
    await page.evaluate((route) => window.simulator.open(route), entry.route);
  }
  await expect(layer).toBeVisible();
  if (mode.notifications) await sendNotifications(page);
  await settle(page, frame, layer, entry, silent);
  const text = (await layer.innerText()).trim();
  expect(text.length, `${entry.route}: blank page`).toBeGreaterThan(0);
  await expect(layer.locator(".page-error"), `${entry.route}: the page failed to draw`).toHaveCount(0);
  const watched = await takeWatched(page);
  expect(watched.errors, `${entry.route}: uncaught errors`).toEqual([]);
  if (mode.fails && entry.loads) {
    const told = ERROR_STATE.test(text) || watched.toasts.length > 0;
    expect(told, `${entry.route}: a failed load must end in an error state or a toast; showed ${text}`).toBe(
      true,
    );
  }

  // The host answers again: the page's own retry, or opening it again, shows it working.
  await page.evaluate(() => window.simulator.chaos(null));
  await page.evaluate(() => window.simulator.notificationChaos("deliver"));
  const retry = layer.getByRole("button", { name: /try it again|retry/i });
  if (await retry.count()) await retry.first().click();
  else if (mode.fails) {
    await page.evaluate(() => window.simulator.back());
    await page.evaluate((route) => window.simulator.open(route), entry.route);
  }
  await expect(layer).toBeVisible();
  // Time runs normally again: the answering host needs no time limit run forward.
  await settle(page, frame, layer, entry, false);
  if (!entry.gallery) await expect(layer, `${entry.route}: did not recover`).not.toContainText(ERROR_STATE);
  expect((await takeWatched(page)).errors, `${entry.route}: uncaught errors on recovery`).toEqual([]);
  if (mode.notifications)
    await page.evaluate((n) => window.simulator.notificationChaos(n), mode.notifications);
}

for (const mode of MODES) {
  test(`chaos walk: ${mode.name}, over every page`, async ({ context }) => {
    test.setTimeout(300_000);
    // Each page in a fresh document, so no page's leftovers reach the next.
    for (const entry of WALK_ROUTES) {
      const page = await context.newPage();
      await watchFrames(page);
      if (mode.rule?.mode === "never") await page.clock.install();
      const frame = await openModule(page, "/notfound");
      await expect(frame.getByText("page not found")).toBeVisible();
      if (mode.notifications)
        await page.evaluate((n) => window.simulator.notificationChaos(n), mode.notifications);
      await visit(page, frame, entry, mode);
      await page.close();
    }
  });
}
