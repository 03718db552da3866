import { expect, type Page } from "@playwright/test";

/** Pins the browser to the simulator's shopper with this uid, whatever its place in the list. */
export async function pinShopper(page: Page, baseURL: string, uid: number): Promise<void> {
  const { users } = (await (await page.request.get("/api/session")).json()) as { users: { uid: number }[] };
  const index = users.findIndex((user) => user.uid === uid);
  expect(index).toBeGreaterThanOrEqual(0);
  await page.context().addCookies([{ name: "sim-user", value: String(index), url: baseURL }]);
}
