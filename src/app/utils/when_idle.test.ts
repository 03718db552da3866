/*
 * Checks both waits of whenIdle, the fixed delay and then the browser's idle callback, along with
 * cancelling in either one. Fake timers drive the delay, and stubbed idle functions record what is
 * requested and cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./when_idle";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("whenIdle", () => {
  it("waits its time, then an idle moment of the browser, at most the idle timeout", () => {
    const idle: { task: () => void; timeout?: number }[] = [];
    vi.stubGlobal("requestIdleCallback", (task: () => void, options?: IdleRequestOptions) => {
      idle.push({ task, timeout: options?.timeout });
      // Returns the new length as the handle, so handles start at 1.
      return idle.length;
    });
    const task = vi.fn();
    whenIdle(task, 200, 500);
    vi.advanceTimersByTime(199);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The task itself is handed over with the idle timeout as its limit; it runs only when the
    // test calls it below.
    expect(idle).toEqual([{ task, timeout: 500 }]);
    expect(task).not.toHaveBeenCalled();
    idle[0]?.task();
    expect(task).toHaveBeenCalledOnce();
  });

  it("runs after its time where the browser cannot tell idle moments", () => {
    // An undefined global fails the function check in whenIdle, so the task runs directly when the
    // 200 ms are over.
    vi.stubGlobal("requestIdleCallback", undefined);
    const task = vi.fn();
    whenIdle(task, 200);
    vi.advanceTimersByTime(200);
    expect(task).toHaveBeenCalledOnce();
  });

  // Cancelling at 100 ms meets the delay still pending, so no idle request exists to cancel. At
  // 300 ms the delay ended 100 ms ago and the idle request is open, so exactly one handle must be
  // cancelled.
  it.each([
    ["before its time", 100],
    ["while it waits for an idle moment", 300],
  ])("never runs once cancelled %s", (_when, cancelAt) => {
    const cancelled: number[] = [];
    // The idle moment comes 1000 ms after the request, at 1200 ms in all, which leaves the second
    // case time to cancel.
    vi.stubGlobal("requestIdleCallback", (task: () => void) => setTimeout(task, 1000) as unknown as number);
    vi.stubGlobal("cancelIdleCallback", (id: number) => {
      cancelled.push(id);
      clearTimeout(id);
    });
    const task = vi.fn();
    const cancel = whenIdle(task, 200);
    vi.advanceTimersByTime(cancelAt);
    cancel();
    // Goes well past 1200 ms, so a task that survived the cancel would have run by now.
    vi.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
    expect(cancelled).toHaveLength(cancelAt > 200 ? 1 : 0);
  });
});
