/*
 * Chats with the FAQ robot in the embedded module and checks three things side by side: what the
 * chat draws, which kinds of message leave over IM, and which evaluations reach the backend. The
 * hook before a test ends the shopper's conversation and switches the robot, so that openFaqChat
 * meets a new conversation and can wait for its greeting. The tests then tap chips, menus,
 * suggestions and thumbs. They share one shopper's conversation and history, so they run in order,
 * and lookups that may meet earlier answers take the last match.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { markRun, sentKindsOfRun } from "./im_sim";
import { simBackend as backend, callsOf, openModule, pinShopper } from "./sim";

// The FAQ robot's own shopper: no other browser test chats as this one.
const FAQ_TEST_SHOPPER_UID = 40781;
const EVALUATE_PATH = "customer-v2/plus/evaluate/faq/save";

test.describe.configure({ mode: "serial" });

test.beforeEach(async ({ page, baseURL }) => {
  await pinShopper(page, baseURL, FAQ_TEST_SHOPPER_UID);
  // Ending comes before opening the module: openFaqChat waits for the records of a new
  // conversation, and an old one left open would already have them.
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { robot: "FAQ_ROBOT", transfer: "queue", notice: false });
});

test.afterEach(async ({ page }) => {
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { robot: "VELTO_ROBOT", notice: true });
});

/**
 * Keeps a lookup inside the message list. The same words also stand outside it: "Question Type" is
 * a chip in the toolbar as well as the shopper's bubble.
 */
function messages(frame: FrameLocator) {
  return frame.locator(".im-list__scroller");
}

/** The shopper's open conversation as the IM service sees it. */
async function openConversation(page: Page) {
  const answer = await page.request.get("/api/im/conversations");
  const all = (await answer.json()) as { uid: number; open: boolean; records: number }[];
  // Undefined while the shopper has no open conversation, which openFaqChat counts as 0 records.
  return all.find((entry) => entry.uid === FAQ_TEST_SHOPPER_UID && entry.open);
}

/**
 * A query passed in replaces the default whole, so callers that add pid or oid repeat source=e2e.
 */
async function openFaqChat(page: Page, query = "source=e2e") {
  const frame = await openModule(page, `/tx-im?${query}`);
  // The robot greets a new conversation with a text and a menu; earlier conversations' greetings are history.
  await expect
    .poll(async () => (await openConversation(page))?.records ?? 0, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  // The records above are counted on the server; the toolbar shows that the frame has caught up
  // and can be tapped.
  await expect(frame.getByRole("toolbar", { name: "Frequent questions" })).toBeVisible();
  return frame;
}

/** What the shopper's chat sent over IM, read notifications left out. */
async function sentOfRun(page: Page, run: string): Promise<string[]> {
  // Read notifications go out at moments a test does not control, and would upset the exact lists
  // compared after a picker is closed.
  return (await sentKindsOfRun(page, run)).filter((kind) => kind !== "READ_MESSAGE");
}

/**
 * Reads the calls recorded for the page. Opening the module again starts the record afresh: the
 * first test finds one evaluation, reopens the chat and then finds none.
 */
async function evaluations(page: Page) {
  return (await callsOf(page, "EMBED_NETWORK"))
    .filter((call) => call.path === EVALUATE_PATH)
    .map((call) => call.parameters as Record<string, unknown>);
}

/** The newest answer card showing `text`, with its thumbs. */
function answerWith(frame: FrameLocator, text: string) {
  // The locator is looked up anew at each use, so a newer answer with the same text becomes the
  // match.
  return messages(frame).locator(".im-thumbs", { hasText: text }).last();
}

test("Question Type shows the categories; a category, a question, an answer; thumbs up is saved and stays", async ({
  page,
}) => {
  const frame = await openFaqChat(page, "source=e2e&pid=880123");
  // Entered from a product: the robot's product menu, and the question chip in front.
  await expect(messages(frame).getByRole("button", { name: "View More" })).toBeVisible();
  await frame
    .getByRole("toolbar", { name: "Frequent questions" })
    .getByRole("button", { name: "Question Type" })
    .click();
  await expect(messages(frame).locator(".im-bubble--self", { hasText: "Question Type" })).toBeVisible();
  const strip = messages(frame).getByRole("list", { name: "Question Type" });
  // The count covers the buttons of all strips with this name in the list, so a second strip would
  // fail it too.
  await expect(strip.getByRole("button")).toHaveCount(4);

  await strip.getByRole("button", { name: "Orders & shipping" }).click();
  await expect(messages(frame).getByText("Next, please select your question type:")).toBeVisible();
  // The same question may also stand in older menus further up; the last one belongs to the menu
  // just opened.
  await messages(frame).getByRole("button", { name: "How long does shipping take?" }).last().click();
  const answer = answerWith(frame, "Express: 3-6 business days");
  await expect(answer).toBeVisible();

  // Without exact, the name would match "Not helpful" as well, since names are compared as
  // substrings regardless of case.
  await answer.getByRole("button", { name: "Helpful", exact: true }).click();
  await expect(messages(frame).getByText("I am so happy to help you! 💕")).toBeVisible();
  await expect(answer.getByRole("button", { name: "Helpful", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // The array must hold exactly one evaluation, while objectContaining leaves room for further
  // fields in it.
  await expect
    .poll(() => evaluations(page))
    .toEqual([expect.objectContaining({ questionId: "1102", answerId: "51102", evaluate: "USEFUL" })]);
  // Needs a check of its own, because objectContaining passes over an unexpected key.
  expect((await evaluations(page))[0]).not.toHaveProperty("options");

  // The history brings the card back with the thumb as chosen, and it cannot be tapped again.
  const again = await openModule(page, "/tx-im?source=e2e");
  const stored = answerWith(again, "Express: 3-6 business days");
  await expect(stored).toBeVisible();
  await expect(stored.getByRole("button", { name: "Helpful", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  const down = stored.getByRole("button", { name: "Not helpful", exact: true });
  await expect(down).toHaveAttribute("aria-disabled", "true");
  // Force skips the wait for an enabled button, which would otherwise run into the timeout on a
  // disabled thumb.
  await down.click({ force: true });
  await expect(again.getByText("Thanks for telling us!")).toHaveCount(0);
  expect(await evaluations(page)).toHaveLength(0);
});

test("thumbs down shows the reasons card, and a reason saves the evaluation with it", async ({ page }) => {
  const frame = await openFaqChat(page);
  await frame
    .getByRole("toolbar", { name: "Frequent questions" })
    .getByRole("button", { name: "Size & fit" })
    .click();
  const answer = answerWith(frame, "Our sizes run true to size.");
  await expect(answer.getByRole("button", { name: "Share my measurements" })).toBeVisible();
  await answer.getByRole("button", { name: "Not helpful", exact: true }).click();
  // Not narrowed to the last match: a second reasons card in the list would make the checks below
  // fail as ambiguous.
  const reasons = messages(frame).locator(".im-faq-feedback");
  await expect(reasons.getByText("Thanks for telling us!")).toBeVisible();
  await expect(reasons.getByText("What was wrong with this answer?")).toBeVisible();
  await reasons.getByRole("button", { name: "Wrong answer" }).click();
  await expect(reasons.getByRole("button")).toHaveCount(1);
  await expect(messages(frame).getByText("Your feedback makes us better! 👍")).toBeVisible();
  await expect
    .poll(() => evaluations(page))
    .toEqual([expect.objectContaining({ evaluate: "USELESS", options: ["WRONG"], questionId: "1301" })]);
});

test("a question with an order push card opens the order picker; closing it sends the close message", async ({
  page,
  baseURL,
}) => {
  const run = await markRun(page, baseURL ?? "");
  const frame = await openFaqChat(page);
  await frame
    .getByRole("toolbar", { name: "Frequent questions" })
    .getByRole("button", { name: "Where is my order?" })
    .click();
  await expect(messages(frame).locator(".im-bubble--self", { hasText: "Where is my order?" })).toBeVisible();
  const picker = frame.getByRole("dialog", { name: "Please select your order" });
  await expect(picker).toBeVisible();
  // Read once the picker is open, so the entry and the question are already behind the mark. With
  // three kinds sent by then, slice(3) below leaves just what closing the picker adds.
  const before = await sentOfRun(page, run);
  await picker.getByRole("button", { name: "Close" }).click();
  await expect(picker).toHaveCount(0);
  await expect.poll(async () => (await sentOfRun(page, run)).slice(before.length)).toEqual(["ORDER_CARD"]);
  await expect(
    messages(frame).getByText("No problem. Is there anything else I can help you with?"),
  ).toBeVisible();
});

test("typing shows suggestions with the typed text highlighted, and a tap sends the question", async ({
  page,
}) => {
  const frame = await openFaqChat(page);
  const field = frame.getByRole("textbox", { name: "Chat with us" });
  // Types key by key, as a keyboard does, where fill would set the whole value at once.
  await field.pressSequentially("ship");
  const list = frame.getByRole("listbox", { name: "Suggested questions" });
  await expect(list).toBeVisible();
  const option = list.getByRole("option", { name: "How long does shipping take?" });
  // The anchored pattern picks the span that holds nothing but the typed part, not one around the
  // whole question.
  await expect(option.locator("span", { hasText: /^ship$/ })).toHaveCSS("font-weight", "700");
  await option.click();
  await expect(list).toHaveCount(0);
  await expect(
    messages(frame).locator(".im-bubble--self", { hasText: "How long does shipping take?" }),
  ).toBeVisible();
  await expect(answerWith(frame, "Express: 3-6 business days")).toBeVisible();

  // The keyboard drives the list too: down to the first row, Enter sends it.
  await field.pressSequentially("ord");
  await expect(list.getByRole("option", { name: "Where is my order?" })).toBeVisible();
  await field.press("ArrowDown");
  await expect(list.getByRole("option", { name: "Where is my order?" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // Escape closes the list even while a row is selected.
  await field.press("Escape");
  await expect(list).toHaveCount(0);
});

test("Other orders on an order menu opens the order picker without the close message", async ({
  page,
  baseURL,
}) => {
  const run = await markRun(page, baseURL ?? "");
  const frame = await openFaqChat(page, "source=e2e&oid=20241108331");
  const other = messages(frame).getByRole("button", { name: "Other orders" });
  await expect(other).toBeVisible();
  await other.click();
  const picker = frame.getByRole("dialog", { name: "Please select your order" });
  await expect(picker).toBeVisible();
  const before = await sentOfRun(page, run);
  await picker.getByRole("button", { name: "Close" }).click();
  await expect(picker).toHaveCount(0);
  // What goes out next is the shopper's own text: no close message came before it.
  await frame.getByRole("textbox", { name: "Chat with us" }).fill("Thanks");
  await frame.getByRole("button", { name: "Send", exact: true }).click();
  // The text serves as a fence: a close message sent before it would make the list ORDER_CARD,
  // TEXT, which never equals TEXT alone. That is firmer than waiting a while for nothing to
  // happen.
  await expect.poll(async () => (await sentOfRun(page, run)).slice(before.length)).toEqual(["TEXT"]);
  const clicks = (await callsOf(page, "EMBED_TRACKING")).filter(
    (call) => call.name === "faqbot_button_click",
  );
  // Other clicks may be tracked under the same name; one of them must carry exactly this object.
  expect(clicks.map((call) => call.parameters)).toContainEqual({ btn_choose: "otheorders" });
});
