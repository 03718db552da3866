/*
 * Browser tests of the chat opened about a product: the add-to-bag bar, the item picker with and
 * without a bag, and body measurements handed over by the host. Before each test the shopper is
 * pinned, a new run mark is stored in the shared variable run, and the old chat is ended;
 * joinAgent and the checks of sent messages then read that mark. Most tests enter through
 * chatFromProductPage and work inside the returned frame, while callsOf shows what the chat asked
 * of the host page around it.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { agentJoinsChatOfRun, attachSignOutsOnFailure, markRun, sentKindsOfRun } from "./im_sim";
import { simAgent as agent, simBackend as backend, callsOf, notify, openModule, pinShopper } from "./sim";

// This shopper's bag and conversation are shared server state: the tests run one after another.
test.describe.configure({ mode: "serial" });

/** The simulator's shopper kept for these tests (found by uid: the list of shoppers grows). */
const PRODUCT_SHOPPER_UID = 60419;

/**
 * Must run before the module opens, so that the chat starts under these settings. Unlike in a test
 * with an agent at once, a transfer here goes through a queue with one shopper ahead.
 */
async function freshChat(page: Page) {
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", {
    robot: "VELTO_ROBOT",
    transfer: "queue",
    queueAhead: 1,
    queueStepMs: 2000,
    notice: false,
  });
}

/**
 * Rewritten before each test and read by joinAgent and the message checks; this works because the
 * tests run one at a time.
 */
let run = "";
test.beforeEach(async ({ page, baseURL }) => {
  await pinShopper(page, baseURL, PRODUCT_SHOPPER_UID);
  run = await markRun(page, baseURL ?? "");
  await freshChat(page);
});

// The attachment is made before the conversation is ended, while the chat is still as the failed
// test left it.
test.afterEach(async ({ page }, testInfo) => {
  await attachSignOutsOnFailure(page, testInfo, PRODUCT_SHOPPER_UID);
  await backend(page, "sim/chat/endConversation");
});

function messages(frame: FrameLocator) {
  return frame.locator(".im-list__scroller");
}

/** Opens the chat as the app does from the knit sweater's product page (page arguments as texts). */
async function chatFromProductPage(page: Page): Promise<FrameLocator> {
  const frame = await openModule(page, "/debug-list");
  // The button is part of the host page, not of the module's frame, so it is looked up on the
  // page.
  await page.getByTestId("chat-from-product").click();
  await expect(messages(frame).getByText("Hi, I'm Velto's assistant", { exact: false }).last()).toBeVisible();
  return frame;
}

/** An agent takes this test's chat. */
function joinAgent(page: Page, frame: FrameLocator) {
  return agentJoinsChatOfRun(page, frame, run);
}

/**
 * The count comes from the button's label: "Bag, 3" gives 3. The name pattern demands digits, so
 * the read waits until the button carries a number; a label without one would give NaN.
 */
async function bagCount(frame: FrameLocator): Promise<number> {
  const label = await frame.getByRole("button", { name: /^Bag, \d+$/ }).getAttribute("aria-label");
  return Number(/\d+/.exec(label ?? "")?.[0]);
}

/**
 * The dialog is told apart from other dialogs by its heading text.
 */
function picker(frame: FrameLocator) {
  return frame.getByRole("dialog").filter({ hasText: "Please choose an item to inquire" });
}

async function openPicker(frame: FrameLocator) {
  await frame.getByRole("toolbar", { name: "Chat tools" }).getByRole("button", { name: "Send Item" }).click();
  await expect(picker(frame)).toBeVisible();
}

/**
 * Returns only after the picker has closed and the card stands on the shopper's side of the chat,
 * so callers can go straight on to check the returned card. The product must not already be drawn
 * as a sent card, because two matches would fail the visibility check.
 */
async function sendFromPicker(frame: FrameLocator, productName: string) {
  const card = picker(frame).locator(".vlt-change-product-list__card", { hasText: productName });
  await card.getByRole("button", { name: "SEND" }).click();
  await expect(picker(frame)).toHaveCount(0);
  const sent = messages(frame).locator(".im-bubble--self .vlt-product-card", { hasText: productName });
  await expect(sent).toBeVisible();
  // The ancestor axis counts outward from the card, so [1] is the nearest enclosing element whose
  // class contains im-bubble.
  await expect(
    sent.locator("xpath=ancestor::*[contains(@class,'im-bubble')][1]").locator(".im-bubble__status"),
  ).toHaveCount(0);
  return sent;
}

test("from a product page: the add-to-bag bar, adding to the bag, the count from the host, the product page", async ({
  page,
}) => {
  const frame = await chatFromProductPage(page);
  const bar = frame.locator(".vlt-im-add-to-bag");
  await expect(bar).toContainText("Chunky Knit Sweater");
  await expect(bar.locator(".vlt-product-price--discount")).toHaveText("$34.99");
  // The bag keeps what earlier runs put in, so the test compares with the count found now: a bag
  // of 3 must become 4.
  const before = await bagCount(frame);

  await bar.getByRole("button", { name: "ADD TO BAG 🔥" }).click();
  // The host answers, then reports the new count, and the badge follows it.
  await expect(frame.getByRole("button", { name: `Bag, ${before + 1}` })).toBeVisible();
  // The whole list is compared, so a second request to the host from one tap would fail here.
  expect(await callsOf(page, "EMBED_ADD_TO_BAG")).toEqual([{ pId: 880127 }]);
  // Other events may be recorded as well and the order is free; only these three must be present.
  // Their index is "bot" because no agent has joined this chat.
  await expect
    .poll(async () => (await callsOf(page, "EMBED_TRACKING")).map((call) => [call.name, call.parameters]))
    .toEqual(
      expect.arrayContaining([
        ["livechat_addtocart_view", { index: "bot" }],
        ["livechat_addtocart_click", { index: "bot" }],
        ["livechat_addtocart_success", { index: "bot" }],
      ]),
    );

  await bar.getByText("Chunky Knit Sweater").click();
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((call) => String(call.path)))
    .toContainEqual(expect.stringMatching(/^velto:\/\/product\/detail\?.*pid=880127/));
  // The newest route call is the product page just opened. It has to be read before Sizing Help is
  // tapped, which adds a route of its own.
  const route = (await callsOf(page, "EMBED_ROUTE")).map((call) => String(call.path)).at(-1) ?? "";
  // Only the query is compared, as an object: the order of the parameters does not matter, but a
  // missing or additional one fails.
  const query = new URL(route.replace("velto://", "https://velto/")).searchParams;
  expect(Object.fromEntries(query)).toEqual({
    pid: "880127",
    style_id: "14",
    spuCode: "VD-880127",
    list_type: "24",
    list_id: "0",
    list_title: "livechat_productdetail",
  });

  await frame.getByRole("button", { name: "Sizing Help" }).click();
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((call) => String(call.path)))
    .toContain("https://m.shopvelto.com/v2/policies/sizing_guide?isPresentModal=true&pid=880127&areaCode=US");
});

test("the picker with the bag: both tabs, a product from each, closing sends nothing to an agent and the product-less card to the robot", async ({
  page,
}) => {
  const frame = await chatFromProductPage(page);
  // The agent joins first because closing the picker without a choice has a different result with
  // an agent than with the robot, and the test checks both.
  await joinAgent(page, frame);

  await openPicker(frame);
  // An array of texts checks the number and the order of the tabs too.
  await expect(picker(frame).getByRole("tab")).toHaveText(["RECENTLY VIEW", "MY BAG"]);
  const viewed = await sendFromPicker(frame, "Floral Wrap Midi Dress");
  // A recently viewed product has no chosen color or size, so its card shows no style lines; the
  // bag entry below brings both.
  await expect(viewed.locator(".vlt-product-card__style")).toHaveCount(0);
  await expect(viewed.locator(".vlt-product-price--discount")).toHaveText("$39.99");

  await openPicker(frame);
  await picker(frame).getByRole("tab", { name: "MY BAG" }).click();
  const fromBag = await sendFromPicker(frame, "Canvas Low-Top Sneaker");
  await expect(fromBag.locator(".vlt-product-card__style")).toHaveText(["Color: White", "Size: 42"]);
  await expect(fromBag.locator(".vlt-product-price")).toHaveText("$45.00");
  // The bar has moved from the sweater to the product sent last.
  await expect(frame.locator(".vlt-im-add-to-bag")).toContainText("Canvas Low-Top Sneaker");
  // A tap on the card opens the product page; this bag entry has no size id, so none is passed.
  await fromBag.click();
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((call) => String(call.path)))
    .toContain(
      "velto://product/detail?pid=880124&style_id=11&spuCode=VD-880124&list_type=24&list_id=0&list_title=livechat_productdetail",
    );

  // The agent reads both cards.
  const cardsSent = (await sentKindsOfRun(page, run)).filter((kind) => kind === "PRODUCT_CARD").length;
  // Two cards so far, one from each tab. This number is the baseline for both closings below: it
  // must stay 2 with the agent and become 3 with the robot.
  expect(cardsSent).toBe(2);

  // Closed without a pick while an agent serves: nothing is sent.
  await openPicker(frame);
  await picker(frame).getByRole("button", { name: "Close" }).click();
  await expect(picker(frame)).toHaveCount(0);
  // That nothing is sent cannot be waited for as an event, so a late message gets some time to
  // show up before the count is compared.
  await page.waitForTimeout(800);
  expect((await sentKindsOfRun(page, run)).filter((kind) => kind === "PRODUCT_CARD")).toHaveLength(cardsSent);

  // Back with the robot, a picker closed without a pick tells the robot so.
  await agent(page, "transfer", { target: "VELTO_ROBOT" });
  // The hand-over reaches the chat over IM; the chips stay.
  await page.waitForTimeout(1500);
  await openPicker(frame);
  // A click goes to the middle of an element by default, where the sheet can lie over the barrier;
  // the point near the top left corner stays clear of it.
  await frame.getByTestId("bottom-sheet-barrier").click({ position: { x: 10, y: 10 } });
  await expect(picker(frame)).toHaveCount(0);
  await expect
    .poll(async () => (await sentKindsOfRun(page, run)).filter((kind) => kind === "PRODUCT_CARD").length)
    .toBe(cardsSent + 1);
  // The service has three product messages but the chat draws two cards: the one without a product
  // is meant for the robot and is not shown to the shopper.
  await expect(messages(frame).locator(".im-bubble--self .vlt-product-card")).toHaveCount(2);
});

// The page arguments state a cart count of 0, so the picker has a single list and no tabs. It
// shows 10 products first and 13 after the next page.
test("the picker with an empty bag shows recently viewed only, loading more at the end", async ({ page }) => {
  const frame = await openModule(
    page,
    "/tx-im?source=productdetail&pid=880130&productName=Cat-Eye%20Sunglasses&salePrice=%2414.99&cartCount=0",
  );
  await expect(frame.locator(".vlt-im-add-to-bag")).toContainText("Cat-Eye Sunglasses");
  await joinAgent(page, frame);
  await openPicker(frame);
  await expect(picker(frame).getByRole("tab")).toHaveCount(0);
  const cards = picker(frame).locator(".vlt-change-product-list__card");
  await expect(cards).toHaveCount(10);
  await cards.last().scrollIntoViewIfNeeded();
  await picker(frame)
    .locator(".pull-to-refresh__scroller")
    .evaluate((element) => {
      // Bringing the last card into view may stop short of the very end, so the scroller is also
      // set to its full height to ask for the next page.
      element.scrollTop = element.scrollHeight;
    });
  await expect(cards).toHaveCount(13);
  await sendFromPicker(frame, "Leather Crossbody Bag");
});

test("body measurements from the host are sent as My Fit Size in bold", async ({ page }) => {
  const frame = await chatFromProductPage(page);
  // The host's values are rewritten for the message: the height stays as given, a shoulder of "--"
  // becomes 0, and the weight is not listed. The bust value looks like markup to prove that it is
  // shown as text.
  await notify(page, "LISTEN_BODYSIZE_UPDATE", {
    bodyParams: { height: "170cm", weight: "", shoulder: "--", bust: "<img src=x onerror=alert(1)>" },
  });
  const bubble = messages(frame).locator(".im-bubble--self", { hasText: "My Fit Size" });
  await expect(bubble).toBeVisible();
  // The message may be made bold by a style or by a tag, and each of these forms is accepted.
  const bold = bubble.locator("span[style*='bold'], b, strong");
  await expect(bold).toHaveText("Height 170cm, Shoulder 0, Bust <img src=x onerror=alert(1)>");
  // An img element here would mean that the bust value had been read as HTML; its characters must
  // appear in the text instead.
  await expect(bubble.locator("img")).toHaveCount(0);
  await expect.poll(async () => await sentKindsOfRun(page, run)).toContain("RICH_TEXT_HTML");
});

test("the FAQ robot: its size answer opens the body-size page for the product, the measurements come back, a picker closed empty is told", async ({
  page,
}) => {
  // Replaces the robot chosen in the setup before each test, and has to come before the module
  // opens.
  await backend(page, "sim/chat/settings", { robot: "FAQ_ROBOT" });
  const frame = await openModule(page, "/debug-list");
  await page.getByTestId("chat-from-product").click();
  // The robot's menu is about the product the shopper came from.
  const menu = messages(frame).locator(".vlt-product-card", { hasText: "Chunky Knit Sweater" }).last();
  await expect(menu).toBeVisible();
  await messages(frame).getByText("Which size should I choose?").last().click();
  await messages(frame).getByRole("button", { name: "Share my measurements" }).last().click();
  // The pid in the address is that of the sweater, so the product has been carried from the
  // product page through the robot's answer.
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((call) => String(call.path)))
    .toContain("https://m.shopvelto.com/app-livechat-body-size?pid=880127&areaCode=US&from=livechat");
  // This button is on the host page and stands in for the shopper finishing the body-size page.
  await page.getByRole("button", { name: "Send body size" }).click();
  // The conversation may still list the measurements an earlier test sent: this one is the newest.
  const bubble = messages(frame).locator(".im-bubble--self", { hasText: "My Fit Size" }).last();
  // A partial match is enough here. All six measurements must follow in this order, with the
  // shoulder given as 0.
  await expect(bubble).toContainText(
    "Height 168cm, Weight 58kg, Shoulder 0, Bust 86cm, Waist 66cm, Hips 92cm",
  );
});
