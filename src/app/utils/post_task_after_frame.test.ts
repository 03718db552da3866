/*
 * Checks that postTaskAfterFrame holds a task back until a frame callback has run, then runs it in
 * a separate task. A stubbed requestAnimationFrame collects the callbacks, so each test decides
 * when a frame begins.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { postTaskAfterFrame } from "./post_task_after_frame";

const aTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("postTaskAfterFrame", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("runs the task in a task of its own once a frame has begun, never before", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const ran: string[] = [];
    postTaskAfterFrame(() => ran.push("task"));

    // Two full tasks pass without a frame, which would reveal a task posted straight away.
    await aTask();
    await aTask();
    expect(ran).toEqual([]);
    expect(frames).toHaveLength(1);

    frames[0](0);
    // Logged right after the callback returns, so a task run inside the callback would come first
    // and fail the order check.
    ran.push("frame callback returned");
    await aTask();
    expect(ran).toEqual(["frame callback returned", "task"]);
  });

  it("gives a task that posts itself again one run a frame", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    let runs = 0;
    const again = () => {
      runs++;
      postTaskAfterFrame(again);
    };
    postTaskAfterFrame(again);

    for (let frame = 1; frame <= 3; frame++) {
      // Taking the callback off the queue leaves room for the one that the rerun task registers
      // for the next frame.
      frames.shift()?.(0);
      await aTask();
      await aTask();
      expect(runs).toBe(frame);
    }
  });
});
