import { expect, type FrameLocator, type Page } from "@playwright/test";

/** Opens the simulator at `route` and returns the module's frame. */
export async function openModule(page: Page, route: string, query = ""): Promise<FrameLocator> {
  // A query of its own makes every open a fresh document, not a fragment change.
  const search = new URLSearchParams(query);
  search.set("run", String(Date.now()));
  await page.goto(`/?${search}#${route}`);
  const frame = page.frameLocator('iframe[title="Module"]');
  await expect(frame.locator(".navigator")).toBeVisible();
  return frame;
}

/** Pins the browser to the simulator's shopper with this uid, whatever its place in the list. */
export async function pinShopper(page: Page, baseURL: string | undefined, uid: number): Promise<void> {
  const { users } = (await (await page.request.get("/api/session")).json()) as { users: { uid: number }[] };
  const index = users.findIndex((user) => user.uid === uid);
  expect(index, `shopper ${uid}`).toBeGreaterThanOrEqual(0);
  await page.context().addCookies([{ name: "sim-user", value: String(index), url: baseURL ?? "" }]);
}

/** The channel calls the module made so far, as the simulator recorded them. */
export function simCalls(page: Page): Promise<{ method: string; arguments: Record<string, unknown> }[]> {
  return page.evaluate(
    () => window.simulator.calls as { method: string; arguments: Record<string, unknown> }[],
  );
}

/** The arguments of every call of one method. */
export async function callsOf(page: Page, method: string): Promise<Record<string, unknown>[]> {
  return (await simCalls(page)).filter((c) => c.method === method).map((c) => c.arguments);
}

export function notify(page: Page, name: string, payload?: unknown): Promise<void> {
  return page.evaluate(([n, p]) => window.simulator.notify(n as string, p), [name, payload] as const);
}

export function openRoute(page: Page, route: string): Promise<void> {
  return page.evaluate((r) => window.simulator.open(r), route);
}

/** Calls the simulated backend directly (simulator settings, the stored history); fails the test on an error. */
export async function simBackend(page: Page, path: string, parameters: Record<string, unknown> = {}) {
  const answer = await page.request.post("/api/backend", { data: { path, method: "POST", parameters } });
  const body = await answer.json();
  expect(body.ok, JSON.stringify(body)).toBe(true);
  return body.payload;
}

/** Acts as the agent in the signed-in shopper's chat ("join", "send", "kick", "expire", "drop" the connection, ...). */
export async function simAgent(page: Page, command: string, data: Record<string, unknown> = {}) {
  const answer = await page.request.post(`/api/im/agent/${command}`, { data });
  expect(answer.ok()).toBe(true);
  return answer.json();
}
