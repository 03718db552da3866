/*
 * Checks how a URL fragment becomes the start location and then a route name with its parameters.
 */
import { describe, expect, it } from "vitest";
import { parseLocation } from "./navigation/route_context";
import { initialLocation } from "./start";

describe("initialLocation", () => {
  it.each([
    ["", "/tx-im"],
    ["#", "/tx-im"],
    ["#/site-message", "/site-message"],
    ["#/tx-im?source=home&pid=12", "/tx-im?source=home&pid=12"],
    ["#/feedback%20x", "/feedback%20x"],
    ["#/tx-im?source=50%2541", "/tx-im?source=50%2541"],
    ["#garbage", "/tx-im"],
    ["#/bad%E0%A4%A", "/bad%E0%A4%A"],
  ])("fragment %j opens %s", (hash, expected) => {
    expect(initialLocation(hash)).toBe(expected);
  });
});

describe("the page parameters of a fragment", () => {
  it.each<[string, string, Record<string, string>]>([
    ["#/tx-im?source=50%2541", "/tx-im", { source: "50%41" }],
    ["#/tx-im?source=a%20b&pid=1", "/tx-im", { source: "a b", pid: "1" }],
    ["#/tx-im?q=%C3%A9t%C3%A9+x", "/tx-im", { q: "été x" }],
    ["#/feedback%20x", "/feedback x", {}],
    ["#/bad%E0%A4%A?k=%E0%A4%A", "/bad%E0%A4%A", { k: "\uFFFD%A" }],
  ])("%s opens %s with %o", (hash, name, parameters) => {
    // The escapes are decoded once, by parseLocation: 50%2541 ends as 50%41, not 50A. A malformed
    // name makes decodeURIComponent throw and stays as written, while URLSearchParams turns the
    // cut-off bytes into U+FFFD and keeps the stray %A.
    expect(parseLocation(initialLocation(hash))).toEqual({ name, parameters });
  });
});
