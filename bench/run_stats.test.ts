/*
 * Pins how repeated timings are summarised, whatever order they arrive in, and how a summary or
 * its absence is printed.
 */
import { describe, expect, it } from "vitest";
import { formatSpread, spread } from "./run_stats";

describe("spread", () => {
  it.each([
    [[3], { min: 3, median: 3, max: 3 }],
    [[5, 1, 3], { min: 1, median: 3, max: 5 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
  ])("of %j", (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it("is absent for no runs, and printed as n/a", () => {
    expect(spread([])).toBeUndefined();
    expect(formatSpread(undefined)).toBe("n/a");
    // 2.25 is exact in binary, so toFixed(1) meets a true tie and rounds it up to 2.3.
    expect(formatSpread({ min: 1, median: 2.25, max: 40 })).toBe("1.0 / 2.3 / 40.0 ms");
  });
});
