/*
 * Checks how a cookie header becomes one browser's session, and that a header built by withCookie
 * reads back correctly. Rows without a usable pin or sign-in cookie expect the store's shared
 * session to be signed in as user 0, so they break if that state changes.
 */
import { describe, expect, it } from "vitest";
import { sessionOf, withCookie } from "./pinned_shopper";
import { users } from "./store";

describe("a browser's own session", () => {
  it.each<[string, string | undefined, { signedIn: boolean; userIndex: number }]>([
    ["no cookie: the simulator's own", undefined, { signedIn: true, userIndex: 0 }],
    ["a pinned shopper", "sim-user=3", { signedIn: true, userIndex: 3 }],
    ["signed out", "a=b; sim-signed-in=0", { signedIn: false, userIndex: 0 }],
    ["signed in again", "sim-signed-in=1; sim-user=2", { signedIn: true, userIndex: 2 }],
    ["an unknown shopper", "sim-user=99999", { signedIn: true, userIndex: 0 }],
    ["an empty pin", "sim-user=", { signedIn: true, userIndex: 0 }],
  ])("%s", (_name, cookie, expected) => {
    const session = sessionOf(cookie);
    expect(session).toMatchObject(expected);
    expect(session.user).toEqual(expected.signedIn ? users[expected.userIndex] : null);
  });

  it("one browser signing out leaves another signed in", () => {
    const first = withCookie("sim-user=1", "sim-signed-in", "0");
    expect(sessionOf(first).user).toBeNull();
    expect(sessionOf("sim-user=1").user).toEqual(users[1]);
    // The old sim-signed-in entry is removed and the new one appended, so the header never holds
    // both values.
    expect(withCookie(first, "sim-signed-in", "1")).toBe("sim-user=1; sim-signed-in=1");
  });
});
