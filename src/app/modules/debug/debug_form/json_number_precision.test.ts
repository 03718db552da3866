/*
 * Checks which numbers in a JSON text are reported as impossible to hold exactly.
 */
import { describe, expect, it } from "vitest";
import { inexactIntegerLiterals } from "./json_number_precision";

describe("inexactIntegerLiterals", () => {
  // 9007199254740991 is the largest safe integer; 9007199254740993 would be read as
  // 9007199254740992. Digits inside strings, fractions and exponents are not reported.
  it.each([
    ['{"oid": 12}', []],
    ['{"oid": 9007199254740991}', []],
    ['{"oid": 9007199254740993}', ["9007199254740993"]],
    ['{"oid": -12345678901234567890}', ["-12345678901234567890"]],
    ['{"oid": "12345678901234567890"}', []],
    ['{"say": "he said \\"12345678901234567890\\""}', []],
    ['{"price": 12345678901234567890.5, "big": 1e300}', []],
    ["[1, 98765432109876543210, 2]", ["98765432109876543210"]],
  ])("%s gives %j", (text, expected) => {
    expect(inexactIntegerLiterals(text)).toEqual(expected);
  });
});
