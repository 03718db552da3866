/*
 * Plays three chats to their end and checks what the rating sheet sends, shows and leaves behind.
 * Before each test the hook pins one shopper, marks the run, ends the conversation left over and
 * sets the simulator's chat settings; chatWithAgent then opens the chat and waits for the agent of
 * that run. From there the agent or the shopper ends the chat, the small locator helpers work the
 * sheet, and callsOf gives back the bridge calls to compare. The tests share one shopper and the
 * run mark, so they have to run in order.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { agentJoinsChatOfRun, attachSignOutsOnFailure, markRun } from "./im_sim";
import { simAgent as agent, simBackend as backend, callsOf, openModule, pinShopper } from "./sim";

// The rating's own shopper: ending its chats touches no other test's conversation.
const RATING_SHOPPER_UID = 40733;

// All tests here use the same shopper, and each setup ends that shopper's conversation: run in
// parallel, one test would close the chat another is still rating. In serial mode a failure also
// skips the tests after it.
test.describe.configure({ mode: "serial" });

/**
 * Set anew before each test and read by chatWithAgent, which uses it to tell this test's agent
 * from the ones in the history.
 */
let run = "";
test.beforeEach(async ({ page, baseURL }) => {
  await pinShopper(page, baseURL, RATING_SHOPPER_UID);
  run = await markRun(page, baseURL ?? "");
  // A rejected call is ignored, so the setup goes on even when there was nothing that could be
  // ended.
  await backend(page, "sim/chat/endConversation").catch(() => undefined);
  // Not caught, unlike the call above: a test must not start with settings that were never
  // applied.
  await backend(page, "sim/chat/settings", { robot: "VELTO_ROBOT", transfer: "accept", notice: false });
});

test.afterEach(async ({ page }, testInfo) => {
  await attachSignOutsOnFailure(page, testInfo, RATING_SHOPPER_UID);
});

/** The chat with an agent serving it. */
async function chatWithAgent(page: Page): Promise<FrameLocator> {
  const frame = await openModule(page, "/tx-im?source=e2e");
  // Earlier tests' greetings are in the history: this chat's own agent is waited for.
  await agentJoinsChatOfRun(page, frame, run);
  return frame;
}

/**
 * Stands for the whole sheet in these tests: a visible heading means open, a count of 0 means
 * closed.
 */
const sheetTitle = (frame: FrameLocator) =>
  frame.getByRole("heading", { name: "Thanks for chatting with us!" });
/**
 * The accessible name changes with the number: 1 gives "1 star", 2 gives "2 stars".
 */
const star = (frame: FrameLocator, count: number) =>
  frame.getByRole("radio", { name: count === 1 ? "1 star" : `${count} stars` });
/** Taps the drawn control around a visually hidden native input, as a finger does. */
const tap = (frame: FrameLocator, input: ReturnType<FrameLocator["getByRole"]>) =>
  frame.locator("label", { has: input }).click();
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so other buttons
 * containing the word would match too.
 */
const submit = (frame: FrameLocator) => frame.getByRole("button", { name: "SUBMIT", exact: true });

/**
 * Takes one snapshot of the recorded calls and does not wait, so call it only once the page has
 * shown that the save is done.
 */
async function saves(page: Page) {
  return (await callsOf(page, "EMBED_NETWORK")).filter((c) => c.path === "customer-v2/plus/evaluate/save/v2");
}

test("the agent ends the chat; 2 stars, a reason and a comment are saved, thanked and shown to the agent", async ({
  page,
  context,
}) => {
  const frame = await chatWithAgent(page);
  await agent(page, "end");
  await expect(sheetTitle(frame)).toBeVisible();
  // Opening the sheet moves the focus into it, onto the first star, before anything is tapped.
  await expect(star(frame, 1)).toBeFocused();

  await tap(frame, star(frame, 2));
  await expect(star(frame, 2)).toBeChecked();
  // Two stars alone cannot be submitted: a reason has to be ticked first. Afterwards the attribute
  // must be gone altogether; a value of "false" would fail the check below.
  await expect(submit(frame)).toHaveAttribute("aria-disabled", "true");
  await tap(frame, frame.getByRole("checkbox", { name: "Slow to answer" }));
  await expect(submit(frame)).not.toHaveAttribute("aria-disabled");
  await frame.getByRole("textbox", { name: "Please tell us how we can improve:" }).fill("It took a while");
  await submit(frame).click();

  // The thanks come first because they show that the save was answered; reading the recorded calls
  // before that could find none.
  await expect(frame.getByRole("status").filter({ hasText: "Thank you for your feedback😘" })).toBeVisible();
  await expect(sheetTitle(frame)).toHaveCount(0);
  await expect(frame.getByRole("progressbar", { name: "loading" })).toHaveCount(0);
  const [saved] = await saves(page);
  // The id is known only from the saved call, and the agent's page needs it further down to find
  // this very conversation.
  const conversationId = (saved.parameters as { conversationId: number }).conversationId;
  expect(saved.parameters).toMatchObject({
    starNum: 2,
    optionTypes: [{ type: "SLOW", content: "Slow to answer" }],
    suggest: "It took a while",
  });
  // A saved rating leaves no chip to rate again.
  await expect(frame.getByRole("button", { name: "Service Rating" })).toHaveCount(0);

  const agentPage = await context.newPage();
  await agentPage.goto("/agent.html");
  // The chat has ended by now, so the list is switched to all conversations before this one is
  // looked up.
  await agentPage.getByRole("combobox", { name: "Show conversations" }).selectOption("all");
  // The word boundary keeps id 12 from also matching "conversation 120".
  await agentPage.getByRole("button", { name: new RegExp(`conversation ${conversationId}\\b`) }).click();
  const details = agentPage.getByTestId("agent-rating-details");
  await expect(details).toContainText("2/5");
  await expect(details).toContainText("Slow to answer");
  await expect(details).toContainText("It took a while");
});

test("5 stars open the share sheet, and Go to share hands the host its configured link", async ({ page }) => {
  const frame = await chatWithAgent(page);
  await agent(page, "end");
  await expect(sheetTitle(frame)).toBeVisible();
  await tap(frame, star(frame, 5));
  await submit(frame).click();
  await expect(frame.getByRole("heading", { name: "Score a US$5 VELTO Credit! 💫" })).toBeVisible();
  // The field belongs to the simulator's page around the module, hence page and not frame. The
  // port differs between setups, so only the shape of the link is checked, and its actual value is
  // what the host must receive.
  const link = await page.getByRole("textbox", { name: "Five-star share link" }).inputValue();
  expect(link).toMatch(/^http:\/\/localhost:\d+\/mobile-site\/share\/five-star$/);

  await frame.getByRole("button", { name: "GO TO SHARE" }).click();
  // Comparing the whole list proves both the link and that one tap made exactly one route call.
  await expect.poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((c) => c.path)).toEqual([link]);
  // The sheet stays for another try; with no link configured the tap only reports itself.
  await page.getByRole("button", { name: "Answer empty" }).click();
  await frame.getByRole("button", { name: "GO TO SHARE" }).click();
  // Waits until the second tap has been tracked. Only then does the unchanged route count below
  // mean something: checked at once, it would pass before the tap was handled.
  await expect
    .poll(async () =>
      (await callsOf(page, "EMBED_TRACKING")).filter((c) => c.name === "livechat_tp_evaluate_click"),
    )
    .toHaveLength(2);
  expect(await callsOf(page, "EMBED_ROUTE")).toHaveLength(1);
  await page.getByRole("button", { name: "Restore link" }).click();

  await frame.getByRole("button", { name: "CLOSE", exact: true }).click();
  await expect(frame.getByRole("heading", { name: "Score a US$5 VELTO Credit! 💫" })).toHaveCount(0);
  // Two taps on GO TO SHARE give two clicks with action 1, and closing gives one with action 2;
  // the view is reported once although the sheet stayed open between the taps.
  expect(
    (await callsOf(page, "EMBED_TRACKING"))
      .filter((c) => String(c.name).startsWith("livechat_tp_evaluate"))
      .map((c) => [c.name, c.parameters]),
  ).toEqual([
    ["livechat_tp_evaluate_view", {}],
    ["livechat_tp_evaluate_click", { action: 1 }],
    ["livechat_tp_evaluate_click", { action: 1 }],
    ["livechat_tp_evaluate_click", { action: 2 }],
  ]);
  // toEqual is stricter than the toMatchObject of the first test: a five-star rating carries no
  // reasons and no comment, and it is saved once.
  expect((await saves(page)).map((c) => c.parameters)).toEqual([
    { conversationId: expect.any(Number), starNum: 5 },
  ]);
});

test("the shopper ends the chat; closing without a rating leaves the Service Rating chip, which opens it again", async ({
  page,
}) => {
  const frame = await chatWithAgent(page);
  // The End Chat chip comes with the agent's fifth message. The lines carry this run's mark: an
  // earlier run's (a retry's first attempt) are in the history too.
  const mark = Date.now().toString(36);
  // Each line is awaited in the list before the next is sent, so the messages arrive in order and
  // the fifth is certain to have been drawn.
  for (let i = 1; i <= 5; i++) {
    const line = `Agent line ${i} (${mark})`;
    await agent(page, "send", { messageType: "TEXT", messageBody: { text: line } });
    await expect(frame.locator(".im-list__scroller").getByText(line)).toBeVisible();
  }
  await frame.getByRole("button", { name: "End Chat" }).click();
  // The confirm sheet loads on first use: its own button, never the chip under it.
  await frame
    .getByRole("dialog", { name: "Are you sure to end the chat?" })
    .getByRole("button", { name: /^end chat$/i })
    .click();
  await expect(
    frame.locator(".im-list__scroller").getByText("To start a new chat, please click"),
  ).toBeVisible();
  await expect(sheetTitle(frame)).toBeVisible();
  // Closes the sheet without choosing a star; the single save expected at the end proves that this
  // sent nothing.
  await frame.getByRole("dialog").getByRole("button", { name: "Close", exact: true }).click();
  await expect(sheetTitle(frame)).toHaveCount(0);

  // A locator is looked up again at each use, so the same one serves to find the chip now and to
  // show that it is gone after the rating.
  const chip = frame.getByRole("button", { name: "Service Rating" });
  await expect(chip).toBeVisible();
  await chip.click();
  await expect(sheetTitle(frame)).toBeVisible();
  await tap(frame, star(frame, 4));
  // Four stars offer no reasons to tick, so the rating can be submitted straight away, unlike the
  // two stars of the first test.
  await expect(frame.getByRole("checkbox")).toHaveCount(0);
  await submit(frame).click();
  await expect(frame.getByRole("status").filter({ hasText: "Thank you for your feedback😘" })).toBeVisible();
  await expect(chip).toHaveCount(0);
  expect((await saves(page)).map((c) => c.parameters)).toEqual([
    { conversationId: expect.any(Number), starNum: 4 },
  ]);
});
