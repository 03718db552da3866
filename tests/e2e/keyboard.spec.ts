import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { pinShopper } from "./a11y/shopper";
import { markRun } from "./im_sim";
import { simAgent as agent, openModule } from "./sim";

// The keyboard test's own shopper: its agent, pictures and rating touch no other test's chat.
const KEYBOARD_SHOPPER_UID = 70841;

async function backend(page: Page, path: string, parameters: Record<string, unknown> = {}) {
  const answer = await page.request.post("/api/backend", { data: { path, method: "POST", parameters } });
  expect((await answer.json()).ok).toBe(true);
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it is never reached. */
async function tabTo(page: Page, target: Locator, { backwards = false, limit = 60 } = {}) {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === element.ownerDocument.activeElement)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  throw new Error(`not reached by ${backwards ? "Shift+Tab" : "Tab"} in ${limit} presses`);
}

const messages = (frame: FrameLocator) => frame.locator(".im-list__scroller");

test.beforeEach(async ({ page, baseURL }) => {
  await pinShopper(page, baseURL ?? "", KEYBOARD_SHOPPER_UID);
  await markRun(page, baseURL ?? "");
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { robot: "VELTO_ROBOT", transfer: "accept", notice: false });
});

test.afterEach(async ({ page }) => {
  await backend(page, "sim/chat/endConversation");
});

test("with the keyboard alone: send a text, open and close a picture, answer a confirm card, rate the chat", async ({
  page,
}) => {
  const frame = await openModule(page, "/tx-im?source=e2e");
  await expect(messages(frame).getByText("Hi, I'm Velto's assistant", { exact: false }).last()).toBeVisible();
  await agent(page, "join", { workerName: "Sophie" });
  await expect(frame.locator(".im-hello", { hasText: "Sophie" }).last()).toBeVisible();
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
  const url = new URL("/sim-pictures/parcel-photo.png", page.url()).href;
  await agent(page, "send", {
    messageType: "IMAGE",
    messageBody: { media: { url, size: 1_572_864, width: 1080, height: 1440 } },
  });
  const picture = messages(frame).getByRole("button", { name: "View picture" }).last();
  await tabTo(page, field);
  await tabTo(page, picture, { backwards: true });
  await page.keyboard.press("Enter");
  const browser = frame.locator(".im-broswer");
  await expect(browser).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(browser).toHaveCount(0);
  await expect(picture).toBeFocused();

  // A confirm card: its answer is a button the keyboard reaches and presses.
  await agent(page, "send", {
    messageType: "CONFIRM_CARD",
    messageBody: {
      confirmMessage: {
        version: 3,
        messageType: "PRODUCT_CARD",
        messageBody: {
          productId: 880123,
          productName: "Floral Wrap Midi Dress",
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
  const yes = messages(frame)
    .locator(".vlt-confirm-send")
    .last()
    .getByRole("button", { name: "Yes, this one" });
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
