/*
 * Checks the host's gate with accepted and refused addresses, among them near misses: "velto:cart"
 * has the app's scheme but no "//", and "debuglist" has neither a scheme nor a leading slash.
 */
import { describe, expect, it } from "vitest";
import { isOpenableAddress } from "./route_gate";

describe("the simulated host's route gate", () => {
  it.each<[string, boolean]>([
    ["https://m.velto.com/help", true],
    ["mailto:help@shop.com", true],
    ["velto://order/detail?oid=1", true],
    ["/tx-im?source=messages", true],
    ["debuglist", false],
    ["intent://scan/#Intent;end", false],
    ["java\tscript:alert(1)", false],
    ["file:///sdcard/a", false],
    ["content://x/y", false],
    ["velto:cart", false],
  ])("%j opens: %s", (path, expected) => {
    expect(isOpenableAddress(path)).toBe(expected);
  });
});
