import { type SimUser, session, users } from "./store";

/** The cookie that pins a browser's shopper: the index of a simulator user. */
export const USER_COOKIE = "sim-user";
/** The cookie that keeps a browser's own signed-in state ("1" or "0"). */
export const SIGNED_IN_COOKIE = "sim-signed-in";
/** The cookie a browser test marks its browser with, so that records tell parallel tests apart. */
export const RUN_COOKIE = "sim-run";

function cookieValue(cookie: string | undefined, name: string): string | undefined {
  return new RegExp(`(?:^|;\\s*)${name}=([^;]*)`).exec(cookie ?? "")?.[1];
}

/** The browser test's mark, if the browser has one. */
export function runMarkOf(cookie: string | undefined): string | undefined {
  return cookieValue(cookie, RUN_COOKIE);
}

/** What caused a change, with the browser test's mark when one made it (for the simulator's records). */
export function causedBy(what: string, run: string | undefined): string {
  return run ? `${what} from ${run}` : what;
}

/** The cookie header with one cookie set to `value`, as the browser will send it next. */
export function withCookie(cookie: string | undefined, name: string, value: string): string {
  const others = (cookie ?? "").split(/;\s*/).filter((part) => part !== "" && !part.startsWith(`${name}=`));
  return [...others, `${name}=${value}`].join("; ");
}

/**
 * A browser can pin its shopper with the "sim-user" cookie, so that parallel
 * browser tests chat as different shoppers instead of sharing one shopper's
 * conversation. Without it, the simulator's signed-in shopper applies.
 */
export function pinnedUserIndex(cookie: string | undefined): number | undefined {
  const text = cookieValue(cookie, USER_COOKIE);
  const index = text === undefined || text === "" ? Number.NaN : Number(text);
  return Number.isInteger(index) && users[index] ? index : undefined;
}

/** The session as one browser sees it: its own shopper and sign-in when its cookies say so. */
export function sessionOf(cookie: string | undefined): {
  signedIn: boolean;
  userIndex: number;
  user: SimUser | null;
} {
  const userIndex = pinnedUserIndex(cookie) ?? session.userIndex;
  const own = cookieValue(cookie, SIGNED_IN_COOKIE);
  const signedIn = own === "1" ? true : own === "0" ? false : session.signedIn;
  return { signedIn, userIndex, user: signedIn ? users[userIndex] : null };
}
