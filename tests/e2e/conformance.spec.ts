/*
 * Drives the conformance page inside the module's frame and reads the outcome from each row's
 * `data-status` and from the summary and report texts. Both tests enter through `openConformance`
 * and let `waitForRun` see the first run through, which starts without a click, before they judge
 * any row. The first test then supplies what the page can't produce alone: a picture address and
 * notifications from the host. The second breaks one host method through `window.simulator.chaos`
 * and runs everything again.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { notify, openModule } from "./sim";

const row = (frame: FrameLocator, id: string) => frame.locator(`tr[data-check="${id}"]`);

async function openConformance(page: Page): Promise<FrameLocator> {
  const frame = await openModule(page, "/debug-bridge-list");
  await frame.getByRole("button", { name: "Host conformance" }).click();
  await expect(frame.getByRole("heading", { name: "Host Conformance" })).toBeVisible();
  return frame;
}

async function waitForRun(frame: FrameLocator): Promise<void> {
  // A summary without "Running" proves little until it holds counts, so the counts are awaited
  // first.
  const summary = frame.getByTestId("conformance-summary");
  await expect(summary).toContainText("passed", { timeout: 30_000 });
  await expect(summary).not.toContainText("Running", { timeout: 30_000 });
}

test("the simulator's host passes every row of the conformance page", async ({ page }) => {
  const frame = await openConformance(page);
  await waitForRun(frame);
  const methodRows = frame.getByRole("table", { name: "Methods" }).locator("tbody tr");
  const total = await methodRows.count();
  // Without this floor, an empty table would also satisfy the check for no failed rows.
  expect(total).toBeGreaterThan(40);
  await expect(frame.locator('tr[data-status="fail"]')).toHaveCount(0);
  // The album check waits for an address, so with 50 rows this reads 49 passed and 1 not run;
  // after its own run below, 50 and 0.
  await expect(frame.getByTestId("conformance-summary")).toHaveText(
    `${total - 1} passed · 0 failed · 1 not run`,
  );

  // The one check that needs the tester: a picture the host can download.
  const album = row(frame, "EMBED_SAVE_IMAGE_TO_ALBUM: the picture address typed above");
  await frame
    .getByLabel("Picture address for the album check")
    .fill(`${new URL(page.url()).origin}/sim-assets/chat-parcel-photo.svg`);
  await album.getByRole("button", { name: "Run" }).click();
  await expect(album).toHaveAttribute("data-status", "pass");
  await expect(frame.getByTestId("conformance-summary")).toHaveText(`${total} passed · 0 failed · 0 not run`);

  // Notifications the tester makes the host send.
  const notifications = frame.getByRole("table", { name: "Notifications" });
  // All four rows start idle, so each pass further down must come from one of the `notify` calls.
  await expect(notifications.locator('tr[data-status="idle"]')).toHaveCount(4);
  await notify(page, "LISTEN_CART_NUMBER_CHANGED", { count: 4 });
  await notify(page, "LISTEN_BODYSIZE_UPDATE", { bodyParams: { height: 170 } });
  await notify(page, "LISTEN_EMBEDVIEW_DID_APPEAR");
  await notify(page, "LISTEN_LOCALE_DID_CHANGE");
  await expect(notifications.locator('tr[data-status="pass"]')).toHaveCount(4);
  // A pass isn't final: a later notification with a bad payload turns the same row red.
  await notify(page, "LISTEN_CART_NUMBER_CHANGED", { count: "many" });
  await expect(row(frame, "LISTEN_CART_NUMBER_CHANGED")).toHaveAttribute("data-status", "fail");
  await expect(row(frame, "LISTEN_CART_NUMBER_CHANGED")).toContainText('"count" is not an integer');

  const report = await frame.getByRole("textbox", { name: "Report" }).inputValue();
  expect(report).toContain(`Methods: ${total} passed, 0 failed, 0 not run`);
  expect(report).toContain("PASS  EMBED_ADD_OSS_SUFFIX — each fraction its own size");
  expect(report).toContain("FAIL  LISTEN_CART_NUMBER_CHANGED");
  // Bars the token as a JSON key, with its closing quote and colon; the bare word may still occur.
  expect(report).not.toContain('accessToken":');
});

test("a failing host method turns its row red, and only that one", async ({ page }) => {
  const frame = await openConformance(page);
  await waitForRun(frame);
  // Set after the first run has ended, so the red row can only come from "Run all".
  await page.evaluate(() =>
    window.simulator.chaos({ mode: "error", method: "EMBED_GET_APPCONFIG", remaining: null, code: "503" }),
  );
  await frame.getByRole("button", { name: "Run all" }).click();
  await waitForRun(frame);
  const share = row(frame, "EMBED_GET_APPCONFIG: the five-star share link");
  await expect(share).toHaveAttribute("data-status", "fail");
  await expect(share).toContainText('error "503"');
  // The browser reports computed colours in `rgb()` form, whatever notation the stylesheet uses.
  await expect(share.locator(".conformance__badge")).toHaveCSS("background-color", "rgb(198, 40, 40)");
  await expect(frame.locator('tr[data-status="fail"]')).toHaveCount(1);
  await page.evaluate(() => window.simulator.chaos(null));
});
