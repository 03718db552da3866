/*
 * Checks when the JSON formatter rewrites a field's text and when it hands the text back
 * untouched, both called directly and through applyFormatters as a field does.
 */
import { describe, expect, it } from "vitest";
import { JSONTextInputFormatter } from "./json_text_input_formatter";
import { applyFormatters } from "./text_input_formatter";

describe("JSONTextInputFormatter", () => {
  const formatter = new JSONTextInputFormatter();

  // Only the new value decides the outcome; the old value is there to make each row look like a
  // real edit. The long id is valid JSON, yet it stays on one line because re-printing it would
  // change its digits.
  it.each([
    ["an empty text is kept", "{", "", ""],
    [
      "a complete object is re-indented",
      '{"a":1',
      '{"a":1,"b":[true,null]}',
      '{\n  "a": 1,\n  "b": [\n    true,\n    null\n  ]\n}',
    ],
    ["an indented object is indented again the same way", "", '{\n"a" :   "x"}', '{\n  "a": "x"\n}'],
    ["an incomplete object is kept as typed", '{"a"', '{"a":', '{"a":'],
    ["text that is not JSON is kept", "", "{a: 1}", "{a: 1}"],
    ["a complete array is re-indented", "[1", "[1,2]", "[\n  1,\n  2\n]"],
    [
      "an id too long to re-print exactly is kept as typed",
      "",
      '{"oid":12345678901234567891}',
      '{"oid":12345678901234567891}',
    ],
  ])("%s", (_name, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(expected);
  });

  it("runs as one of a field's formatters", () => {
    expect(applyFormatters([formatter], "", '{"k":"v"}')).toBe('{\n  "k": "v"\n}');
    // With no formatters the reduce returns its starting value, the new text.
    expect(applyFormatters([], "", '{"k":"v"}')).toBe('{"k":"v"}');
  });
});
