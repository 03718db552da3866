import { describe, expect, it } from "vitest";
import { initialLocation } from "./start";

describe("initialLocation", () => {
  it.each([
    ["", "/tx-im"],
    ["#", "/tx-im"],
    ["#/site-message", "/site-message"],
    ["#/tx-im?source=home&pid=12", "/tx-im?source=home&pid=12"],
    ["#/feedback%20x", "/feedback x"],
    ["#garbage", "/tx-im"],
    ["#/bad%E0%A4%A", "/bad%E0%A4%A"],
  ])("fragment %j opens %s", (hash, expected) => {
    expect(initialLocation(hash)).toBe(expected);
  });
});
