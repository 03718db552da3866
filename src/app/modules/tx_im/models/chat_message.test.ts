/*
 * Looks the same id up twice and compares with toBe, which tests object identity, so an equal but
 * separately built author would fail the test.
 */
import { describe, expect, it } from "vitest";
import { chatUserWithId } from "./chat_message";

describe("chatUserWithId", () => {
  it("gives every message of an author the same frozen author, and another author another", () => {
    const first = chatUserWithId("business_7001");
    expect(chatUserWithId("business_7001")).toBe(first);
    expect(first).toEqual({ id: "business_7001" });
    expect(Object.isFrozen(first)).toBe(true);
    expect(chatUserWithId("VELTO_ROBOT")).not.toBe(first);
    expect(chatUserWithId("VELTO_ROBOT").id).toBe("VELTO_ROBOT");
  });
});
