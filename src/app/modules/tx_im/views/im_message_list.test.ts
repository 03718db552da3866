/*
 * Checks pairs of message times against the date header rule, which compares the day of the month
 * and the gap in days, not the full calendar date.
 */
import { describe, expect, it } from "vitest";
import { ChatMessage } from "../models/chat_message";
import { needsDateHeader } from "./im_message_list";

/**
 * Cases are built in local time and the rule reads the local day, so results don't depend on the
 * machine's time zone.
 */
const at = (date: Date) => new ChatMessage({ author: { id: "1" }, createdAt: date.getTime() });

describe("date headers of the chat list", () => {
  // Months count from 0: 10 October to 10 February is 123 days with equal days of the month, so
  // only the 100-day threshold gives true.
  it.each([
    ["the oldest message", undefined, new Date(2026, 2, 10, 9), true],
    ["the same day", new Date(2026, 2, 10, 9), new Date(2026, 2, 10, 18), false],
    ["another day of the month", new Date(2026, 2, 10, 23), new Date(2026, 2, 11, 1), true],
    [
      "the same day of another month, under 100 days apart",
      new Date(2026, 1, 10, 9),
      new Date(2026, 2, 10, 9),
      false,
    ],
    [
      "the same day of the month, 100 days or more apart",
      new Date(2025, 11, 1, 9),
      new Date(2026, 2, 11, 9),
      true,
    ],
    ["the same day of the month 123 days apart", new Date(2025, 9, 10, 9), new Date(2026, 1, 10, 9), true],
    ["the same day of the month 92 days apart", new Date(2025, 10, 10, 9), new Date(2026, 1, 10, 9), false],
  ])("%s: %s", (_n, previous, current, expected) => {
    expect(needsDateHeader(previous ? at(previous) : undefined, at(current))).toBe(expected);
  });
});
