/*
 * Pins the exact messages and accepted texts of the three field validators, one table per
 * validator, with null meaning that the text passes.
 */
import { describe, expect, it } from "vitest";
import { jsonTextValidator, notEmptyValidator, urlPathValidator } from "./debug_validators";

describe("urlPathValidator", () => {
  // The length limit is six characters: "abc_12" just passes and "cartL", with five, fails. Only
  // slashes and word characters count, so a hyphen, dot, space or question mark fails at any
  // length.
  it.each([
    ["cart/v2/cartList", null],
    ["/crm/v1/msg/letter/list", null],
    ["abc_12", null],
    ["cartL", "Please input correct url path"],
    ["", "Please input correct url path"],
    ["cart-v2/list", "Please input correct url path"],
    ["cart/v2/list.json", "Please input correct url path"],
    ["cart/v2 list", "Please input correct url path"],
    ["cart/v2/list?x=1", "Please input correct url path"],
  ])("%j gives %j", (text, message) => {
    expect(urlPathValidator(text)).toBe(message);
  });
});

describe("jsonTextValidator", () => {
  // An empty text passes because the field is optional, and a bare 3 passes because only the
  // syntax is checked.
  it.each([
    ["", null],
    ['{"a": 1}', null],
    ["[1, 2]", null],
    ["3", null],
    ['{"a": ', "Parameters is not json"],
    ["{a: 1}", "Parameters is not json"],
    ["hello", "Parameters is not json"],
  ])("%j gives %j", (text, message) => {
    expect(jsonTextValidator(text)).toBe(message);
  });
});

describe("notEmptyValidator", () => {
  // A single space passes, since the text is not trimmed.
  it.each([
    ["", "Default string cannot be empty"],
    [" ", null],
    ["support.livechat.viewdetails", null],
  ])("%j gives %j", (text, message) => {
    expect(notEmptyValidator(text)).toBe(message);
  });
});
