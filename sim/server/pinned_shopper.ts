import { type SimUser, session, users } from "./store";

/**
 * A browser can pin its shopper with the "sim-user" cookie (the index of a
 * simulator user), so that parallel browser tests chat as different shoppers
 * instead of sharing one shopper's conversation. Without it, the simulator's
 * signed-in shopper applies.
 */
export function pinnedUserIndex(cookie: string | undefined): number | undefined {
  const text = /(?:^|;\s*)sim-user=(\d+)/.exec(cookie ?? "")?.[1];
  const index = text === undefined ? Number.NaN : Number(text);
  return Number.isInteger(index) && users[index] ? index : undefined;
}

/** The session as one browser sees it. */
export function sessionOf(cookie: string | undefined): {
  signedIn: boolean;
  userIndex: number;
  user: SimUser | null;
} {
  const userIndex = pinnedUserIndex(cookie) ?? session.userIndex;
  return { signedIn: session.signedIn, userIndex, user: session.signedIn ? users[userIndex] : null };
}
