/*
 * Checks when the observer tells the host that its own back navigation may act, using a fake host
 * that records the calls.
 */
import { describe, expect, it } from "vitest";
import { flushChannel, installFakeHost } from "../../test/fake_host";
import { RouterObserverMiddleware } from "./router_observer";

describe("RouterObserverMiddleware", () => {
  it.each([
    [["a"], "a", 0, true],
    [["a"], "a", 1, false],
    [["a", "b"], "b", 0, false],
    [["a", "b"], "a", 0, false],
  ])(
    "stack %o with %s on top and %i sheets sends isEnabled %s",
    async (names, current, overlays, expected) => {
      const host = installFakeHost({ EMBED_CHANGE_POP_ENABLED_STATUS: () => null });
      // The observer compares by identity, so current must be one of these same objects; in the
      // last row it is the first entry, yet a stack of 2 still gives false.
      const stack = names.map((name) => ({ name }));
      RouterObserverMiddleware.observer({
        current: stack.find((e) => e.name === current) as never,
        stack: stack as never,
        overlays,
      });
      await flushChannel();
      expect(host.callsOf("EMBED_CHANGE_POP_ENABLED_STATUS")).toEqual([{ isEnabled: expected }]);
    },
  );

  it("does nothing without a current route, and swallows host failures", async () => {
    const host = installFakeHost();
    RouterObserverMiddleware.observer({ current: null, stack: [] });
    await flushChannel();
    expect(host.calls).toEqual([]);
    // The two objects are equal but not identical; only the number of calls is checked here, not
    // the value sent.
    RouterObserverMiddleware.observer({ current: { k: 1 } as never, stack: [{ k: 1 }] as never });
    await flushChannel();
    expect(host.calls).toHaveLength(1);
  });
});
