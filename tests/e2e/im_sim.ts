import { expect, type FrameLocator, type Page, type TestInfo } from "@playwright/test";
import { pinShopper, simAgent } from "./sim";

// What the simulator's IM service reports, for the chat's browser tests.

interface AppIdSeen {
  appId: number;
  userID: string;
  at: number;
  run?: string;
}

/** Marks the page's browser so that the IM service's records can be told apart from parallel tests'. */
export async function markRun(page: Page, baseURL: string): Promise<string> {
  const run = `run-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  await page.context().addCookies([{ name: "sim-run", value: run, url: baseURL }]);
  return run;
}

/** The simulator's second shopper, kept for these tests so that the chat tests keep the first to themselves. */
export const IM_TEST_SHOPPER = { uid: 20417, name: "Lukas Becker" };

/** Marks the page's browser and pins it to the IM tests' own shopper. */
export async function markRunAsTestShopper(page: Page, baseURL: string): Promise<string> {
  await pinShopper(page, baseURL, IM_TEST_SHOPPER.uid);
  return markRun(page, baseURL);
}

async function seenOfRun(page: Page, run: string): Promise<AppIdSeen[]> {
  const answer = await page.request.get("/api/im/last-app-id");
  const body = (await answer.json()) as { recent: AppIdSeen[] };
  return body.recent.filter((seen) => seen.run === run);
}

/** The application ids the IM service saw from one marked browser. */
export async function appIdsOfRun(page: Page, run: string): Promise<number[]> {
  return (await seenOfRun(page, run)).map((seen) => seen.appId);
}

/** How many logins the IM service saw from one marked browser since `since`. */
export async function loginsOfRun(page: Page, run: string, since = 0): Promise<number> {
  return (await seenOfRun(page, run)).filter((seen) => seen.userID !== "" && seen.at >= since).length;
}

/** The conversation a marked browser's chat sends into. */
export async function conversationOfRun(page: Page, run: string): Promise<number | undefined> {
  const answer = await page.request.get(`/api/im/sent?run=${encodeURIComponent(run)}`);
  const sent = (await answer.json()) as { conversationId: number }[];
  return sent.at(-1)?.conversationId;
}

/** The kinds the module sent over IM from one marked browser since `since`. */
export async function sentKindsOfRun(page: Page, run: string, since = 0): Promise<string[]> {
  const answer = await page.request.get(`/api/im/sent?run=${encodeURIComponent(run)}`);
  const sent = (await answer.json()) as { messageType: string; at: number }[];
  return sent.filter((entry) => entry.at >= since).map((entry) => entry.messageType);
}

/**
 * On a failed test, attaches the IM service's sign-outs of the shopper: an ended or
 * kicked chat then says who ended it (the endpoint or agent command and the caller's mark).
 */
export async function attachSignOutsOnFailure(page: Page, testInfo: TestInfo, uid: number): Promise<void> {
  if (testInfo.status === testInfo.expectedStatus) return;
  const answer = await page.request.get(`/api/im/sign-outs?uid=${uid}`);
  await testInfo.attach(`sign-outs of ${uid}`, {
    body: JSON.stringify(await answer.json(), null, 2),
    contentType: "application/json",
  });
}

/**
 * An agent takes the marked browser's chat once the chat has entered its conversation (its INIT
 * is in, so its IM session is up and hears the greeting: an agent who joined before would greet
 * no one). The agent's name is the run's own, so the greeting waited for is this one, never one
 * of the earlier conversations' the history shows; returns that name.
 */
export async function agentJoinsChatOfRun(page: Page, frame: FrameLocator, run: string): Promise<string> {
  await expect.poll(() => sentKindsOfRun(page, run)).toContain("INIT");
  const workerName = `Sophie ${run.slice(-6)}`;
  await simAgent(page, "join", { workerName });
  await expect(frame.locator(".im-hello", { hasText: workerName })).toBeVisible();
  return workerName;
}
