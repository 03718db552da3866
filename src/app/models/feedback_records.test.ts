/*
 * Pins the lenient reading of the feedback list and of a single feedback. Both go through
 * `fromJson`, and nested entries are compared through `toJson`, where unreadable values show up as
 * missing keys. No input here throws: the worst result is an undefined field or list.
 */
import { describe, expect, it } from "vitest";
import { FeedbackRecordInfoModel } from "./feedback_record_info_model";
import { FeedbackRecordListModel } from "./feedback_record_list_model";

describe("FeedbackRecordListModel", () => {
  it("reads integers from their text form and the records in server order", () => {
    const model = FeedbackRecordListModel.fromJson({
      total: "12",
      size: 10,
      current: "1",
      totalPage: 2,
      records: [
        {
          id: "7",
          choose: "PRODUCT",
          content: "More colours",
          userStatus: "Replied",
          userTime: "2026-12-01 10:00",
        },
        { id: 8.5, choose: 3, content: null },
      ],
    });
    expect([model.total, model.size, model.current, model.totalPage]).toEqual([12, 10, 1, 2]);
    // The second record keeps only `choose`: 8.5 is not a whole number, 3 becomes the text "3",
    // and null counts as absent. The record itself stays in the list.
    expect(model.records?.map((r) => r.toJson())).toEqual([
      {
        id: 7,
        choose: "PRODUCT",
        content: "More colours",
        userStatus: "Replied",
        userTime: "2026-12-01 10:00",
      },
      { choose: "3" },
    ]);
  });

  // The count separates an empty page (0) from an unreadable one (undefined). One non-object makes
  // the whole list undefined, even though its first element is valid.
  it.each<[string, unknown, number | undefined]>([
    ["an empty array", [], 0],
    ["missing", undefined, undefined],
    ["not an array", { id: 1 }, undefined],
    ["an array with a non-object", [{ id: 1 }, "x"], undefined],
  ])("records %s", (_name, records, count) => {
    expect(FeedbackRecordListModel.fromJson({ records }).records?.length).toBe(count);
  });

  // Nothing is rounded or coerced: "1.5" is not cut to 1, and true is not read as 1.
  it.each([["x"], ["1.5"], [null], [true]])("an unparsable current %o stays absent", (current) => {
    expect(FeedbackRecordListModel.fromJson({ current }).current).toBeUndefined();
  });
});

describe("FeedbackRecordInfoModel", () => {
  it("reads the pictures as texts and the status nodes in order", () => {
    const model = FeedbackRecordInfoModel.fromJson({
      choose: "BUG",
      content: "Crash on start",
      userStatus: "Processing",
      imgs: ["https://img.test/a.png", 42],
      statusNode: [
        { content: "Contact {{cs}}", key: "cs", userTime: "2026-12-02" },
        { content: "Submitted", userTime: 20261201 },
      ],
    });
    expect(model.imgs).toEqual(["https://img.test/a.png", "42"]);
    // The second node has no `key`, so its output has none either. Its numeric `userTime` 20261201
    // comes back as text.
    expect(model.statusNode?.map((n) => n.toJson())).toEqual([
      { content: "Contact {{cs}}", key: "cs", userTime: "2026-12-02" },
      { content: "Submitted", userTime: "20261201" },
    ]);
  });

  // A single value is not wrapped into a list of one: the text "a.png" gives no pictures, and a
  // lone node object gives no history.
  it.each<[unknown, unknown]>([
    ["a.png", { content: "x" }],
    [{ url: "a.png" }, "x"],
    [undefined, undefined],
  ])("imgs %o and statusNode %o that are no arrays stay absent", (imgs, statusNode) => {
    const model = FeedbackRecordInfoModel.fromJson({ imgs, statusNode });
    expect(model.imgs).toBeUndefined();
    expect(model.statusNode).toBeUndefined();
  });
});
