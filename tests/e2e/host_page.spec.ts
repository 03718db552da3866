import { expect, test } from "@playwright/test";
import { agentJoinsChatOfRun, markRun } from "./im_sim";
import { openModule, pinShopper, simBackend } from "./sim";

/** A shopper no other browser test chats as: this test's chat is its own. */
const HOST_PAGE_SHOPPER_UID = 40213;

// The module's sheets are fixed inside its frame: once the host page had scrolled the frame's top
// away (as a click that scrolls a control into view does), nothing inside could bring it back.
test("on a screen the phone fits, the whole phone stays on screen however far the host page scrolls", async ({
  page,
  baseURL,
}) => {
  await pinShopper(page, baseURL, HOST_PAGE_SHOPPER_UID);
  const run = await markRun(page, baseURL ?? "");
  await simBackend(page, "sim/chat/endConversation");
  const height = page.viewportSize()?.height ?? 0;
  await openModule(page, "/debug-list");
  const phone = page.locator(".phone");
  expect(await phone.evaluate((element) => element.getBoundingClientRect().height)).toBeLessThan(height);
  for (const share of [0.5, 1]) {
    const scrolled = await page.evaluate((part) => {
      window.scrollTo(0, (document.documentElement.scrollHeight - window.innerHeight) * part);
      return window.scrollY;
    }, share);
    expect(scrolled, "the panels are taller than the screen").toBeGreaterThan(0);
    const box = await phone.evaluate((element) => element.getBoundingClientRect().toJSON());
    expect(box.top, `scrolled by ${scrolled}`).toBeGreaterThanOrEqual(0);
    expect(box.bottom, `scrolled by ${scrolled}`).toBeLessThanOrEqual(height);
  }
  // What a click that had to scroll does: the chat's tools at the frame's foot go to the middle.
  await page.getByTestId("chat-from-product").click();
  const frame = page.frameLocator('iframe[title="Module"]');
  // An agent's chat tools offer the product picker, a sheet with controls at its top.
  await agentJoinsChatOfRun(page, frame, run);
  const chip = frame.getByRole("toolbar", { name: "Chat tools" }).getByRole("button", { name: "Send Item" });
  await chip.evaluate((element) => element.scrollIntoView({ block: "center" }));
  await chip.click();
  const picker = frame.getByRole("dialog").filter({ hasText: "Please choose an item to inquire" });
  // The sheet's top is in reach.
  await expect(picker.getByRole("button", { name: "Close" })).toBeInViewport();
  await picker.getByRole("button", { name: "Close" }).click();
  await expect(picker).toHaveCount(0);
});
