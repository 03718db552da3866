/*
 * Pins the rules of the small readers that the models build on. Two families appear: the plain
 * readers give undefined for a value they cannot use, while those ending in `OrFail` throw
 * `JsonTypeError` for a wrong kind. Both treat null and undefined as absent, so the choice of
 * reader decides whether one bad key costs a field or the whole record.
 */
import { describe, expect, it } from "vitest";
import {
  compactJson,
  JsonTypeError,
  readBoolOrFail,
  readDouble,
  readInt,
  readMap,
  readRecord,
  readRecordList,
  readRecordListOrFail,
  readRecordOrFail,
  readString,
  readStringList,
  readTruncatedIntOrFail,
} from "./json_readers";

/**
 * Returns the map untouched, so the results show what the reader itself let through.
 */
const identity = (map: Record<string, unknown>) => map;

describe("readString takes the value's text form", () => {
  it.each([
    ["abc", "abc"],
    ["", ""],
    [12, "12"],
    [1.5, "1.5"],
    [true, "true"],
    [false, "false"],
    [{ a: 1 }, '{"a":1}'],
    [[1, "x"], '[1,"x"]'],
    [null, undefined],
    [undefined, undefined],
  ])("%j gives %j", (value, expected) => {
    expect(readString(value)).toBe(expected);
  });
});

describe("readInt parses the text form as a whole number", () => {
  // Parsing works on the text form, so 3.5 and "1e3" fail as not purely digits. From 2 ** 53 on,
  // doubles can no longer hold each whole number exactly, and such values are refused instead of
  // being altered. `toBe` tells 0 from -0, so both negative zeros must come out as plain 0.
  it.each([
    ["3", 3],
    [3, 3],
    ["-12", -12],
    ["+7", 7],
    [" 42 ", 42],
    ["3.0", undefined],
    [3.5, undefined],
    ["1e3", undefined],
    ["abc", undefined],
    ["", undefined],
    [true, undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
    ["9007199254740993", undefined],
    [2 ** 53, undefined],
    [1e21, undefined],
    [-0, 0],
    ["-0", 0],
  ])("%j gives %j", (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });
});

describe("readDouble parses the text form as a number", () => {
  // The empty text has to be caught separately, because JavaScript's own `Number("")` would give
  // 0.
  it.each([
    ["1.5", 1.5],
    [150, 150],
    ["", undefined],
    ["x", undefined],
    [null, undefined],
  ])("%j gives %j", (value, expected) => {
    expect(readDouble(value)).toBe(expected);
  });
});

describe("booleans must be booleans", () => {
  it.each([
    [true, true],
    [false, false],
    [null, undefined],
    [undefined, undefined],
  ])("%j reads as %j", (value, expected) => {
    expect(readBoolOrFail(value)).toBe(expected);
  });

  // Values that JavaScript would happily treat as true or false still throw, among them 0 and the
  // text "true".
  it.each(["true", 1, 0, {}, []])("%j fails the reading", (value) => {
    expect(() => readBoolOrFail(value, "flag")).toThrow(JsonTypeError);
  });
});

describe("nested records and lists are read only when the value has that kind", () => {
  // Arrays have `typeof` "object" too, so they must be ruled out explicitly, and the text "{}" is
  // not parsed.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], undefined],
    ["{}", undefined],
    [null, undefined],
  ])("readRecord of %j gives %j", (value, expected) => {
    expect(readRecord(value, identity)).toEqual(expected);
    expect(readMap(value)).toEqual(expected);
  });

  it.each([
    [
      [{ a: 1 }, { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [[], []],
    [{ a: 1 }, undefined],
    ["[]", undefined],
    [null, undefined],
  ])("readRecordListOrFail of %j gives %j", (value, expected) => {
    expect(readRecordListOrFail(value, identity)).toEqual(expected);
  });

  // A nested array counts as a non-object element, as does null.
  it.each([[[{ a: 1 }, 2]], [[null]], [[[{}]]], [["x"]]])(
    "a list with a non-object element (%j) fails the reading",
    (value) => {
      expect(() => readRecordListOrFail(value, identity, "records")).toThrow(JsonTypeError);
      // The older lenient form still just gives nothing.
      expect(readRecordList(value, identity)).toBeUndefined();
    },
  );

  it.each([
    [{ url: "u" }, { url: "u" }],
    [null, undefined],
    [undefined, undefined],
  ])("readRecordOrFail of %j gives %j", (value, expected) => {
    expect(readRecordOrFail(value, identity)).toEqual(expected);
  });

  // Only null and undefined may be absent here; any other non-object throws, where `readRecord`
  // would give undefined.
  it.each(["x", 1, [], true])("readRecordOrFail of %j fails", (value) => {
    expect(() => readRecordOrFail(value, identity, "media")).toThrow(JsonTypeError);
  });

  // Null entries are dropped and not turned into the text "null", so the result can be shorter
  // than the input.
  it.each([
    [
      ["a", 1, null, true],
      ["a", "1", "true"],
    ],
    ["a", undefined],
  ])("readStringList of %j gives %j", (value, expected) => {
    expect(readStringList(value)).toEqual(expected);
  });
});

describe("readTruncatedIntOrFail", () => {
  // The fraction is cut towards zero: -3.7 gives -3, where rounding down would give -4.
  it.each([
    [12.9, 12],
    [-3.7, -3],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
  ])("%j gives %j", (value, expected) => {
    expect(readTruncatedIntOrFail(value)).toBe(expected);
  });

  // Unlike `readInt`, this reader wants a real number, so the text "12" throws.
  it.each(["12", true, {}])("%j fails", (value) => {
    expect(() => readTruncatedIntOrFail(value, "size")).toThrow(JsonTypeError);
  });
});

// Only undefined means absent. A plain truthiness check would also lose false and 0, which are
// real values in these records.
it("compactJson drops absent entries and keeps null, false and 0", () => {
  expect(compactJson({ a: undefined, b: null, c: false, d: 0 })).toEqual({ b: null, c: false, d: 0 });
});
