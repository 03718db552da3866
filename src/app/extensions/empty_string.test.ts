/*
 * Pins down how absent and empty texts differ: `validValue` treats both as missing, while
 * `emptyOtherwiseAdd` drops the addition only for null and undefined.
 */
import { describe, expect, it } from "vitest";
import { EmptyString } from "./empty_string";

describe("EmptyString", () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ["", undefined],
    [" ", " "],
    ["abc", "abc"],
  ])("validValue(%j) is %j", (text, expected) => {
    // A single space is kept, as nothing is trimmed.
    expect(EmptyString.validValue(text)).toBe(expected);
  });

  it.each<[string | null | undefined, string, boolean | undefined, string]>([
    [undefined, "Height ", false, ""],
    [null, "cm", true, ""],
    [undefined, "", undefined, ""],
    ["170", "Height ", false, "Height 170"],
    ["170", "cm", true, "170cm"],
    ["170", "cm", undefined, "170cm"],
    ["", "cm", true, "cm"],
  ])("emptyOtherwiseAdd(%j, %j, %j) is %j", (text, other, asSuffix, expected) => {
    // Passing undefined for `asSuffix` triggers its default of true, so "170" and "cm" give
    // "170cm".
    expect(EmptyString.emptyOtherwiseAdd(text, other, asSuffix)).toBe(expected);
  });
});
