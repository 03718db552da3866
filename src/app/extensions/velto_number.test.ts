/*
 * Pins the cap's edge: 99 is still written out, and 100 is the first count shown as "99+".
 */
import { describe, expect, it } from "vitest";
import { VeltoNumber } from "./velto_number";

describe("VeltoNumber.maxString", () => {
  it.each([
    [0, "0"],
    [1, "1"],
    [3, "3"],
    [99, "99"],
    [100, "99+"],
    [12_345, "99+"],
  ])("%d -> %s", (n, text) => {
    expect(VeltoNumber.maxString(n)).toBe(text);
  });
});
