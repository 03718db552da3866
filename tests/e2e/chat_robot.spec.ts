import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { simBackend as backend, callsOf, openModule, pinShopper } from "./sim";

// The robot's own shopper: no other browser test chats as this one.
const ROBOT_TEST_SHOPPER_UID = 30552;

test.describe.configure({ mode: "serial" });

test.beforeEach(async ({ page, baseURL }) => {
  await pinShopper(page, baseURL, ROBOT_TEST_SHOPPER_UID);
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { robot: "VELTO_ROBOT", transfer: "queue", notice: false });
});

test.afterEach(async ({ page }) => {
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { notice: true });
});

function messages(frame: FrameLocator) {
  return frame.locator(".im-list__scroller");
}

async function ask(frame: FrameLocator, text: string) {
  await frame.getByRole("textbox", { name: "Chat with us" }).fill(text);
  await frame.getByRole("button", { name: "Send", exact: true }).click();
  await expect(frame.locator(".im-bubble--self", { hasText: text })).toBeVisible();
}

/**
 * The rows after the newest row that holds `text`: an earlier attempt's chat (a retry's) is in the
 * history above, with the robot's same answers.
 */
function rowsAfter(frame: FrameLocator, text: string) {
  const rows = messages(frame).locator("[data-item-index]");
  const asked = rows.filter({ hasText: text }).last();
  return asked.locator("xpath=following-sibling::*[@data-item-index]");
}

async function routes(page: Page): Promise<string[]> {
  return (await callsOf(page, "EMBED_ROUTE")).map((call) => String(call.path));
}

test("the plain robot answers questions with text, a rich document and HTML, links included", async ({
  page,
}) => {
  const frame = await openModule(page, "/tx-im");
  await expect(messages(frame).getByText("Hi, I'm Velto's assistant", { exact: false }).last()).toBeVisible();
  // This attempt's own words: the robot's answers are looked for below them.
  const mark = `(${test.info().retry}-${Date.now()})`;

  const order = `What is my order status? ${mark}`;
  await ask(frame, order);
  await expect(
    rowsAfter(frame, order).getByText("Orders leave our warehouse within 48 hours.", { exact: false }),
  ).toBeVisible();

  const shipping = `How long does shipping take? ${mark}`;
  await ask(frame, shipping);
  await expect(rowsAfter(frame, shipping).getByText("Express: 3-6 business days")).toBeVisible();
  const shippingLink = rowsAfter(frame, shipping).locator(".rich-link-line", { hasText: "Shipping policy" });
  await expect(shippingLink).toBeVisible();
  await shippingLink.click();
  await expect.poll(() => routes(page)).toContain("https://m.shopvelto.com/v2/policies/shipping");

  const refund = `When will I get my refund? ${mark}`;
  await ask(frame, refund);
  const refundLink = rowsAfter(frame, refund).locator(".html-view a", { hasText: "refund policy" });
  await expect(refundLink).toBeVisible();
  await expect(refundLink).toHaveAttribute("href", "https://m.shopvelto.com/v2/policies/refund");
  await refundLink.click();
  await expect.poll(() => routes(page)).toContain("https://m.shopvelto.com/v2/policies/refund");
  // The chat page stays where it is: the link went to the host.
  await expect(frame.getByRole("textbox", { name: "Chat with us" })).toBeVisible();
});
