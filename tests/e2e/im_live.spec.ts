import { expect, test } from "@playwright/test";
import { appIdsSince, shopperSessions } from "./im_sim";
import { openModule } from "./sim";

test("an agent's message arrives over the WebSocket at two open chats", async ({ browser }) => {
  const first = await browser.newPage();
  const second = await browser.newPage();
  const before = await shopperSessions(first);
  const frames = [
    await openModule(first, "/tx-im?source=home"),
    await openModule(second, "/tx-im?source=home"),
  ];
  await expect.poll(() => shopperSessions(first)).toBeGreaterThanOrEqual(before + 2);
  const text = `Parcel update ${Date.now()}: your order left the warehouse`;
  await first.evaluate((t) => window.simulator.agent.send("TEXT", { text: t }), text);
  for (const frame of frames) {
    await expect(frame.getByTestId("virtuoso-item-list").getByText(text, { exact: true })).toBeVisible();
  }
  await first.close();
  await second.close();
});

test.describe("signed out by the IM service", () => {
  test("a kick shows the reconnect card, and tapping it logs in again", async ({ page }) => {
    const frame = await openModule(page, "/tx-im?source=home");
    await expect.poll(() => shopperSessions(page)).toBeGreaterThan(0);
    await page.evaluate(() => window.simulator.agent.kickOffline());
    const card = frame.locator(".im-reconnect");
    await expect(card).toBeVisible();
    const since = Date.now();
    await card.getByRole("button").click();
    await expect.poll(() => appIdsSince(page, since)).toContain(1400000001);
  });

  test("an expired signature makes the chat log in again by itself", async ({ page }) => {
    const frame = await openModule(page, "/tx-im?source=home");
    await expect.poll(() => shopperSessions(page)).toBeGreaterThan(0);
    const since = Date.now();
    await page.evaluate(() => window.simulator.agent.expireSignature());
    await expect.poll(() => appIdsSince(page, since)).toContain(1400000001);
    await expect(frame.locator(".im-reconnect")).toHaveCount(0);
  });
});

test("the agent console answers the shopper: greeting, text and an HTML text", async ({ page, context }) => {
  const frame = await openModule(page, "/tx-im?source=home");
  await expect.poll(() => shopperSessions(page)).toBeGreaterThan(0);
  const agent = await context.newPage();
  await agent.goto("/agent.html?workerName=Mia&workerId=business_7002");
  await expect(agent.getByText("Connected to the IM service")).toBeVisible();
  await agent.locator(".agent__conversation", { hasText: "Emma Wilson" }).first().click();
  await agent.getByRole("button", { name: "Take chat (greeting)" }).click();
  await expect(frame.getByText("Mia", { exact: true })).toBeVisible();
  const reply = `Hi Emma, Mia here ${Date.now()}`;
  await agent.getByLabel("Message text").fill(reply);
  await agent.getByRole("button", { name: "Send text" }).click();
  await expect(frame.getByTestId("virtuoso-item-list").getByText(reply, { exact: true })).toBeVisible();
  await expect(agent.getByRole("log", { name: "Transcript" }).getByText(reply)).toBeVisible();
  await agent.getByLabel("Card template").selectOption({ label: "HTML text" });
  await agent.getByRole("button", { name: "Send card" }).click();
  await expect(frame.getByText("left our warehouse today.")).toBeVisible();
  await agent.close();
});
