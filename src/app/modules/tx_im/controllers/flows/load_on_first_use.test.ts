/*
 * Checks that the wrapper runs its loader once for overlapping and later calls alike, and that a
 * rejected load ends in undefined plus a toast while the next call loads again. The toast state is
 * shared, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toastState } from "../../../../utils/toast";
import { loadOnFirstUse } from "./load_on_first_use";

afterEach(() => {
  toastState.value = null;
});

describe("code loaded on first use", () => {
  it("loads once and keeps what it loaded", async () => {
    const load = vi.fn(async () => ({ name: "flow" }));
    const code = loadOnFirstUse(load);
    // Both calls start before the load settles, so they must share one pending promise.
    const [first, second] = await Promise.all([code(), code()]);
    expect(await code()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("says so when the code cannot load, and tries again at the next call", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("chunk missing"))
      .mockResolvedValueOnce("flow");
    const code = loadOnFirstUse(load);
    expect(await code()).toBeUndefined();
    expect(toastState.value?.text).toBe("Something went wrong");
    expect(await code()).toBe("flow");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
