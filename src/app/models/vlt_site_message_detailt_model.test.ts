/*
 * Checks that a letter read from JSON keeps its texts and gains a display date derived from its
 * time, with the clock frozen so that the relative wording is predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VLTSiteMessageDetailtModel } from "./vlt_site_message_detailt_model";

describe("VLTSiteMessageDetailtModel", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is noon on 15 March 2026, and a letter from 09:00 that day
    // reads as "Today".
    vi.setSystemTime(new Date(2026, 2, 15, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("reads the letter and derives its date", () => {
    const model = VLTSiteMessageDetailtModel.fromJson({
      letterTitle: "Spring sale",
      letterTime: Math.floor(new Date(2026, 2, 15, 9, 0).getTime() / 1000),
      letterSender: "Velto",
      letterViewContent: "<p>Hi</p>",
    });
    expect(model).toMatchObject({
      letterTitle: "Spring sale",
      letterSender: "Velto",
      letterViewContent: "<p>Hi</p>",
      letterDate: "Today",
    });
  });

  it.each([
    ["no time", {}],
    ["an unparsable time", { letterTime: "later" }],
    ["a time out of range", { letterTime: -8_640_000_000_000_001 }],
  ])("has an empty date with %s", (_name, json) => {
    expect(VLTSiteMessageDetailtModel.fromJson(json).letterDate).toBe("");
  });
});
