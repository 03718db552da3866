/*
 * Walks through the feedback screens from the entry page to the editor, the record list and the
 * details, and checks both what the shopper sees and what the module asks of the host. Screens are
 * layers in one frame, and `top` finds the one in front by its route. Host calls are read with
 * `callsOf`, mostly as whole lists, so an extra call fails a test as surely as a missing one. The
 * long test depends on its order: the feedback it sends is the one it then finds in the list,
 * moves on with `advance` and opens.
 */
import { join } from "node:path";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { callsOf, openModule } from "./sim";

/**
 * Resolved from this file's own folder, so the pictures are found whichever directory the tests
 * are started from.
 */
const fixtures = join(import.meta.dirname, "fixtures");
const screenshots = [
  join(fixtures, "feedback-screenshot-1.png"),
  join(fixtures, "feedback-screenshot-2.png"),
];

/**
 * Needs the route and the top class on the same element, so finding it also proves that this
 * screen is in front.
 */
const top = (frame: FrameLocator, route: string) => frame.locator(`[data-route="${route}"].route-layer--top`);

/** Moves a feedback one step on through the simulator's backend control. */
async function advance(page: Page, id: number): Promise<void> {
  // The function runs in the browser, where it can't see this scope: the id has to be handed over
  // as an argument. The relative address then resolves against the simulator's own origin.
  await page.evaluate(async (feedbackId) => {
    await fetch("/api/backend", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "sim/feedback/advance", method: "POST", parameters: { id: feedbackId } }),
    });
  }, id);
}

test("the entry page shows its four rows and reports its exposure once", async ({ page }) => {
  const frame = await openModule(page, "/feedback");
  const entry = top(frame, "/feedback");
  await expect(entry.getByRole("heading", { name: "FEEDBACK" })).toBeVisible();
  for (const title of ["Customer Service", "Functionality issue", "Product suggestion", "My feedback"]) {
    await expect(entry.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(entry.getByText("Account, order issue, delivery issue, etc")).toBeVisible();

  await entry.getByText("Product suggestion", { exact: true }).click();
  const editor = top(frame, "/feedback-editor");
  await expect(editor.getByRole("heading", { name: "PRODUCT SUGGESTION" })).toBeVisible();
  await expect(editor.getByText("Upload image", { exact: true })).toBeVisible();
  await expect(editor.locator(".feedback-section__required")).toHaveCount(1);
  await editor.getByRole("button", { name: "Back" }).click();

  await top(frame, "/feedback").getByText("Customer Service", { exact: true }).click();
  // The list holds one route only, so opening the editor and going back must not have reached the
  // host as routes.
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((call) => String(call.path)))
    .toEqual([
      expect.stringMatching(
        /\/mobile-site\/customer-service\?source=feedback_settings_source&pageSource=feedback_settings_source$/,
      ),
    ]);
  // The entry page has been covered by the editor and shown again by now; an exposure reported on
  // each showing would give two events here.
  const exposures = (await callsOf(page, "EMBED_TRACKING")).filter(
    (call) => call.name === "feedback_settings_view",
  );
  expect(exposures).toEqual([{ name: "feedback_settings_view", type: 0, parameters: {} }]);
});

test("a functionality issue with two screenshots is sent, the editor closes, and its timeline opens from My feedback", async ({
  page,
}) => {
  const frame = await openModule(page, "/feedback");
  await top(frame, "/feedback").getByText("Functionality issue", { exact: true }).click();
  const editor = top(frame, "/feedback-editor");
  await expect(editor.getByRole("heading", { name: "FUNCTIONALITY ISSUE" })).toBeVisible();
  const submit = editor.getByRole("button", { name: "SUBMIT" });
  await expect(submit).toHaveAttribute("aria-disabled", "true");

  // The page's file input opens the WebView's chooser: several pictures, images only.
  const choosing = page.waitForEvent("filechooser");
  // The wait for the chooser began before this click, as the event could be missed if the wait
  // came after it.
  await editor.getByRole("button", { name: "Add image" }).click();
  const chooser = await choosing;
  expect(chooser.isMultiple()).toBe(true);
  await expect(frame.locator('input[type="file"]')).toHaveAttribute("accept", "image/*");
  // The chooser was only inspected; the pictures are set on the input directly.
  await frame.locator('input[type="file"]').setInputFiles(screenshots);
  const tiles = editor.locator(".feedback-image");
  await expect(tiles).toHaveCount(2);
  // A tile can appear before its upload has finished, so the upload calls are read only once both
  // tiles say `uploaded`.
  await expect(editor.locator('.feedback-image[data-state="uploaded"]')).toHaveCount(2);
  const uploads = await callsOf(page, "EMBED_UPLOAD_IMAGE");
  // Two pictures chosen together go out as two calls with one picture each, not as one call with
  // two.
  expect(uploads.map((call) => (call.imageDatas as unknown[]).length)).toEqual([1, 1]);

  // The time makes the text unique, so the card found later can't be an earlier run's feedback.
  const text = `The bag badge shows the wrong count after checkout (${Date.now()})`;
  await editor.getByRole("textbox").fill(text);
  await expect(editor.locator(".feedback-keyboard-bar")).toBeVisible();
  await editor.getByRole("button", { name: "Done", exact: true }).click();
  await expect(editor.locator(".feedback-keyboard-bar")).toHaveCount(0);
  await expect(submit).not.toHaveAttribute("aria-disabled", "true");
  await page
    .locator('iframe[title="Module"]')
    .screenshot({ path: test.info().outputPath("editor-filled.png") });

  await submit.click();
  await expect(frame.getByText("Submitted successfully, thank you for your feedback")).toBeVisible();
  const sent = (await callsOf(page, "EMBED_NETWORK")).find(
    (call) => call.path === "customer-v2/plus/feedback/record",
  );
  const parameters = sent?.parameters as Record<string, unknown>;
  expect(parameters.choose).toBe("BUG");
  expect(parameters.content).toBe(text);
  // The record carries the addresses the uploads returned, one for each picture, and not the
  // picture data.
  expect(parameters.img).toEqual([
    expect.stringContaining("/uploads/"),
    expect.stringContaining("/uploads/"),
  ]);
  await expect.poll(async () => (await callsOf(page, "EMBED_FORCE_SENDING_LOG")).length).toBe(1);
  // The editor is still in front just after sending and then closes without a tap, hence the
  // longer wait for the entry page below.
  await expect(top(frame, "/feedback-editor")).toHaveCount(1);
  await expect(top(frame, "/feedback")).toBeVisible({ timeout: 5000 });
  // Looks for the route in any layer: the editor must be gone, not merely covered.
  await expect(frame.locator('[data-route="/feedback-editor"]')).toHaveCount(0);

  await top(frame, "/feedback").getByText("My feedback", { exact: true }).click();
  const list = top(frame, "/feedback-record-list");
  // The feedback just sent has to be the first card, so the list must put the newest on top.
  const card = list.locator(".feedback-record-cell").first();
  await expect(card).toContainText(text);
  await expect(card).toContainText("Functionality issue");
  await expect(card).toContainText("Processing");
  await page.locator('iframe[title="Module"]').screenshot({ path: test.info().outputPath("records.png") });

  // `advance` needs the record's id, which the test reads from the backend. Taking the first
  // record relies on the same newest-first order as the card above.
  const record = await page.evaluate(async () => {
    const response = await fetch("/api/backend", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        path: "customer-plus-service/v3/feedback/getFeedbackList",
        method: "GET",
        parameters: { page: 1 },
      }),
    });
    return ((await response.json()).payload.records as { id: number }[])[0];
  });
  // Two steps take the feedback from "Processing" to "Replied"; with the entry from sending, that
  // makes the three timeline items expected below.
  await advance(page, record.id);
  await advance(page, record.id);

  await card.click();
  const detail = top(frame, "/feedback-record-detail");
  await expect(detail.getByRole("heading", { name: "FEEDBACK DETAILS" })).toBeVisible();
  await expect(detail.locator(".feedback-detail__state")).toHaveText("Replied");
  await expect(detail.locator(".timeline-item")).toHaveCount(3);
  await expect(detail.locator(".feedback-detail__content")).toHaveText(text);
  await expect(detail.locator('.feedback-detail__picture[data-status="loaded"]')).toHaveCount(2);
  await page.locator('iframe[title="Module"]').screenshot({ path: test.info().outputPath("detail.png") });

  await detail.getByRole("button", { name: "Customer Service >>" }).click();
  // The first route call of this test: the list and the details opened inside the module without
  // the host.
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((call) => String(call.path)))
    .toEqual([expect.stringContaining("source=feedback_settings_source")]);
  const clicks = (await callsOf(page, "EMBED_TRACKING")).filter((call) => call.name === "livechat_click");
  expect(clicks).toEqual([
    { name: "livechat_click", type: 0, parameters: { page_source: "feedback_settings_source" } },
  ]);
});

test("a refused photo access offers the settings, and Open Settings asks the host for them", async ({
  page,
}) => {
  const frame = await openModule(page, "/feedback");
  // The simulator's control on the outer page, set before the editor asks for any picture.
  await page.getByTestId("photo-access").selectOption("refused");
  await top(frame, "/feedback").getByText("Product suggestion", { exact: true }).click();
  const editor = top(frame, "/feedback-editor");
  await editor.getByRole("button", { name: "Add image" }).click();
  const dialog = frame.getByRole("alertdialog", { name: "Photo Access Settings" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Open Settings" }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((call) => call.path))
    .toEqual(["velto://app/settings"]);
  // A refused access must leave no empty tile behind.
  await expect(editor.locator(".feedback-image")).toHaveCount(0);
});
