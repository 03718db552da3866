import { describe, expect, it } from "vitest";
import { DateTimeCompare } from "./date_time_compare";

// Noon on 15 March 2026, local time.
const NOW = new Date(2026, 2, 15, 12, 0, 0);

describe("DateTimeCompare", () => {
  it.each([
    [new Date(2026, 2, 15, 0, 0), true, false],
    [new Date(2026, 2, 15, 23, 59), true, false],
    [new Date(2026, 2, 14, 23, 59), false, true],
    [new Date(2026, 2, 14, 0, 0), false, true],
    [new Date(2026, 2, 13, 23, 59), false, false],
    [new Date(2025, 2, 15, 12, 0), false, false],
    [new Date(2026, 1, 15, 12, 0), false, false],
  ])("%s: today %s, yesterday %s", (date, today, yesterday) => {
    expect(DateTimeCompare.isToday(date, NOW)).toBe(today);
    expect(DateTimeCompare.isYesterday(date, NOW)).toBe(yesterday);
  });

  it("takes yesterday as exactly 24 hours before now", () => {
    // Just after midnight on the 1st: 24 hours back is the last day of the previous month.
    const now = new Date(2026, 3, 1, 0, 10);
    expect(DateTimeCompare.isYesterday(new Date(2026, 2, 31, 8, 0), now)).toBe(true);
    expect(DateTimeCompare.isYesterday(new Date(2026, 3, 1, 0, 5), now)).toBe(false);
  });
});
