/*
 * Checks how the group-info reply becomes a list of groups with a derived date and unread flag,
 * and which malformed inputs are tolerated. The item tests run under a frozen clock because the
 * date text is relative to the current day; the page tests look at no dates and need none. A list
 * that is not an array counts as no groups, while a wrong element inside an array fails the whole
 * reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonTypeError } from "./json_readers";
import { VLTSiteMessagePageItemModel, VLTSiteMessagePageModel } from "./vlt_site_message_page_model";

const NOW = new Date(2026, 2, 15, 12, 0, 0);

describe("VLTSiteMessagePageItemModel", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("reads every field, numbers as text and texts as numbers", () => {
    const item = VLTSiteMessagePageItemModel.fromJson({
      groupName: "ORDER",
      groupNameShow: "Orders",
      iconUrl: "https://cdn.example/icon.png",
      clickAction: "CALLAPI",
      countType: "NUMBER",
      letterCount: "12",
      lastLetterTitle: 42,
      lastLetterTime: String(Math.floor(new Date(2026, 2, 15, 8, 0).getTime() / 1000)),
    });
    expect(item).toMatchObject({
      groupName: "ORDER",
      groupNameShow: "Orders",
      iconUrl: "https://cdn.example/icon.png",
      clickAction: "CALLAPI",
      countType: "NUMBER",
      letterCount: 12,
      lastLetterTitle: "42",
      lastLetterDate: "Today",
      hasLetters: true,
    });
  });

  // The flag needs a count above zero. A count of -1 is kept as read but gives false, and an
  // unparsable count becomes undefined, which is treated as zero for the flag.
  it.each([
    ["count 0", { letterCount: 0 }, 0, false],
    ["count absent", {}, undefined, false],
    ["count null", { letterCount: null }, undefined, false],
    ["count unparsable", { letterCount: "many" }, undefined, false],
    ["count negative", { letterCount: -1 }, -1, false],
    ["count 3", { letterCount: 3 }, 3, true],
    ["count 100 as text", { letterCount: "100" }, 100, true],
  ])("%s", (_name, json, count, hasLetters) => {
    // The title is present in every case, which shows that it has no influence on the flag.
    const item = VLTSiteMessagePageItemModel.fromJson({
      lastLetterTitle: "Your parcel is on its way",
      ...json,
    });
    expect(item.letterCount).toBe(count);
    expect(item.hasLetters).toBe(hasLetters);
  });

  // Times are accepted in milliseconds as well as in the seconds used above. 13 March is two days
  // before the frozen day, too far back for a relative word, so the full date appears.
  it.each([
    ["absent", undefined, ""],
    ["unparsable", "soon", ""],
    ["two days ago in ms", new Date(2026, 2, 13, 10, 0).getTime(), "Mar 13, 2026"],
    ["out of range: no date, the group still reads", 8_640_000_000_000_001, ""],
  ])("last letter time %s", (_name, time, date) => {
    expect(VLTSiteMessagePageItemModel.fromJson({ lastLetterTime: time }).lastLetterDate).toBe(date);
  });
});

describe("VLTSiteMessagePageModel", () => {
  it("reads the global count and the groups in server order", () => {
    const model = VLTSiteMessagePageModel.fromJson({
      globalCountType: "NUMBER",
      globalLetterCount: "7",
      groupInfoList: [{ groupName: "A" }, { groupName: "B" }],
    });
    expect(model.globalCountType).toBe("NUMBER");
    expect(model.globalLetterCount).toBe(7);
    expect(model.groupInfoList.map((g) => g.groupName)).toEqual(["A", "B"]);
  });

  // Unlike the letter list, which throws on a value that is no array, this reading falls back to
  // an empty list, so the groups can be iterated without a check.
  it.each([
    ["missing", undefined],
    ["null", null],
    ["an object", { groupName: "A" }],
    ["a text", "[]"],
  ])("has no groups when the list is %s", (_name, list) => {
    const model = VLTSiteMessagePageModel.fromJson({ groupInfoList: list });
    expect(model.groupInfoList).toEqual([]);
    expect(model.globalLetterCount).toBeUndefined();
    expect(model.globalCountType).toBeUndefined();
  });

  it("fails when a group is not an object", () => {
    expect(() => VLTSiteMessagePageModel.fromJson({ groupInfoList: [{ groupName: "A" }, "B"] })).toThrow(
      JsonTypeError,
    );
  });
});
