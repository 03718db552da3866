import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ALL_METHODS,
  armChaos,
  chaosReply,
  chaosRule,
  editChaos,
  notificationChaos,
  notificationCopies,
  setChaosRule,
} from "./chaos";
import { CHANNEL_NAME, type ReplyMessage } from "./wire";

/**
 * Plays the host's real answer. Its id is fixed at "1", so a passed-through reply carries "1"
 * whatever id the call had.
 */
const real = (result: unknown) => async (): Promise<ReplyMessage> => ({
  channel: CHANNEL_NAME,
  kind: "result",
  id: "1",
  result,
});

afterEach(() => {
  // The rule is cleared before the settings are restored, since editChaos rebuilds a rule that is
  // still armed.
  chaosRule.value = null;
  notificationChaos.value = "deliver";
  editChaos({ method: ALL_METHODS, count: 1, every: false, delaySeconds: 5 });
});

describe("chaos host", () => {
  it("answers for real when off", async () => {
    expect(await chaosReply("1", "EMBED_LOCALE", {}, real("text"))).toMatchObject({ result: "text" });
  });

  // The cut text shows the rounding: '{"a":1}' has 7 characters, half rounded up is 4, and '{"a"'
  // is left.
  it.each([
    ["error", "x", { kind: "error", code: "500", message: "The host could not complete the request" }],
    ["malformed", "x", { kind: "result", result: { malformed: [1, "two", null] } }],
    ["corrupt", '{"a":1}', { kind: "result", result: '{"a"' }],
    ["corrupt", true, { kind: "result", result: "yes" }],
    ["corrupt", null, { kind: "result", result: { unexpected: true } }],
    ["corrupt", [1, 2], { kind: "result", result: { length: 2 } }],
    ["never", "x", null],
  ])("mode %s on a real answer %j replies %j", async (mode, result, expected) => {
    // Only the mode is given, so the method (all) and the count (1) come from the settings.
    setChaosRule({ mode });
    const reply = await chaosReply("1", "EMBED_NETWORK", {}, real(result));
    if (expected === null) expect(reply).toBeNull();
    else expect(reply).toMatchObject({ id: "1", ...expected });
  });

  it("answers late by the rule's seconds", async () => {
    vi.useFakeTimers();
    try {
      setChaosRule({ mode: "delay", delaySeconds: 3 });
      let reply: ReplyMessage | null = null;
      // Not awaited, because the reply can't arrive until the fake clock is moved below.
      void chaosReply("1", "EMBED_NETWORK", {}, real("late")).then((r) => (reply = r));
      // The rule waits 3,000 ms. At 2,900 there must be no reply, and 200 more brings the clock to
      // 3,100, past the limit.
      await vi.advanceTimersByTimeAsync(2_900);
      expect(reply).toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      expect(reply).toMatchObject({ result: "late" });
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });

  it("targets the chosen method only and uses up its count", async () => {
    editChaos({ method: "EMBED_NETWORK", count: 2 });
    armChaos("error");
    // A call to another method gets its real answer and must not use up the count, which is why 1
    // of 2 is left after the next call.
    expect(await chaosReply("1", "EMBED_LOCALE", {}, real("t"))).toMatchObject({ kind: "result" });
    expect(await chaosReply("2", "EMBED_NETWORK", {}, real("t"))).toMatchObject({ kind: "error" });
    expect(chaosRule.value?.remaining).toBe(1);
    expect(await chaosReply("3", "EMBED_NETWORK", {}, real("t"))).toMatchObject({ kind: "error" });
    // Using up the last call clears the rule altogether instead of leaving it at 0.
    expect(chaosRule.value).toBeNull();
    expect(await chaosReply("4", "EMBED_NETWORK", {}, real("t"))).toMatchObject({ kind: "result" });
  });

  it("applies an every-call rule until it is turned off", async () => {
    // The count is still 1 here, so five failures in a row prove that "every" overrides it.
    editChaos({ every: true });
    armChaos("error");
    for (let i = 0; i < 5; i++)
      expect(await chaosReply(String(i), "EMBED_USER_INFO", {}, real("t"))).toMatchObject({ kind: "error" });
    // "off" is not the name of a mode, and armChaos clears the rule for any name it doesn't know.
    armChaos("off");
    expect(await chaosReply("9", "EMBED_USER_INFO", {}, real("t"))).toMatchObject({ kind: "result" });
  });

  it("lets an all-methods rule pass the navigation's pop status, but fails it when named", async () => {
    // The skipped call doesn't spend the rule's single use. The second half replaces the rule with
    // one that names the method, and then the exemption no longer holds.
    armChaos("error");
    expect(await chaosReply("1", "EMBED_CHANGE_POP_ENABLED_STATUS", {}, real(null))).toMatchObject({
      kind: "result",
    });
    setChaosRule({ mode: "error", method: "EMBED_CHANGE_POP_ENABLED_STATUS" });
    expect(await chaosReply("2", "EMBED_CHANGE_POP_ENABLED_STATUS", {}, real(null))).toMatchObject({
      kind: "error",
    });
  });

  it.each([
    ["deliver", 1],
    ["drop", 0],
    ["repeat", 2],
  ] as const)("sends a notification %s: %i copies", (mode, copies) => {
    notificationChaos.value = mode;
    expect(notificationCopies()).toBe(copies);
  });
});
