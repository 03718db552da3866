import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { pinShopper } from "./a11y/shopper";
import { attachSignOutsOnFailure, markRun, sentKindsOfRun } from "./im_sim";
import { simAgent as agent, callsOf, openModule } from "./sim";

// The keyboard test's own shopper: its agent, pictures and rating touch no other test's chat.
const KEYBOARD_SHOPPER_UID = 70841;

async function backend(page: Page, path: string, parameters: Record<string, unknown> = {}) {
  const answer = await page.request.post("/api/backend", { data: { path, method: "POST", parameters } });
  expect((await answer.json()).ok).toBe(true);
}

/** What has the focus, in a few words, for a failure's message. */
function focusedElement(element: Element): string {
  const active = element.ownerDocument.activeElement;
  if (!active || active === element.ownerDocument.body) return "nothing";
  const name = active.getAttribute("aria-label") ?? active.textContent?.trim().slice(0, 30) ?? "";
  return `${active.tagName.toLowerCase()}.${String(active.className).split(" ")[0]} "${name}"`;
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it is never reached, saying where the focus went. */
async function tabTo(page: Page, target: Locator, { backwards = false, limit = 60 } = {}) {
  await expect(target).toBeVisible();
  const visited: string[] = [];
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === element.ownerDocument.activeElement)) return;
    visited.push(await target.evaluate(focusedElement));
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  throw new Error(
    `not reached by ${backwards ? "Shift+Tab" : "Tab"} in ${limit} presses; the focus went to: ${visited.slice(0, 12).join(", ")}`,
  );
}

const messages = (frame: FrameLocator) => frame.locator(".im-list__scroller");

let run = "";

/**
 * The chat has entered this conversation (it sent its INIT, so its IM session is up) and an agent
 * takes it; the picture button shows once the chat knows. Earlier conversations' greetings are
 * history and prove nothing.
 */
async function agentJoins(page: Page, frame: FrameLocator) {
  await expect.poll(() => sentKindsOfRun(page, run), { timeout: 15_000 }).toContain("INIT");
  await agent(page, "join", { workerName: "Sophie" });
  await expect(frame.locator(".im-input__picture")).toBeVisible();
}

test.beforeEach(async ({ page, baseURL }) => {
  await pinShopper(page, baseURL ?? "", KEYBOARD_SHOPPER_UID);
  run = await markRun(page, baseURL ?? "");
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { robot: "VELTO_ROBOT", transfer: "accept", notice: false });
});

test.afterEach(async ({ page }, testInfo) => {
  await attachSignOutsOnFailure(page, testInfo, KEYBOARD_SHOPPER_UID);
  await backend(page, "sim/chat/endConversation");
});

test("with the keyboard alone: send a text, open and close a picture, answer a confirm card, rate the chat", async ({
  page,
}) => {
  const frame = await openModule(page, "/tx-im?source=e2e");
  await agentJoins(page, frame);
  await page.locator('iframe[title="Module"]').focus();

  // A text: typed in the field, sent from the Send button.
  const field = frame.getByRole("textbox", { name: "Chat with us" });
  await tabTo(page, field);
  // Its own words: the history shows earlier runs' messages too.
  const question = `Where is my parcel? ${Date.now()}`;
  await page.keyboard.type(question);
  await tabTo(page, frame.getByRole("button", { name: "Send", exact: true }));
  await page.keyboard.press("Enter");
  const sent = messages(frame).locator(".im-bubble--self", { hasText: question });
  await expect(sent).toBeVisible();
  await expect(sent.locator(".im-bubble__status")).toHaveCount(0);
  await expect(frame.getByRole("status").filter({ hasText: /^Sent$/ })).toHaveCount(1);

  // A picture from the agent: Enter opens the browser, Escape closes it and the focus comes back.
  // This run's own picture and card: the history also holds earlier runs' ones, and one of those
  // could stand in for a message still on its way.
  const mark = Date.now().toString(36);
  const url = new URL(`/sim-pictures/parcel-photo.png?run=${mark}`, page.url()).href;
  await agent(page, "send", {
    messageType: "IMAGE",
    messageBody: { media: { url, size: 1_572_864, width: 1080, height: 1440 } },
  });
  const picture = messages(frame)
    .getByRole("button", { name: "View picture" })
    .filter({ has: frame.locator(`img[src*="run=${mark}"]`) });
  // Back from Send: forward, Tab leaves the module and walks the whole host page first.
  await tabTo(page, field, { backwards: true });
  await tabTo(page, picture, { backwards: true });
  await page.keyboard.press("Enter");
  const browser = frame.locator(".im-broswer");
  await expect(browser).toBeVisible();
  await page.keyboard.press("Escape");
  // A second Escape while it slides out closes nothing more: not the chat, not the module.
  await page.keyboard.press("Escape");
  await expect(browser).toHaveCount(0);
  // Gone, the browser gives the focus to the picture once more in the next frame: a Tab pressed
  // before that frame would be undone, and the walks below would start from the picture.
  await frame
    .locator(".navigator")
    .evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await expect(picture).toBeFocused();
  await expect(page.getByText("(module closed by its back button)")).toHaveCount(0);

  // A confirm card: its answer is a button the keyboard reaches and presses.
  await agent(page, "send", {
    messageType: "CONFIRM_CARD",
    messageBody: {
      confirmMessage: {
        version: 3,
        messageType: "PRODUCT_CARD",
        messageBody: {
          productId: 880123,
          productName: `Floral Wrap Midi Dress ${mark}`,
          productPic: "/sim-assets/im-product-dress.svg",
          salePrice: "$39.99",
          originalPrice: "$59.99",
        },
      },
      confirmBtn: [
        { key: "OTHER_ITEM", title: "Other item", styleType: "NEUTRAL", chosen: false },
        { key: "YES", title: "Yes, this one", styleType: "ACTIVELY", chosen: false },
      ],
    },
  });
  const confirm = messages(frame).locator(".vlt-confirm-send", { hasText: mark });
  const yes = confirm.getByRole("button", { name: "Yes, this one" });
  // Its product card opens the product page with Enter.
  const card = confirm.locator(".vlt-product-card");
  await tabTo(page, field);
  await tabTo(page, card, { backwards: true });
  await page.keyboard.press("Enter");
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((call) => String(call.path)))
    .toContainEqual(expect.stringMatching(/^velto:\/\/product\/detail\?pid=880123/));
  await tabTo(page, field);
  await tabTo(page, yes, { backwards: true });
  await page.keyboard.press("Enter");
  await expect(yes).toHaveAttribute("data-chosen", "true");

  // The rating: the sheet takes the focus, keeps Tab inside, and is answered from the keyboard.
  await agent(page, "end");
  const sheet = frame.locator(".bottom-sheet-layer").last();
  await expect(sheet.getByRole("heading", { name: "Thanks for chatting with us!" })).toBeVisible();
  const oneStar = frame.getByRole("radio", { name: "1 star" });
  await expect(oneStar).toBeFocused();
  await page.keyboard.press("End");
  const fiveStars = frame.getByRole("radio", { name: "5 stars" });
  if (!(await fiveStars.isChecked())) {
    for (let step = 0; step < 4; step++) await page.keyboard.press("ArrowRight");
  }
  await expect(fiveStars).toBeChecked();
  for (let presses = 0; presses < 25; presses++) {
    await page.keyboard.press("Tab");
    expect(await sheet.evaluate((layer) => layer.contains(layer.ownerDocument.activeElement))).toBe(true);
  }
  await tabTo(page, sheet.getByRole("button", { name: "SUBMIT", exact: true }));
  await page.keyboard.press("Enter");
  await expect(frame.getByRole("heading", { name: "Thanks for chatting with us!" })).toHaveCount(0);
  // Five stars invite the shopper to share a review; Escape declines.
  const invitation = frame.getByText("Score a US$5 VELTO Credit!", { exact: false });
  await expect(invitation).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(invitation).toHaveCount(0);
});

/** Tab and Shift+Tab go round inside `layer` however often they are pressed. */
async function focusStaysIn(page: Page, layer: Locator, presses = 12) {
  const inside = () => layer.evaluate((element) => element.contains(element.ownerDocument.activeElement));
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press(key);
      expect(await inside(), `${key} ${press + 1}`).toBe(true);
    }
  }
}

/** Opens a sheet from `chip` with Enter; it takes the focus and keeps it; Escape closes it and the chip has the focus again. */
async function sheetFromChip(
  page: Page,
  frame: FrameLocator,
  chip: Locator,
  ready: (sheet: Locator) => Locator,
  { fromField = true } = {},
) {
  // The chips sit just before the text field; once the chat has ended the field takes no focus.
  if (fromField) {
    await tabTo(page, frame.getByRole("textbox", { name: "Chat with us" }));
    await tabTo(page, chip, { backwards: true });
  } else {
    await tabTo(page, chip);
  }
  await page.keyboard.press("Enter");
  const sheet = frame.locator(".bottom-sheet-layer").last();
  await expect(ready(sheet)).toBeVisible();
  expect(await sheet.evaluate((layer) => layer.contains(layer.ownerDocument.activeElement))).toBe(true);
  await focusStaysIn(page, sheet);
  await page.keyboard.press("Escape");
  await expect(frame.locator(".bottom-sheet-layer")).toHaveCount(0);
  await expect(chip).toBeFocused();
}

test("every sheet of the chat opens from its chip with Enter, keeps the focus, closes with Escape and gives the focus back", async ({
  page,
}) => {
  const frame = await openModule(
    page,
    "/tx-im?source=productdetail&pid=880130&productName=Cat-Eye%20Sunglasses&salePrice=%2414.99&cartCount=2",
  );
  await page.locator('iframe[title="Module"]').focus();
  const chip = (name: string) =>
    frame.locator(".im-bottom").getByRole("toolbar").getByRole("button", { name, exact: true });

  await agentJoins(page, frame);
  await sheetFromChip(page, frame, chip("Send Order"), (sheet) => sheet.locator(".im-order-cell").first());
  await sheetFromChip(page, frame, chip("Send Item"), (sheet) =>
    sheet.locator(".vlt-change-product-list__card").first(),
  );

  // "End Chat" comes with the agent's fifth message.
  const mark = Date.now().toString(36);
  for (let index = 1; index <= 5; index++) {
    await agent(page, "send", { messageType: "TEXT", messageBody: { text: `Reply ${index} (${mark})` } });
  }
  await expect(messages(frame).getByText(`Reply 5 (${mark})`, { exact: true })).toBeVisible();
  await sheetFromChip(page, frame, chip("End Chat"), (sheet) =>
    sheet.getByRole("heading", { name: "Are you sure to end the chat?" }),
  );

  // The agent ends the chat: the rating opens by itself; Escape leaves it for later, from its chip.
  await agent(page, "end");
  const rating = frame.locator(".bottom-sheet-layer").last();
  await expect(rating.getByRole("radio", { name: "1 star" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(frame.locator(".bottom-sheet-layer")).toHaveCount(0);
  await sheetFromChip(page, frame, chip("Service Rating"), (sheet) => sheet.getByRole("radio").first(), {
    fromField: false,
  });
});
