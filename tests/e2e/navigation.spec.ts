/*
 * Drives the module's page stack from both sides, the host's calls and the browser's history, and
 * checks that the two agree. Each test opens a first page, pushes others over it and goes back,
 * reading the result from the layer marked as top, the location hash or the calls the host
 * received. Layers slide, so a count of layers holds only once the slide has ended, and the
 * assertions wait for it.
 */
import { expect, test } from "@playwright/test";
import { callsOf, notify, openModule, openRoute } from "./sim";

test("an unknown route shows page not found, centred", async ({ page }) => {
  const frame = await openModule(page, "/no-such-page?x=1");
  const text = frame.getByText("page not found", { exact: true });
  await expect(text).toBeVisible();
  // The visibility check comes first because a hidden element has no box. Both boxes are measured
  // from the main page's viewport, even for text inside the iframe, so their centres compare
  // directly: a text at x 100, 80 wide, and a frame at x 0, 280 wide, both centre on 140.
  const box = (await text.boundingBox())!;
  const viewport = (await page.locator('iframe[title="Module"]').boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - (viewport.x + viewport.width / 2))).toBeLessThan(4);
  expect(Math.abs(box.y + box.height / 2 - (viewport.y + viewport.height / 2))).toBeLessThan(4);
});

test("child routes open only by their full name", async ({ page }) => {
  const frame = await openModule(page, "/site-message-list");
  await expect(frame.getByText("page not found")).toBeVisible();
  const child = await openModule(page, "/site-message/site-message-list");
  await expect(child.locator('[data-route="/site-message/site-message-list"]')).toBeVisible();
  await expect(child.getByText("page not found")).toHaveCount(0);
});

test("the host's back navigation follows the first page", async ({ page }) => {
  await openModule(page, "/notfound");
  // Gives the whole list of values sent so far, not just the latest, so each comparison below also
  // fails on a repeated or extra call.
  const popStatus = async () =>
    (await callsOf(page, "EMBED_CHANGE_POP_ENABLED_STATUS")).map((a) => a.isEnabled);
  await expect.poll(popStatus).toEqual([true]);
  await openRoute(page, "/site-message/site-message-list");
  await expect.poll(popStatus).toEqual([true, false]);
  await page.evaluate(() => window.simulator.back());
  await expect.poll(popStatus).toEqual([true, false, true]);
  // Nothing was pushed or popped here: the module must repeat its current value when its view
  // appears again.
  await notify(page, "LISTEN_EMBEDVIEW_DID_APPEAR");
  await expect.poll(popStatus).toEqual([true, false, true, true]);
  await expect(page.getByTestId("pop-enabled")).toHaveText("true");
});

test("the browser's back button pops the module's page", async ({ page }) => {
  const frame = await openModule(page, "/notfound");
  await openRoute(page, "/site-message/site-message-list");
  await expect(
    frame.locator('[data-route="/site-message/site-message-list"].route-layer--top'),
  ).toBeVisible();
  // Called in the host page, not in the frame: the two share one session history, so this steps
  // back over the entry the module added.
  await page.evaluate(() => history.back());
  await expect(frame.locator('[data-route="/notfound"].route-layer--top')).toBeVisible();
  await expect(frame.locator('[data-route="/site-message/site-message-list"]')).toHaveCount(0);
});

test("a pop and a push in one task keep the history in step, and back never leaves the module", async ({
  page,
}) => {
  const frame = await openModule(page, "/notfound");
  await openRoute(page, "/site-message/site-message-list");
  await openRoute(page, "/feedback-record-list");
  await expect(frame.locator('[data-route="/feedback-record-list"].route-layer--top')).toBeVisible();
  // Both calls sit in one evaluate so that the push arrives before the browser has finished the
  // pop's step back. Two separate evaluates would let the history settle in between.
  await page.evaluate(() => {
    window.simulator.back();
    window.simulator.open("/debug-list");
  });
  await expect(frame.locator('[data-route="/debug-list"].route-layer--top')).toBeVisible();
  const moduleFrame = page.frames().find((f) => f.url().includes("/module/"))!;
  await expect.poll(() => moduleFrame.evaluate(() => location.hash)).toBe("#/debug-list");
  // The pop took the feedback page and the push put the debug page in its place, so two steps back
  // lead through the message list to the first page.
  for (const top of ["/site-message/site-message-list", "/notfound"]) {
    await moduleFrame.evaluate(() => history.back());
    await expect(frame.locator(`[data-route="${top}"].route-layer--top`)).toBeVisible();
    await expect.poll(() => moduleFrame.evaluate(() => location.hash)).toBe(`#${top}`);
  }
  await expect(frame.locator(".route-layer")).toHaveCount(1);
});

test("a page the host goes back from slides out as it was left, and the same page opened at once is on screen once", async ({
  page,
}) => {
  const route = "/feedback-record-list";
  const frame = await openModule(page, "/notfound");
  await openRoute(page, route);
  await expect(frame.locator(`[data-route="${route}"].route-layer--top`)).toBeVisible();
  const moduleFrame = page.frames().find((f) => f.url().includes("/module/"))!;
  await moduleFrame.evaluate(() => {
    const changes: string[] = [];
    const layer = (node: Node) =>
      node instanceof HTMLElement && node.classList.contains("route-layer") ? node : null;
    // Kept before going back, so that the removed layer can be compared by identity: a redrawn
    // copy would have the same classes but be reported as "other".
    const left = document.querySelector(".route-layer--top");
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          const removed = layer(node);
          if (removed) changes.push(`removed ${removed === left ? "left" : "other"} ${removed.className}`);
        }
        for (const node of record.addedNodes) {
          const added = layer(node);
          if (added) changes.push(`added ${added.className}`);
        }
      }
    }).observe(document.querySelector(".navigator")!, { childList: true });
    // The observer goes on filling this same array, so the later read from the window sees the
    // changes made after this call.
    (window as unknown as { layerChanges: string[] }).layerChanges = changes;
  });
  await page.evaluate(() => window.simulator.back());
  await expect(frame.locator('[data-route="/notfound"].route-layer--top')).toBeVisible();
  await openRoute(page, route);
  const top = frame.locator(`[data-route="${route}"].route-layer--top`);
  await expect(top).toBeVisible();
  await expect(top).toHaveCount(1);
  // Once the slide has ended only the first page and the new one are left.
  await expect(frame.locator(".route-layer")).toHaveCount(2);
  const changes = await moduleFrame.evaluate(
    () => (window as unknown as { layerChanges: string[] }).layerChanges,
  );
  // The page left is taken away once, at the end of its slide; it is never drawn anew to slide
  // out. (Whether the new page came before or after that end depends on the machine's speed.)
  expect(changes.sort()).toEqual([
    "added route-layer route-layer--top",
    "removed left route-layer route-layer--exiting",
  ]);
});
