/*
 * Follows pictures through the chat in both directions. The shopper's picks go through the file
 * chooser, one upload call and IM messages to the agent console; the agent's pictures are opened
 * in the picture browser, loaded in full, saved and swiped away. chatWithAgent brings a test to
 * the point where an agent has joined and pictures can be sent. The shopper and the history are
 * shared between tests, so sent pictures are counted by the run's mark and a start time, and the
 * tests run one after another.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { encodePng } from "../../sim/server/pictures/png_encoder";
import { conversationOfRun, markRun, sentKindsOfRun } from "./im_sim";
import { simAgent as agent, callsOf, openModule, pinShopper } from "./sim";

// One shopper's conversation is shared server state: these tests run one after another.
test.describe.configure({ mode: "serial" });
/** The simulator's shopper kept for these tests (found by uid: the list of shoppers grows). */
const PICTURES_SHOPPER_UID = 70593;

/** A small picture file of one colour, as the chooser would hand it over. */
function pictureFile(name: string, rgb: [number, number, number], width = 120, height = 90) {
  // Three bytes a pixel, red, green and blue: the default 120 by 90 takes 32,400 bytes before
  // encoding.
  const pixels = new Uint8Array(width * height * 3);
  for (let i = 0; i < pixels.length; i += 3) pixels.set(rgb, i);
  return { name, mimeType: "image/png", buffer: encodePng(width, height, pixels) };
}
/**
 * Encoded once and used by two tests. The names show the order in the upload calls, and the buffer
 * lengths are compared with what the console received.
 */
const PICKED = [
  pictureFile("receipt.png", [220, 80, 80]),
  pictureFile("label.png", [80, 160, 220]),
  pictureFile("damage.png", [90, 190, 120]),
];

/**
 * Posts directly rather than through the module, so the hooks can call it before any page is open.
 * An answer that is not ok fails the test here instead of at some later, puzzling step.
 */
async function backend(page: Page, path: string, parameters: Record<string, unknown> = {}) {
  const answer = await page.request.post("/api/backend", { data: { path, method: "POST", parameters } });
  expect((await answer.json()).ok).toBe(true);
}

const messages = (frame: FrameLocator) => frame.locator(".im-list__scroller");
/** The chat's bubble of an agent picture, once it has arrived. */
const pictureBubble = (frame: FrameLocator, name: string) =>
  messages(frame)
    .getByRole("button", { name: "View picture" })
    .filter({ has: frame.locator(`img[src*="${name}"]`) })
    .last();
/**
 * pictureBubble finds a bubble by this name as a part of the image address, so it still matches
 * when a resize query follows the file name.
 */
const agentPicture = (name: string) => `/sim-pictures/${name}.png`;

/** The chat with an agent, so that the picture button shows. */
async function chatWithAgent(page: Page, baseURL: string) {
  const run = await markRun(page, baseURL);
  const frame = await openModule(page, "/tx-im");
  await expect(messages(frame).getByText("Hi, I'm Velto's assistant", { exact: false }).last()).toBeVisible();
  await agent(page, "join", { workerName: "Sophie" });
  // The button comes with the agent, so seeing it means the join has reached the chat and not just
  // the server.
  await expect(frame.getByRole("button", { name: "Send a picture" })).toBeVisible();
  return { frame, run };
}

async function pick(page: Page, frame: FrameLocator, files: ReturnType<typeof pictureFile>[]) {
  // Listening starts before the click and is awaited after it; the other way round, the event
  // could pass unheard.
  const choosing = page.waitForEvent("filechooser");
  await frame.getByRole("button", { name: "Send a picture" }).click();
  const chooser = await choosing;
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles(files);
}

async function agentSendsPicture(page: Page, name: string, size: number, width: number, height: number) {
  // The message needs a full address. It is returned so that a test can compare it with what the
  // browser loads and saves.
  const url = new URL(agentPicture(name), page.url()).href;
  // The size is what the message claims, not a measurement of the file, so a test can choose the
  // figure the chat works with.
  await agent(page, "send", { messageType: "IMAGE", messageBody: { media: { url, size, width, height } } });
  return url;
}

test.beforeEach(async ({ page, baseURL }) => {
  await pinShopper(page, baseURL, PICTURES_SHOPPER_UID);
  await backend(page, "sim/chat/endConversation");
});

test.afterEach(async ({ page }) => {
  // Leaves no agent serving this shopper for the next test.
  await backend(page, "sim/chat/endConversation");
});

test("three picked pictures are sent, first picked newest, and reach the agent console; ten are refused", async ({
  page,
  context,
  baseURL,
}) => {
  const { frame, run } = await chatWithAgent(page, baseURL ?? "");
  // Taken before picking, so that pictures sent earlier do not enter the counts.
  const since = Date.now();
  const sentPictures = async () =>
    (await sentKindsOfRun(page, run, since)).filter((kind) => kind === "IMAGE");
  await pick(page, frame, PICKED);
  await expect.poll(sentPictures).toHaveLength(3);
  await expect(messages(frame).locator(".im-bubble--self .im-bubble__status")).toHaveCount(0);
  await expect(messages(frame).locator(".im-bubble--self .im-image").last()).toBeVisible();
  const uploads = await callsOf(page, "EMBED_UPLOAD_IMAGE");
  // The outer list is one entry per upload call, the inner one the pictures in it: all three go up
  // in a single call.
  expect(uploads.map((call) => (call.imageDatas as { path: string }[]).map((image) => image.path))).toEqual([
    ["receipt.png", "label.png", "damage.png"],
  ]);

  // The shopper has conversations from earlier tests too; the id picks this run's row in the
  // console.
  const conversationId = await conversationOfRun(page, run);
  // A second tab beside the shopper's. The name hides the global console for the rest of this
  // test.
  const console = await context.newPage();
  await console.goto("/agent.html?workerName=Sophie&workerId=business_7002");
  await console.getByLabel("Show conversations").selectOption("all");
  await console.locator(".agent__conversation", { hasText: `conversation ${conversationId}` }).click();
  const received = console.getByRole("log", { name: "Transcript" }).locator(".agent__record-image");
  await expect(received).toHaveCount(3);
  // Sent in the picked order.
  const sources = await received.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).src),
  );
  // Promise.all keeps the order of the sources, whichever download ends first, so the lengths can
  // be compared position by position.
  const sizes = await Promise.all(sources.map(async (src) => (await page.request.get(src)).body()));
  expect(sizes.map((bytes) => bytes.length)).toEqual(PICKED.map((file) => file.buffer.length));
  await console.close();

  // One more than the limit of nine. The colours run from 0 to 180 and stay within a byte.
  await pick(
    page,
    frame,
    Array.from({ length: 10 }, (_, i) => pictureFile(`p${i}.png`, [i * 20, 100, 100], 20, 20)),
  );
  await expect(frame.getByText("picker image count cannot greater than 9")).toBeVisible();
  // Still the three from before, and still one upload call: the ten are refused as a whole, before
  // anything is uploaded.
  expect(await sentPictures()).toHaveLength(3);
  expect(await callsOf(page, "EMBED_UPLOAD_IMAGE")).toHaveLength(1);
});

test("a picture whose upload lost its address shows the error mark, and a tap on the mark delivers it", async ({
  page,
  baseURL,
}) => {
  const { frame, run } = await chatWithAgent(page, baseURL ?? "");
  const since = Date.now();
  const sentPictures = async () =>
    (await sentKindsOfRun(page, run, since)).filter((kind) => kind === "IMAGE");
  // Counts from 1: "2" drops the address of label.png, the picture that is uploaded again below.
  await page.getByTestId("drop-upload-url-index").fill("2");
  await page.getByTestId("drop-upload-url").click();
  await pick(page, frame, PICKED);
  const mark = frame.getByRole("button", { name: "Not sent. Tap to send again" });
  await expect(mark).toHaveCount(1);
  // The failure stays with its own picture; the other two are delivered without it.
  await expect.poll(sentPictures).toHaveLength(2);
  await page
    .locator('iframe[title="Module"]')
    .screenshot({ path: test.info().outputPath("chat-picture-failed.png") });
  await mark.click();
  await expect(mark).toHaveCount(0);
  await expect.poll(sentPictures).toHaveLength(3);
  await expect(messages(frame).locator(".im-bubble--self .im-bubble__status")).toHaveCount(0);
  // The second call holds just the failed picture, so trying again does not upload the delivered
  // ones twice.
  const uploads = await callsOf(page, "EMBED_UPLOAD_IMAGE");
  expect(uploads.map((call) => (call.imageDatas as { path: string }[]).map((image) => image.path))).toEqual([
    ["receipt.png", "label.png", "damage.png"],
    ["label.png"],
  ]);
  // The mark sits by the picture, and tapping it must not open the picture as well.
  await expect(frame.locator(".im-broswer")).toHaveCount(0);
});

test("the agent's 1.5 MB picture opens in the browser, loads its original and is saved to the album", async ({
  page,
  baseURL,
}) => {
  const { frame } = await chatWithAgent(page, baseURL ?? "");
  // 1,572,864 bytes are 1.5 times 1024 times 1024, which the pill below shows as 1.50M.
  const original = await agentSendsPicture(page, "parcel-photo", 1_572_864, 1080, 1440);
  const bubble = pictureBubble(frame, "parcel-photo");
  // Opened with the keyboard here and closed with Escape further down; the second opening is by
  // click.
  await bubble.focus();
  await page.keyboard.press("Enter");
  const browser = frame.getByRole("dialog", { name: "Picture" });
  await expect(browser).toBeVisible();
  const pill = browser.getByRole("button", { name: "Full Image: 1.50M" });
  await expect(pill).toBeVisible();
  await expect(browser.locator(".im-zoom__picture")).toHaveAttribute(
    "src",
    /x-oss-process=image\/resize,w_375/,
  );
  await page
    .locator('iframe[title="Module"]')
    .screenshot({ path: test.info().outputPath("browser-scaled.png") });
  await pill.click();
  await expect(pill).toHaveCount(0);
  // The original has the plain address without the resize query, and the loaded state shows that
  // it has arrived.
  await expect(browser.locator('.im-zoom[data-state="loaded"] .im-zoom__picture')).toHaveAttribute(
    "src",
    original,
  );

  await browser.getByRole("button", { name: "Save to album" }).click();
  await expect(frame.getByText("Saved successfully!")).toBeVisible();
  const [save] = await callsOf(page, "EMBED_SAVE_IMAGE_TO_ALBUM");
  // What is saved is the original, not the scaled picture shown at first.
  expect(save.url).toBe(original);
  // Thirty-six hex digits and dashes, the length of a UUID, then an underscore, one to three
  // digits and the ending.
  expect(String(save.fileName)).toMatch(/^[0-9a-f-]{36}_\d{1,3}\.png$/);
  await expect(page.getByTestId("saved-pictures")).toContainText(String(save.fileName));

  await page.keyboard.press("Escape");
  await expect(browser).toHaveCount(0);
  // Opened again, the original is cached: it replaces the scaled one without offering the pill.
  await bubble.click();
  await expect(browser.locator(".im-zoom__picture")).toHaveAttribute("src", original);
  await expect(browser.getByRole("button", { name: /Full Image/ })).toHaveCount(0);
  await browser.getByRole("button", { name: "Close" }).click();
  await expect(browser).toHaveCount(0);
});

test("a refused photo access in the chat offers the settings", async ({ page, baseURL }) => {
  const { frame } = await chatWithAgent(page, baseURL ?? "");
  await page.getByTestId("photo-access").selectOption("refused");
  await frame.getByRole("button", { name: "Send a picture" }).click();
  const dialog = frame.getByRole("alertdialog", { name: "Photo Access Settings" });
  await expect(dialog).toBeVisible();
  await page
    .locator('iframe[title="Module"]')
    .screenshot({ path: test.info().outputPath("chat-photo-access.png") });
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  // Cancel leads nowhere: no route is opened towards the settings, and nothing is uploaded.
  expect(await callsOf(page, "EMBED_ROUTE")).toEqual([]);
  expect(await callsOf(page, "EMBED_UPLOAD_IMAGE")).toEqual([]);
});

test("a refused save tells the shopper it failed", async ({ page, baseURL }) => {
  const { frame } = await chatWithAgent(page, baseURL ?? "");
  await agentSendsPicture(page, "evening-hills", 0, 1600, 1000);
  await pictureBubble(frame, "evening-hills").click();
  // Set after the picture is open and limited to one call of this method, so the save below is the
  // one that meets the error.
  await page.evaluate(() =>
    window.simulator.chaos({ mode: "error", method: "EMBED_SAVE_IMAGE_TO_ALBUM", remaining: 1 }),
  );
  await frame.getByRole("button", { name: "Save to album" }).click();
  await expect(frame.getByText("Failed to save the picture")).toBeVisible();
  await expect(page.getByTestId("saved-pictures")).toContainText("(none yet)");
});

test.describe("with touch", () => {
  // Touch is an option of the browser context, so it is set for the whole group before its page is
  // created.
  test.use({ hasTouch: true });

  test("a landscape photo swipes away; a very tall screenshot opens zoomed to the width and does not", async ({
    page,
    baseURL,
  }) => {
    const { frame } = await chatWithAgent(page, baseURL ?? "");
    const area = page.locator('iframe[title="Module"]');
    const box = (await area.boundingBox())!;
    // The centre of the module in page coordinates, which the touch events below are given in.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Drags need the DevTools protocol, which ties this test to Chromium; Playwright's own
    // touchscreen offers taps.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: string, points: [number, number][]) =>
      cdp.send("Input.dispatchTouchEvent", {
        type: type as "touchStart",
        touchPoints: points.map(([px, py], id) => ({ x: px, y: py, id })),
      });
    // Ten equal moves, so that the chat sees a drag and not a jump: 300 px goes in steps of 30, 40
    // px in steps of 4.
    const swipeDown = async (distance: number) => {
      await touch("touchStart", [[x, y]]);
      for (let step = 1; step <= 10; step++) await touch("touchMove", [[x, y + (distance * step) / 10]]);
      await touch("touchEnd", []);
    };
    const browser = frame.locator(".im-broswer");
    // The first matrix value is the horizontal scale as long as nothing is rotated; without a
    // transform it is 1.
    const scale = () =>
      frame
        .locator(".im-zoom__content")
        .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

    // More than six times as tall as wide: fitted whole into the view it would be a thin strip.
    await agentSendsPicture(page, "order-screenshot", 0, 1080, 7200);
    await pictureBubble(frame, "order-screenshot").click();
    await expect(frame.locator('.im-zoom[data-state="loaded"]')).toBeVisible();
    await expect(frame.locator(".im-slide")).toHaveAttribute("data-dismissable", "false");
    expect(await scale()).toBeGreaterThan(1);
    await area.screenshot({ path: test.info().outputPath("browser-tall.png") });
    // The same distance that closes the landscape photo below leaves this one open.
    await swipeDown(300);
    await expect(browser).toHaveCount(1);
    await frame.getByRole("button", { name: "Close" }).click();
    await expect(browser).toHaveCount(0);

    await agentSendsPicture(page, "evening-hills", 0, 1600, 1000);
    await pictureBubble(frame, "evening-hills").click();
    await expect(frame.locator('.im-zoom[data-state="loaded"]')).toBeVisible();
    await expect(frame.locator(".im-slide")).toHaveAttribute("data-dismissable", "true");
    expect(await scale()).toBe(1);
    await area.screenshot({ path: test.info().outputPath("browser-landscape.png") });
    // A double tap zooms in and a second one back out; a short drag springs back.
    await touch("touchStart", [[x, y]]);
    await touch("touchEnd", []);
    await touch("touchStart", [[x, y]]);
    await touch("touchEnd", []);
    // Polled because the zoom may take some frames to settle; the result must lie within 0.005 of
    // 2.5.
    await expect.poll(scale).toBeCloseTo(2.5, 2);
    await touch("touchStart", [[x, y]]);
    await touch("touchEnd", []);
    await touch("touchStart", [[x, y]]);
    await touch("touchEnd", []);
    // Back at scale 1 before the drags below, which are meant for the picture unzoomed.
    await expect.poll(scale).toBe(1);
    await swipeDown(40);
    await expect(browser).toHaveCount(1);
    await swipeDown(300);
    await expect(browser).toHaveCount(0);
  });
});
