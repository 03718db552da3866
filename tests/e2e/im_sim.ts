import type { Page } from "@playwright/test";

// What the simulator's IM service reports, for the chat's browser tests.

interface AppIdSeen {
  appId: number;
  userID: string;
  at: number;
}

/** The application ids the simulator's IM service saw since `since`. */
export async function appIdsSince(page: Page, since: number): Promise<number[]> {
  const answer = await page.request.get("/api/im/last-app-id");
  const body = (await answer.json()) as { recent: AppIdSeen[] };
  return body.recent.filter((seen) => seen.at >= since).map((seen) => seen.appId);
}

/** Logged-in client sessions of the signed-in shopper's open conversation. */
export async function shopperSessions(page: Page): Promise<number> {
  const answer = await page.request.get("/api/im/conversations");
  const list = (await answer.json()) as { uid: number; open: boolean; shopperSessions: number }[];
  return list.find((c) => c.uid === 10086 && c.open)?.shopperSessions ?? 0;
}
