const DAY_MS = 86_400_000;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Calendar-day tests in local time. */
export const DateTimeCompare = {
  isToday(t: Date, now: Date = new Date()): boolean {
    return sameDay(t, now);
  },

  /** Yesterday is the day of the moment exactly 24 hours ago (so a clock change can skip or repeat it). */
  isYesterday(t: Date, now: Date = new Date()): boolean {
    return sameDay(t, new Date(now.getTime() - DAY_MS));
  },
};
