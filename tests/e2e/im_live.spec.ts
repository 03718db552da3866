/*
 * Checks the chat while it is connected: messages from an agent, a kick, an expired signature and
 * a full exchange with the agent console. Each page is marked as a run of its own before the
 * module opens, and the helpers use that mark to pick out its logins, sent messages and
 * conversation. The agent's part is played by `window.simulator.agent` or by a second tab with the
 * console. Every test waits for a login or for "INIT" before the agent acts.
 */
import { expect, test } from "@playwright/test";
import { conversationOfRun, loginsOfRun, markRunAsTestShopper, sentKindsOfRun } from "./im_sim";
import { openModule } from "./sim";

test("an agent's message arrives over the WebSocket at two open chats", async ({ browser, baseURL }) => {
  const first = await browser.newPage();
  const second = await browser.newPage();
  const runs = [await markRunAsTestShopper(first, baseURL!), await markRunAsTestShopper(second, baseURL!)];
  const frames = [
    await openModule(first, "/tx-im?source=home"),
    await openModule(second, "/tx-im?source=home"),
  ];
  // The chat has entered (history shown, "INIT" sent) before the agent speaks.
  await expect.poll(() => sentKindsOfRun(first, runs[0])).toContain("INIT");
  await expect.poll(() => sentKindsOfRun(second, runs[1])).toContain("INIT");
  const text = `Parcel update ${Date.now()}: your order left the warehouse`;
  // Sent once, from the first page; the second can show it only if the message reaches its own
  // connection.
  await first.evaluate((t) => window.simulator.agent.send("TEXT", { text: t }), text);
  for (const frame of frames) {
    await expect(frame.getByRole("log", { name: "Messages" }).getByText(text, { exact: true })).toBeVisible();
  }
  await first.close();
  await second.close();
});

test.describe("signed out by the IM service", () => {
  // A marked browser's kick and expiry reach only its own sessions, not parallel tests' chats.
  test("a kick shows the reconnect card, and tapping it logs in again", async ({ page, baseURL }) => {
    const run = await markRunAsTestShopper(page, baseURL!);
    const frame = await openModule(page, "/tx-im?source=home");
    await expect.poll(() => loginsOfRun(page, run)).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.simulator.agent.kickOffline())).toMatchObject({ sessions: 1 });
    const card = frame.locator(".im-reconnect");
    await expect(card).toBeVisible();
    // Taken after the kick and before the tap, so the login that opened the chat isn't counted as
    // the new one.
    const since = Date.now();
    await card.getByRole("button").click();
    await expect.poll(() => loginsOfRun(page, run, since)).toBeGreaterThan(0);
  });

  test("an expired signature makes the chat log in again by itself", async ({ page, baseURL }) => {
    const run = await markRunAsTestShopper(page, baseURL!);
    const frame = await openModule(page, "/tx-im?source=home");
    await expect.poll(() => loginsOfRun(page, run)).toBeGreaterThan(0);
    // Taken before the expiry, unlike in the kick test: no tap follows, and the chat may log in
    // again at once.
    const since = Date.now();
    expect(await page.evaluate(() => window.simulator.agent.expireSignature())).toMatchObject({
      sessions: 1,
    });
    await expect.poll(() => loginsOfRun(page, run, since)).toBeGreaterThan(0);
    // Only a kick asks the shopper to reconnect; here the card must stay away.
    await expect(frame.locator(".im-reconnect")).toHaveCount(0);
  });
});

test("the agent console greets the shopper and answers with text and an HTML text", async ({
  page,
  context,
  baseURL,
}) => {
  const run = await markRunAsTestShopper(page, baseURL!);
  const frame = await openModule(page, "/tx-im?source=home");
  await expect.poll(() => sentKindsOfRun(page, run)).toContain("INIT");
  const conversationId = await conversationOfRun(page, run);
  const agent = await context.newPage();
  // The end of the run's mark sets this agent's name apart from those in other runs' chats.
  const workerName = `Mia ${run.slice(-4)}`;
  await agent.goto(`/agent.html?workerName=${encodeURIComponent(workerName)}&workerId=business_7002`);
  await expect(agent.getByText("Connected to the IM service")).toBeVisible();
  await agent.getByLabel("Show conversations").selectOption("all");
  // Other chats may be listed as well, so this run's is picked by its conversation id.
  await agent.locator(".agent__conversation", { hasText: `conversation ${conversationId}` }).click();
  await agent.getByRole("button", { name: "Take chat (greeting)" }).click();
  await expect(frame.getByText(workerName, { exact: true })).toBeVisible();
  const reply = `Hi Lukas, Mia here ${run}`;
  await agent.getByLabel("Message text").fill(reply);
  await agent.getByRole("button", { name: "Send text" }).click();
  await expect(frame.getByRole("log", { name: "Messages" }).getByText(reply, { exact: true })).toBeVisible();
  await expect(agent.getByRole("log", { name: "Transcript" }).getByText(reply)).toBeVisible();
  await agent.getByLabel("Card template").selectOption({ label: "HTML text" });
  // Choosing the template also sets the message type, so only the body has to be replaced before
  // sending.
  await expect(agent.getByLabel("Message type")).toHaveValue("RICH_TEXT_HTML");
  const html = `<p>Parcel <b>${run}</b> left our warehouse today.</p>`;
  await agent.getByLabel("Message body").fill(JSON.stringify({ richTextHTML: html }));
  await agent.getByRole("button", { name: "Send card" }).click();
  // Found as a `b` element, the mark proves that the HTML was rendered and not shown as plain
  // text; the earlier reply holds the same mark without one.
  await expect(frame.locator("b", { hasText: run })).toBeVisible();
  await agent.close();
});
