import { DateTimeCompare } from "./date_time_compare";

/** The largest distance from the epoch a date can hold, in milliseconds. */
const DATE_LIMIT_MS = 8_640_000_000_000_000;

const MONTH = new Intl.DateTimeFormat("en-US", { month: "short" });

/** "MMM d, yyyy" in en_US, whatever the shopper's language. */
function formatDate(date: Date): string {
  const year = date.getFullYear();
  const digits = String(Math.abs(year)).padStart(4, "0");
  return `${MONTH.format(date)} ${date.getDate()}, ${year < 0 ? "-" : ""}${digits}`;
}

/** The local date-time of a backend timestamp: ten digits are seconds, anything else milliseconds. */
export function timestampToDate(n: number): Date {
  const ms = String(n).length === 10 ? n * 1000 : n;
  if (!Number.isFinite(ms) || Math.abs(ms) > DATE_LIMIT_MS) {
    throw new RangeError(`timestamp ${n} is outside the representable range`);
  }
  return new Date(ms);
}

/** Display dates of backend timestamps. */
export const VeltoTime = {
  /** "Today", "Yesterday" or "MMM d, yyyy"; a timestamp out of range throws a RangeError. */
  veltoDate(n: number, now: Date = new Date()): string {
    const date = timestampToDate(n);
    if (DateTimeCompare.isToday(date, now)) return "Today";
    if (DateTimeCompare.isYesterday(date, now)) return "Yesterday";
    return formatDate(date);
  },

  /** As `veltoDate`, but a timestamp out of range has no date (undefined) instead of failing the record. */
  veltoDateOrNone(n: number | undefined, now: Date = new Date()): string | undefined {
    if (n === undefined) return undefined;
    try {
      return VeltoTime.veltoDate(n, now);
    } catch (error) {
      if (error instanceof RangeError) return undefined;
      throw error;
    }
  },
};
