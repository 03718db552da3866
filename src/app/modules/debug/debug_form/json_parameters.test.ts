/*
 * Covers the step from typed text to a parameter map, including its three ways of failing: wrong
 * JSON type, inexact integers and bad syntax.
 */
import { describe, expect, it } from "vitest";
import { decodeParameters, ParametersNotObjectError, ParametersPrecisionError } from "./json_parameters";

describe("decodeParameters", () => {
  it.each([
    ["", {}],
    ['{"pageNo": 1, "tags": ["a"]}', { pageNo: 1, tags: ["a"] }],
    ["{}", {}],
  ])("%j decodes to %j", (text, expected) => {
    expect(decodeParameters(text)).toEqual(expected);
  });

  // Each of these parses, so it is the object check that rejects it.
  it.each(["[1, 2]", "3", '"text"', "null", "true"])("%s is valid JSON but not an object", (text) => {
    expect(() => decodeParameters(text)).toThrow(ParametersNotObjectError);
  });

  it("refuses integers that would reach the host with other digits", () => {
    // Given an error object, toThrow compares messages, so the listed literal is checked too.
    expect(() => decodeParameters('{"oid": 12345678901234567891}')).toThrow(
      new ParametersPrecisionError(["12345678901234567891"]),
    );
    // Quoted, the same digits are a string and survive unchanged.
    expect(decodeParameters('{"oid": "12345678901234567891"}')).toEqual({ oid: "12345678901234567891" });
  });

  it("lets a JSON syntax error through", () => {
    expect(() => decodeParameters("{")).toThrow(SyntaxError);
  });
});
