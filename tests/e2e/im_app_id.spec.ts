import { expect, type Page, test } from "@playwright/test";
import { openModule } from "./sim";

interface AppIdSeen {
  appId: number;
  userID: string;
  at: number;
}

/** The application ids the simulator's IM service saw since `since`. */
async function appIdsSince(page: Page, since: number): Promise<number[]> {
  const answer = await page.request.get("/api/im/last-app-id");
  const body = (await answer.json()) as { recent: AppIdSeen[] };
  return body.recent.filter((seen) => seen.at >= since).map((seen) => seen.appId);
}

/** Logged-in client sessions of the signed-in shopper's open conversation. */
async function shopperSessions(page: Page): Promise<number> {
  const answer = await page.request.get("/api/im/conversations");
  const list = (await answer.json()) as { uid: number; open: boolean; shopperSessions: number }[];
  return list.find((c) => c.uid === 10086 && c.open)?.shopperSessions ?? 0;
}

test.describe("IM application id", () => {
  test("the beta entry logs in to IM with the beta application id", async ({ page }) => {
    const since = Date.now();
    await openModule(page, "/tx-im?source=home", "beta=1");
    await expect.poll(() => appIdsSince(page, since)).toContain(1400000002);
    expect(await appIdsSince(page, since)).not.toContain(1400000001);
  });

  test("the release entry logs in to IM with the release application id", async ({ page }) => {
    const since = Date.now();
    await openModule(page, "/tx-im?source=home");
    await expect.poll(() => appIdsSince(page, since)).toContain(1400000001);
  });
});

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
