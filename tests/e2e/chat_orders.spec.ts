/*
 * Browser tests of the chat's order, refund and parcel pickers, and of the cards sent from them or
 * by an agent. A test first calls asShopper, which prepares the simulated chat service and returns
 * a run mark. It then opens the chat module as a frame, and the im_sim helpers take the mark to
 * single out this run's conversation among the shopper's other chats. Results are read from three
 * sides: the rows drawn in the frame, the calls the host page recorded, and the message kinds
 * stored for the run. The tests share shoppers and service settings, so they run in order and put
 * the settings back afterwards.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { agentJoinsChatOfRun, conversationOfRun, markRun, sentKindsOfRun } from "./im_sim";
import { simBackend as backend, callsOf, openModule, pinShopper } from "./sim";

// The pickers' own shoppers (found by uid: the list of shoppers grows): a full order history, and a
// new shopper without orders.
const ORDERS_SHOPPER = 80142;
const EMPTY_SHOPPER = 50871;

// Four of the tests use the same shopper, and asShopper ends the running chat and rewrites the
// settings, so tests running side by side would cut off each other's conversations. In serial mode
// a failed test also makes Playwright skip the ones after it.
test.describe.configure({ mode: "serial" });

/**
 * The shopper is pinned before the backend calls, and all of this has to be done before the module
 * opens, so that the chat starts with the chosen robot. Here a transfer is accepted instead of
 * queued and the notice is off. Callers that later look up the conversation or its messages must
 * keep the returned mark.
 */
async function asShopper(page: Page, baseURL: string | undefined, uid: number, robot = "VELTO_ROBOT") {
  await pinShopper(page, baseURL, uid);
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { robot, transfer: "accept", notice: false });
  return markRun(page, baseURL ?? "");
}

// This runs after a failed test too, so the accepted transfers, the disabled notice and the FAQ
// robot set by a test do not stay behind for whatever uses the simulator next.
test.afterEach(async ({ page }) => {
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { robot: "VELTO_ROBOT", transfer: "queue", notice: true });
});

/**
 * The locator is resolved anew at each use, so it may be built before the rows exist. It belongs
 * to the frame it was given: after the module is opened again, it must be built from the new
 * frame.
 */
function messages(frame: FrameLocator) {
  return frame.locator(".im-list__scroller");
}

/**
 * The tests also use this to prove that a picker closed, by waiting until no such layer is left in
 * the frame.
 */
function sheet(frame: FrameLocator) {
  return frame.locator(".bottom-sheet-layer");
}

/**
 * The history can hold greetings of earlier chats, and an assertion on a locator matching several
 * elements fails in Playwright, hence the first match.
 */
async function greeted(frame: FrameLocator) {
  await expect(
    messages(frame).getByText("Hi, I'm Velto's assistant", { exact: false }).first(),
  ).toBeVisible();
}

// The shopper's 23 orders arrive as 10, 10 and 3, so the cell count goes 10, 20, 23 and the help
// may appear only with the last step. The test then follows one order from the picker to the chat,
// to the agent's page and to the order's own page.
test("Send Order: three pages, the help after the last, and the order card the agent console receives", async ({
  page,
  context,
  baseURL,
}) => {
  const run = await asShopper(page, baseURL, ORDERS_SHOPPER);
  const frame = await openModule(page, "/tx-im?source=e2e");
  await greeted(frame);
  await frame.getByRole("button", { name: "Send Order" }).click();
  await expect(sheet(frame).getByRole("heading", { name: "Please select your order" })).toBeVisible();
  const cells = sheet(frame).locator(".im-order-cell");
  await expect(cells).toHaveCount(10);
  const help = sheet(frame).getByRole("button", { name: "Can’t find your order?" });
  await expect(help).toHaveCount(0);
  const scroller = sheet(frame).locator(".pull-to-refresh__scroller");
  // The picker loads more when its own scroller reaches the end. Waiting for 20 cells before the
  // next scroll matters: scrollHeight is read at that moment, and without the second page it would
  // still point to the old end.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(cells).toHaveCount(20);
  await expect(help).toHaveCount(0);
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(cells).toHaveCount(23);
  await expect(help).toBeVisible();
  // The accounts line must stay hidden until the help is tapped; checking this first shows that
  // the tap below is what opens it.
  await expect(sheet(frame).getByText(/Detected Accounts/)).toHaveCount(0);
  await help.click();
  await expect(
    sheet(frame).getByText("Detected Accounts:oliverhughes@gmail.com,oliver.hughes@outlook.com"),
  ).toBeVisible();
  // The tracking call is recorded apart from the drawing of the text, so the record is read
  // repeatedly until the event is in it.
  await expect
    .poll(async () => (await callsOf(page, "EMBED_TRACKING")).map((c) => c.name))
    .toContain("order_account_tips_view");

  const first = cells.first();
  // The number is taken while the picker is open, because its cells are gone after sending. A cell
  // text of "ID: 123" gives "123", which is later looked for in the card, the agent's transcript
  // and the route.
  const orderId = (await first.locator(".im-order-cell__id").textContent())?.replace("ID: ", "") ?? "";
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await first.getByRole("button", { name: "SEND" }).click();
  await expect(sheet(frame)).toHaveCount(0);
  // The shopper's history keeps the cards of earlier chats, which the list may draw too: this one is the newest.
  const card = messages(frame)
    .locator(".im-order-card", { hasText: `ID: ${orderId}` })
    .last();
  await expect(card).toBeVisible();
  await expect(card.getByText("Order", { exact: true })).toBeVisible();
  await expect(frame.locator(".im-bubble--self", { has: card }).locator(".im-bubble__status")).toHaveCount(0);
  // Sending never also opened the order's page.
  expect((await callsOf(page, "EMBED_ROUTE")).map((c) => c.path)).toEqual([]);

  // The agent's console opens as a second page of the same browser context, so the shopper's chat
  // stays open while the transcript is read.
  const agent = await context.newPage();
  await agent.goto("/agent.html?workerName=Mia&workerId=business_7003");
  await expect(agent.getByText("Connected to the IM service")).toBeVisible();
  await agent.getByLabel("Show conversations").selectOption("all");
  // The run mark leads to this test's conversation number, which picks the right entry even when
  // the console lists older chats.
  const conversationId = await conversationOfRun(page, run);
  await agent.locator(".agent__conversation", { hasText: `conversation ${conversationId}` }).click();
  await expect(agent.getByRole("log", { name: "Transcript" }).getByText(`order ${orderId}`)).toBeVisible();
  await agent.close();

  // No route call had been made before this tap, as checked above, so an order route found now
  // comes from the card.
  await card.click();
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((c) => c.path))
    .toContain(`velto://order/detail?oid=${orderId}&isBackToStack=true`);
});

// Without orders the accounts line is visible as soon as the picker opens, whereas a shopper with
// orders has to tap the help first.
test("the empty shopper sees the illustration, the upper-cased text and the open help; here opens the settings", async ({
  page,
  baseURL,
}) => {
  await asShopper(page, baseURL, EMPTY_SHOPPER);
  const frame = await openModule(page, "/tx-im?source=e2e");
  await greeted(frame);
  await frame.getByRole("button", { name: "Send Order" }).click();
  await expect(sheet(frame).getByText("NO RELEVANT ORDERS AT PRESENT")).toBeVisible();
  await expect(sheet(frame).locator('[data-asset="assets/icons/illustration_redApple.svg"]')).toBeVisible();
  await expect(
    sheet(frame).getByText("Detected Accounts:sofia.r@gmail.com,s.rossi@outlook.com"),
  ).toBeVisible();
  await sheet(frame).getByRole("button", { name: "here" }).click();
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((c) => c.path))
    .toContain("velto://user/setting");
  // This is read once, without polling: the click event has to be recorded by the time the route
  // call has been seen.
  const events = (await callsOf(page, "EMBED_TRACKING")).map((c) => c.name);
  expect(events).toContain("order_account_tips_click");
  // Closed from the tool bar: nothing is sent.
  await sheet(frame).getByRole("button", { name: "Close", exact: true }).click();
  await expect(sheet(frame)).toHaveCount(0);
});

/**
 * Sends an agent command straight to the service, with no console page open. A status outside 200
 * to 299 fails the test here, at the command, and not later at a card that never shows up.
 */
async function agent(page: Page, command: string, data: Record<string, unknown> = {}) {
  const answer = await page.request.post(`/api/im/agent/${command}`, { data });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

const PRODUCT = {
  productId: 880123,
  productName: "Floral Wrap Midi Dress",
  productPic: "/sim-assets/im-product-dress.svg",
  salePrice: "$39.99",
  originalPrice: "$59.99",
};
/**
 * The orderId must match the "ID: 20241108331" text by which the confirm card test finds the card
 * in the list.
 */
const ORDER = {
  orderId: 20241108331,
  addTime: "2024-11-08 14:22:31",
  itemNum: 2,
  productPicList: ["/sim-assets/im-product-dress.svg"],
};

/**
 * Wraps a complete product or order message inside a confirm card. The inner message is what YES
 * sends on the shopper's behalf, and both buttons start unchosen so that a test can watch one of
 * them change.
 */
function confirmCard(messageType: string, messageBody: Record<string, unknown>) {
  return {
    messageType: "CONFIRM_CARD",
    messageBody: {
      confirmMessage: { version: 3, messageType, messageBody },
      confirmBtn: [
        { key: "OTHER_ITEM", title: "Other item", styleType: "NEUTRAL", chosen: false },
        { key: "YES", title: "Yes, this one", styleType: "ACTIVELY", chosen: false },
      ],
    },
  };
}

test("confirm cards: YES sends the product and fades, also after a reload; OTHER_ITEM opens the order picker", async ({
  page,
  baseURL,
}) => {
  const run = await asShopper(page, baseURL, ORDERS_SHOPPER);
  let frame = await openModule(page, "/tx-im?source=e2e");
  await greeted(frame);
  // The agent has to be in the chat before the card is sent, since the send command speaks as that
  // agent.
  await agentJoinsChatOfRun(page, frame, run);
  await agent(page, "send", confirmCard("PRODUCT_CARD", PRODUCT));
  const card = messages(frame).locator(".vlt-confirm-send").last();
  await expect(card.getByText("Floral Wrap Midi Dress")).toBeVisible();
  const yes = card.getByRole("button", { name: "Yes, this one" });
  await expect(yes).toHaveAttribute("data-chosen", "false");
  // Taken just before the tap, so that only messages sent from here on count as the result of YES.
  const since = Date.now();
  await yes.click();
  await expect(yes).toHaveAttribute("data-chosen", "true");
  await expect(card.getByRole("button", { name: "Other item" })).toHaveAttribute("data-chosen", "false");
  await expect.poll(() => sentKindsOfRun(page, run, since)).toContain("PRODUCT_CARD");

  // The backend kept the answer: the history shows the button chosen again.
  frame = await openModule(page, "/tx-im?source=e2e");
  // The order card is sent only after this check, so the last confirm card is still the product
  // card answered before the module was opened again.
  await expect(
    messages(frame).locator(".vlt-confirm-send").last().getByRole("button", { name: "Yes, this one" }),
  ).toHaveAttribute("data-chosen", "true");

  await agent(page, "send", confirmCard("ORDER_CARD", ORDER));
  const orderCard = messages(frame).locator(".vlt-confirm-send", { hasText: "ID: 20241108331" }).last();
  await expect(orderCard).toBeVisible();
  await orderCard.getByRole("button", { name: "Other item" }).click();
  await expect(sheet(frame).getByRole("heading", { name: "Please select your order" })).toBeVisible();
});

test("the modify-order entry sends Modify the order and the order's card after the agent's greeting", async ({
  page,
  baseURL,
}) => {
  const run = await asShopper(page, baseURL, ORDERS_SHOPPER);
  // The page argument is a list written as JSON text; URLSearchParams then escapes its brackets,
  // quotes and slashes so that it survives as one query value.
  const pictures = JSON.stringify([`${baseURL}/sim-assets/site-message-product-floral-dress.svg`]);
  const query = new URLSearchParams({
    source: "order_modify",
    isExp: "true",
    orderId: "20241120100",
    addTime: "2024-11-20 14:22:31",
    itemNum: "1",
    productPicList: pictures,
  });
  const frame = await openModule(page, `/tx-im?${query}`);
  await greeted(frame);
  // Nothing may be sent while only the robot serves the chat. Without this check, a message sent
  // too early would go unnoticed once the agent has joined.
  await expect(messages(frame).getByText("Modify the order")).toHaveCount(0);
  await agentJoinsChatOfRun(page, frame, run);
  await expect(messages(frame).getByText("Modify the order")).toBeVisible();
  // The same order was sent in an earlier chat of this shopper, whose card the list may draw too.
  await expect(
    messages(frame).locator(".im-order-card", { hasText: "ID: 20241120100" }).last(),
  ).toBeVisible();
  // The count covers this run only, so the earlier chat's card does not add to it, and exactly one
  // means the order was not sent twice.
  expect((await sentKindsOfRun(page, run)).filter((kind) => kind === "ORDER_CARD")).toHaveLength(1);
});

test("the robot's picks open the refund and parcel pickers, which send their cards; closing the parcel picker tells the robot", async ({
  page,
  baseURL,
}) => {
  // This test needs the FAQ robot, whose question chips open the pickers; the wait for those chips
  // takes the place of the wait for the greeting.
  const run = await asShopper(page, baseURL, ORDERS_SHOPPER, "FAQ_ROBOT");
  const frame = await openModule(page, "/tx-im?source=e2e");
  const chips = frame.getByRole("toolbar", { name: "Frequent questions" });
  await expect(chips).toBeVisible();

  await chips.getByRole("button", { name: "Return & refund" }).click();
  const refunds = frame.getByRole("dialog", {
    name: "Please select your refund application you want to inquirie",
  });
  await expect(refunds).toBeVisible();
  const refund = refunds.locator(".im-order-cell").first();
  await expect(refund.locator(".im-order-badge")).toHaveText("Refunded");
  await refund.getByRole("button", { name: "SEND" }).click();
  await expect(refunds).toHaveCount(0);
  await expect(messages(frame).locator(".im-order-card", { hasText: "Refund ID: 7301" })).toBeVisible();

  await chips.getByRole("button", { name: "Where is my order?" }).click();
  const orders = frame.getByRole("dialog", { name: "Please select your order" });
  await orders.locator(".im-order-cell").first().getByRole("button", { name: "SEND" }).click();
  // The button comes with the robot's answer to the order just sent, and the last one belongs to
  // the newest answer.
  const choose = messages(frame).getByRole("button", { name: "Choose a parcel" }).last();
  await expect(choose).toBeVisible();

  await choose.click();
  const parcels = frame.getByRole("dialog", { name: "Please select your package" });
  await expect(parcels).toBeVisible();
  // Taken after the picker has opened and before it closes, which leaves out the refund and order
  // cards sent above.
  const since = Date.now();
  await parcels.getByRole("button", { name: "Close" }).click();
  await expect(parcels).toHaveCount(0);
  // The whole list is compared: closing without a choice sends one PACKAGE_CARD and no other
  // message.
  await expect.poll(() => sentKindsOfRun(page, run, since)).toEqual(["PACKAGE_CARD"]);
  await expect(
    messages(frame).getByText("No problem. Is there anything else I can help you with?"),
  ).toBeVisible();

  // The same button must open the picker a second time, after it was closed without a choice.
  await choose.click();
  await expect(parcels).toBeVisible();
  await parcels.locator(".im-package-item").first().getByRole("button", { name: "SEND" }).click();
  // There is no pick of the last match here, so a second drawn parcel card would fail the checks.
  // The message sent on closing therefore must not appear as a card.
  const parcelCard = messages(frame).locator('.im-order-card[data-kind="package"]');
  await expect(parcelCard).toBeVisible();
  await expect(parcelCard.getByText("Package", { exact: true })).toBeVisible();
  await expect(parcelCard.getByText("Shipping Date", { exact: true })).toBeVisible();
  await parcelCard.click();
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((c) => String(c.path)))
    .toContainEqual(expect.stringMatching(/^https:\/\/tracking\.example\.com\//));
});
