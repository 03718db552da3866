/*
 * Checks the module's debug pages and its gallery of UI parts in a browser at phone width. Most
 * tests open the gallery, find a block by its catalogue title and scroll it into view, then
 * compare styles, attributes and sizes of the samples, or tap them and read the status text.
 * Screenshots cut to the module's frame are written on the way, but nothing here compares them, so
 * only the expectations can fail a test. Each test opens the module anew, so a sheet left open or
 * a list scrolled down does not carry over.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { callsOf, openModule } from "./sim";

/**
 * The path is relative to the working directory, and each run overwrites the pictures of the last
 * one.
 */
const SHOTS = "test-results/ui-gallery";

/**
 * Scrolling comes first because boxes and clipped screenshots refer to the viewport: a block
 * further down would give coordinates off the screen. The title must match the attribute exactly.
 */
async function section(frame: FrameLocator, title: string) {
  const found = frame.locator(`[data-catalogue="${title}"]`);
  await found.scrollIntoViewIfNeeded();
  return found;
}

/** The module frame's pixel box on the page. */
async function frameBox(page: Page) {
  // The box is null while the iframe is not drawn, so the module must be open by then. It is in
  // page coordinates, which is what the screenshot's clip expects.
  return (await page.locator('iframe[title="Module"]').boundingBox())!;
}

test("the debug list shows its two rows, shaded from the first, and its back closes the module", async ({
  page,
}) => {
  const frame = await openModule(page, "/debug-list");
  await expect(frame.getByRole("heading", { name: "Debug List" })).toBeVisible();
  const rows = frame.locator(".debug-list-row");
  // Given a list, toHaveText also checks the number and the order of the rows, so a third row
  // would fail here.
  await expect(rows).toHaveText(["Bridge list", "UI"]);
  await expect(rows.nth(0)).toHaveCSS("background-color", "rgb(250, 250, 250)");
  await expect(rows.nth(1)).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(rows.nth(0)).toHaveCSS("height", "50px");
  await page.screenshot({ path: `${SHOTS}/debug-list.png`, clip: await frameBox(page) });
  // This is the first route of the module, with nothing to go back to inside it. The text that
  // follows is looked up on the outer page, since the frame's content is closed.
  await frame.getByRole("button", { name: "Back" }).click();
  await expect(page.getByText("(module closed by its back button)")).toBeVisible();
});

// Each pair becomes a test of its own, so one row can fail without hiding the other.
for (const [row, title] of [
  ["Bridge list", "Debug Bridge List View"],
  ["UI", "DebugUiView"],
]) {
  test(`the debug list row ${row} opens ${title}`, async ({ page }) => {
    const frame = await openModule(page, "/debug-list");
    // Without exact, the name would match as a substring in any case, and "UI" would also find a
    // button called "Build".
    await frame.getByRole("button", { name: row, exact: true }).click();
    await expect(frame.getByRole("heading", { name: title })).toBeVisible();
  });
}

test("the UI gallery shows four full-width Delete buttons, one per style, each opening the chat", async ({
  page,
}) => {
  const frame = await openModule(page, "/debug-list/debug-ui");
  // The child combinator takes only buttons directly inside .debug-ui; any nested deeper are not
  // counted among the four.
  const buttons = frame.locator(".debug-ui > .vlt-button");
  await expect(buttons).toHaveText(["DELETE", "DELETE", "DELETE", "DELETE"]);
  // The four captions are the same, so the style names in page order tell the buttons apart.
  // evaluateAll does not wait; the caption check above has already done so.
  const styles = await buttons.evaluateAll((all) => all.map((b) => (b as HTMLElement).dataset.style));
  expect(styles).toEqual(["black", "whiteWithBorder", "whiteWithoutBorder", "destructive"]);
  const widths = await buttons.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().width));
  // The 375-px phone less 32 px at the sides leaves 343.
  for (const width of widths) expect(width).toBe(375 - 32);
  await expect(buttons.nth(0)).toHaveCSS("height", "40px");
  // A radius of 20 is half the height of 40, which makes the ends fully round. Changing one calls
  // for changing the other.
  await expect(buttons.nth(0)).toHaveCSS("border-radius", "20px");
  const pictures = frame.locator(".debug-ui .net-image");
  await expect(pictures.nth(0)).toHaveCSS("width", "51px");
  await expect(pictures.nth(0)).toHaveCSS("height", "68px");
  await expect(pictures.nth(1)).toHaveCSS("width", "30px");
  // One matching call is enough here, as the other pictures on the page may make calls of their
  // own.
  expect(await callsOf(page, "EMBED_ADD_OSS_SUFFIX")).toContainEqual({ urlString: "imageUrl", scale: "18" });
  await page.screenshot({ path: `${SHOTS}/debug-ui-top.png`, clip: await frameBox(page) });
  // The tap leaves the gallery for the chat, so it comes after the measurements and the
  // screenshot.
  await buttons.nth(3).click();
  await expect(frame.locator('[data-route="/tx-im"].route-layer--top')).toBeVisible();
});

test("nothing on the gallery is wider than the 375-px phone", async ({ page }) => {
  const frame = await openModule(page, "/debug-list/debug-ui");
  await expect(frame.locator(".ui-catalogue")).toBeVisible();
  // scrollWidth counts content that sticks out, clientWidth only the visible part: a 380-px
  // element at the left edge of a 375-px body would give 5. The measurement is taken once, so the
  // catalogue must be visible before it.
  const overflow = await frame
    .locator(".route-layer--top .debug-page__body")
    .evaluate((body) => body.scrollWidth - body.clientWidth);
  expect(overflow).toBe(0);
});

test("a disabled black button is drawn at 40 % opacity and a tap on it calls nothing", async ({ page }) => {
  const frame = await openModule(page, "/debug-list/debug-ui");
  const row = (await section(frame, "Buttons")).locator('[data-button-style="black"]');
  const disabled = row.getByRole("button", { name: "DISABLED" });
  // The 40 % is the alpha of the background colour, not the opacity of the element, so the caption
  // stays fully white.
  await expect(disabled).toHaveCSS("background-color", "rgba(0, 0, 0, 0.4)");
  await expect(disabled).toHaveCSS("color", "rgb(255, 255, 255)");
  // A person can still tap it; nothing may happen.
  await disabled.click({ force: true });
  // The status names the last button that reacted. An empty one proves little by itself, so the
  // enabled button is tapped next and must write its style there.
  await expect(frame.getByRole("status")).toBeEmpty();
  await row.getByRole("button", { name: "BLACK" }).click();
  await expect(frame.getByRole("status")).toHaveText("black");
});

test("a fit-to-text button shrinks as a whole into a narrow box", async ({ page }) => {
  const frame = await openModule(page, "/debug-list/debug-ui");
  const narrow = (await section(frame, "Buttons")).locator(".ui-catalogue__narrow");
  const button = narrow.getByRole("button", { name: "A RATHER LONG CAPTION" });
  // The bounding box includes CSS transforms, so this is the size as drawn, even if the button is
  // scaled down.
  const box = (await button.boundingBox())!;
  const room = (await narrow.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(room.width);
  // A lower height than the usual 40 shows that the whole button shrank, and not just its caption
  // or its width.
  expect(box.height).toBeLessThan(40);
  await page.screenshot({ path: `${SHOTS}/buttons.png`, clip: await frameBox(page) });
});

test("bag badges read nothing, 7, 99 and 99+", async ({ page }) => {
  const frame = await openModule(page, "/debug-list/debug-ui");
  const badges = await section(frame, "Bag badge");
  // The samples sit on the edges: 0 has no badge, 99 is the last number shown as it is, and 100 is
  // the first to read 99+.
  for (const [count, text] of [
    ["0", null],
    ["7", "7"],
    ["99", "99"],
    ["100", "99+"],
  ] as const) {
    const badge = badges.locator(`[data-sample="${count}"] .vlt-add-to-cart__badge`);
    // For a count of 0 the badge element must be missing altogether; an empty badge would fail.
    if (text === null) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(text);
  }
});

test("the 300-high fold shows View More and opens for good; the 299-high one shows everything", async ({
  page,
}) => {
  const frame = await openModule(page, "/debug-list/debug-ui");
  const folds = await section(frame, "Fold view");
  const views = folds.locator(".limit-height-fold");
  await expect(views).toHaveCount(3);
  // The samples on either side of the folded one have no button. A height of 300 already folds
  // while 299 does not, so the limit itself counts as too high.
  await expect(views.nth(0).getByRole("button", { name: "View More" })).toHaveCount(0);
  await expect(views.nth(2).getByRole("button", { name: "View More" })).toHaveCount(0);
  const folded = views.nth(1);
  const more = folded.getByRole("button", { name: "View More" });
  await expect(more).toBeVisible();
  await expect(folded.locator(".limit-height-fold__box")).toHaveCSS("max-height", "300px");
  await more.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/fold.png`, clip: await frameBox(page) });
  await more.click();
  // The locator is looked up again after the tap and must find nothing. With the button and the
  // fade both gone, there is no control left to fold the box again.
  await expect(more).toHaveCount(0);
  await expect(folded.locator(".limit-height-fold__fade")).toHaveCount(0);
});

test("bottom sheets open with and without a subtitle and close from their icon", async ({ page }) => {
  const frame = await openModule(page, "/debug-list/debug-ui");
  const sheets = await section(frame, "Bottom sheet");
  await sheets.getByRole("button", { name: "WITH SUBTITLE" }).click();
  const dialog = frame.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Rate the service" })).toBeVisible();
  await expect(dialog.locator(".vlt-bottom-sheet__subtitle")).toHaveText("Your rating helps us improve");
  const panel = dialog.locator(".vlt-bottom-sheet");
  // The upper corners differ, 10 px on the left and 12 px on the right, so one shared radius would
  // fail here.
  await expect(panel).toHaveCSS("border-top-left-radius", "10px");
  await expect(panel).toHaveCSS("border-top-right-radius", "12px");
  // Lets the sheet come to rest for the screenshot; no expectation depends on this pause.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/sheet-subtitle.png`, clip: await frameBox(page) });
  await dialog.getByRole("button", { name: "Close" }).click();
  // The first sheet must be gone before the next is opened, or it could cover the button to be
  // tapped.
  await expect(dialog).toHaveCount(0);
  await sheets.getByRole("button", { name: "WITHOUT SUBTITLE" }).click();
  await expect(frame.getByRole("heading", { name: "Select an order" })).toBeVisible();
  await expect(frame.locator(".vlt-bottom-sheet__subtitle")).toHaveCount(0);
  // The second sheet is closed by its barrier. The tap goes near the corner, because the default
  // point in the middle could lie under the sheet.
  await frame.getByTestId("bottom-sheet-barrier").click({ position: { x: 10, y: 10 } });
  await expect(frame.getByRole("dialog")).toHaveCount(0);
});

test("network images show the grey box, the placeholder, the picture and the error view", async ({
  page,
}) => {
  const frame = await openModule(page, "/debug-list/debug-ui");
  const images = await section(frame, "Network image");
  // Every sample carries its label, and the image inside it reports its state in data-status.
  const status = (label: string) => images.locator(`[data-sample="${label}"] .net-image`);
  // An image without an address ends as failed too, but shows the grey box, while the sample
  // labelled failed shows an error view of its own.
  await expect(status("no address")).toHaveAttribute("data-status", "failed");
  await expect(status("no address").locator(".net-image__grey-box")).toHaveCSS(
    "background-color",
    "rgb(238, 238, 238)",
  );
  await expect(status("placeholder").locator(".rotating-icon")).toBeVisible();
  await expect(status("loaded")).toHaveAttribute("data-status", "loaded");
  await expect(status("failed")).toHaveAttribute("data-status", "failed");
  await expect(status("failed").locator(".ui-catalogue__broken")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/images.png`, clip: await frameBox(page) });
});

/** Touch drag inside the module frame, as a finger on the phone. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number) {
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium. The
  // coordinates are those of the page, not of the frame.
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  // Eight even moves give the page a drag to follow instead of one jump. From 20 to 230 each is
  // 26.25 px, and the last lands exactly on toY.
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  // The list names the fingers still on the screen, so it is empty once the finger is lifted.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("the pull list loads by scrolling to its end, stops after the last page and refreshes by touch", async ({
  page,
}) => {
  const frame = await openModule(page, "/debug-list/debug-ui");
  const list = (await section(frame, "Pull to refresh")).locator(".pull-to-refresh");
  const scroller = list.locator(".pull-to-refresh__scroller");
  const rows = list.locator(".ui-catalogue__list-row");
  await expect(rows).toHaveCount(6);
  const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await toEnd();
  // The loading state lasts only until the next rows arrive, so it and the footer's height are
  // checked before the row count.
  await expect(list).toHaveAttribute("data-footer", "loading");
  await expect(list.locator(".pull-to-refresh__footer")).toHaveCSS("height", "60px");
  await expect(rows).toHaveCount(12);
  await toEnd();
  await expect(rows).toHaveCount(18);
  await expect(list).toHaveAttribute("data-footer", "noMore");
  await toEnd();
  // A load that does not start leaves nothing to wait for, so the pause gives a wrong fourth page
  // time to appear.
  await page.waitForTimeout(800);
  await expect(rows).toHaveCount(18);

  // The pull has to start at the top of the list; further down, the same drag would scroll the
  // rows.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await scroller.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 20, box.y + 230);
  // Refreshing must be seen before idle: idle alone would also pass if the pull had started
  // nothing.
  await expect(list).toHaveAttribute("data-header", "refreshing");
  await expect(list).toHaveAttribute("data-header", "idle");
  await expect(rows).toHaveCount(6);
  // The refresh goes back to the first six rows and must also lift noMore, or the list could not
  // load again. The last scroll proves it by reaching 12.
  await expect(list).toHaveAttribute("data-footer", "idle");
  await toEnd();
  await expect(rows).toHaveCount(12);
});

test("the navigation bar is 44 high with its upper-cased title and mirrored-ready back icon", async ({
  page,
}) => {
  const frame = await openModule(page, "/debug-list/debug-ui");
  const bar = (await section(frame, "Navigation bar")).locator(".custom-navigation-bar");
  await expect(bar).toHaveCSS("height", "44px");
  // The text content is compared, so the title must be upper-cased in the text itself; a CSS
  // text-transform would not pass.
  await expect(bar.getByRole("heading")).toHaveText("MESSAGE CENTER");
  const icon = bar.locator('[data-asset="assets/icons/navi_back.svg"]');
  await expect(icon).toHaveCSS("width", "20px");
  // Looked up inside the sample bar, since the page may have a Back button of its own. This one
  // writes to the status and leaves the gallery open.
  await bar.getByRole("button", { name: "Back" }).click();
  await expect(frame.getByRole("status")).toHaveText("back");
});
