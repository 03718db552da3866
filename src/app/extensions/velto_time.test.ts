/*
 * Checks display dates against a fixed noon, so that "Today" and "Yesterday" don't depend on when
 * the tests run. Inputs are built from local date parts, which keeps the expected days right in
 * whatever time zone the machine uses. The later cases cover the default clock, the limits of a
 * date and an absent timestamp.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VeltoTime } from "./velto_time";

// Noon on 15 March 2026, local time.
const NOW = new Date(2026, 2, 15, 12, 0, 0);
/**
 * Months count from zero, so 2 is March and 11 is December.
 */
const local = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();
/**
 * Gives the ten-digit form of the same moment, which the code tells from milliseconds by its
 * length alone.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe("VeltoTime.veltoDate", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["today at 00:30, 13 digits (ms)", local(2026, 2, 15, 0, 30), "Today"],
    ["today at 00:30, 10 digits (s)", seconds(local(2026, 2, 15, 0, 30)), "Today"],
    ["yesterday at 23:59, 10 digits", seconds(local(2026, 2, 14, 23, 59)), "Yesterday"],
    ["yesterday at 00:00, 13 digits", local(2026, 2, 14, 0, 0), "Yesterday"],
    ["two days ago, 13 digits", local(2026, 2, 13, 9, 15), "Mar 13, 2026"],
    ["two days ago, 10 digits", seconds(local(2026, 2, 13, 23, 59)), "Mar 13, 2026"],
    ["a day without leading zero", local(2025, 11, 5, 8, 0), "Dec 5, 2025"],
    ["September abbreviation", local(2024, 8, 30, 8, 0), "Sep 30, 2024"],
  ])("%s", (_name, timestamp, expected) => {
    expect(VeltoTime.veltoDate(timestamp, NOW)).toBe(expected);
  });

  it("reads a 9-digit timestamp as milliseconds (early January 1970)", () => {
    // This is about 34 hours after the epoch, which is the 1st, 2nd or 3rd of January depending on
    // the time zone, so the day is computed rather than written out.
    const expected = `Jan ${new Date(123_456_789).getDate()}, 1970`;
    expect(VeltoTime.veltoDate(123_456_789, NOW)).toBe(expected);
  });

  it("compares with the current clock by default", () => {
    vi.useFakeTimers();
    // The default for the second argument reads the system clock, so the clock itself has to be
    // set here.
    vi.setSystemTime(NOW);
    expect(VeltoTime.veltoDate(local(2026, 2, 15, 0, 30))).toBe("Today");
    expect(VeltoTime.veltoDate(seconds(local(2026, 2, 14, 23, 59)))).toBe("Yesterday");
  });

  // The first two values are one millisecond beyond the limit on either side.
  it.each([8_640_000_000_000_001, -8_640_000_000_000_001, 9_007_199_254_740_991])(
    "fails on %d, outside the representable range",
    (timestamp) => {
      expect(() => VeltoTime.veltoDate(timestamp, NOW)).toThrow(RangeError);
      expect(VeltoTime.veltoDateOrNone(timestamp, NOW)).toBeUndefined();
    },
  );

  it("accepts the last representable millisecond", () => {
    // The year here has six digits, hence the open-ended year in the pattern.
    expect(VeltoTime.veltoDateOrNone(8_640_000_000_000_000, NOW)).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4,}$/);
  });

  it("has no date for an absent timestamp", () => {
    expect(VeltoTime.veltoDateOrNone(undefined, NOW)).toBeUndefined();
  });
});
