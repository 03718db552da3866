/*
 * Exercises the row queue without a browser: `queueOver` supplies a fake list place, an array that
 * collects posted tasks, and a clock that only drawing moves. Tests hold rows, run the tasks one
 * by one and read the order in `drawn`. Distances stay in a shared map, so changing an entry
 * between tasks stands for the view moving.
 */
import { describe, expect, it } from "vitest";
import { DRAW_BUDGET_MS, RowDrawQueue } from "./row_draw_queue";

/**
 * A queue over rows at fixed distances from the view, with its tasks run by hand and a clock that each draw
 * moves on by `drawMs`.
 */
function queueOver(distances: Map<number, number>, scrolling = true, drawMs = DRAW_BUDGET_MS) {
  const tasks: (() => void)[] = [];
  const drawn: number[] = [];
  let clock = 0;
  const queue = new RowDrawQueue(
    {
      scrolling: () => scrolling,
      distanceFromView: (number) => distances.get(number) ?? 0,
      sizeOf: () => 100,
    },
    (task) => tasks.push(task),
    () => clock,
  );
  // Passes on the call that `hold` returns, which lets the row go undrawn.
  const hold = (number: number) =>
    queue.hold(number, () => {
      // The queue reads the clock before and after drawing, so the time must pass inside the
      // callback to count against the budget.
      clock += drawMs;
      drawn.push(number);
    });
  const runTask = () => tasks.shift()?.();
  return { queue, tasks, drawn, hold, runTask };
}

describe("RowDrawQueue", () => {
  it.each([
    { name: "out of view while scrolling", distance: 300, scrolling: true, holds: true },
    { name: "in view while scrolling", distance: 0, scrolling: true, holds: false },
    { name: "out of view, not scrolling", distance: 300, scrolling: false, holds: false },
  ])("holds a row $name: $holds", ({ distance, scrolling, holds }) => {
    const { queue } = queueOver(new Map([[7, distance]]), scrolling);
    expect(queue.holds(7)).toBe(holds);
  });

  it("draws one held row a task when a row takes the task's time, the nearest the view first, and stops posting once none is left", () => {
    const distances = new Map([
      [1, 900],
      [2, 40],
      [3, 400],
    ]);
    const { tasks, drawn, hold, runTask } = queueOver(distances);
    hold(1);
    hold(2);
    hold(3);
    // Three holds share one task, because the queue posts no second one while the first is
    // waiting.
    expect(tasks).toHaveLength(1);
    runTask();
    expect(drawn).toEqual([2]);
    // The view moved on: distances are read again for each row.
    distances.set(1, 10);
    runTask();
    runTask();
    expect(drawn).toEqual([2, 1, 3]);
    expect(tasks).toHaveLength(0);
  });

  it.each([
    { drawMs: DRAW_BUDGET_MS / 3, firstTask: [5, 4, 3], rest: [2, 1] },
    { drawMs: DRAW_BUDGET_MS / 2 + 0.5, firstTask: [5, 4], rest: [3, 2] },
    { drawMs: DRAW_BUDGET_MS * 4, firstTask: [5], rest: [4] },
  ])(
    "draws as many held rows a task as fit in its time, at least one: $drawMs ms a row",
    ({ drawMs, firstTask, rest }) => {
      // Row 1 is 500 away and row 5 only 100, so the nearest-first order runs opposite to the
      // order of holding.
      const distances = new Map([1, 2, 3, 4, 5].map((number) => [number, (6 - number) * 100]));
      const { drawn, hold, runTask, tasks } = queueOver(distances, true, drawMs);
      for (const number of distances.keys()) hold(number);
      runTask();
      expect(drawn).toEqual(firstTask);
      runTask();
      expect(drawn).toEqual([...firstTask, ...rest]);
      // At 2 ms a row the clock reaches 2, 4, then 6, which ends the first task after three rows;
      // the second empties the queue and posts nothing. The slower cases still hold rows, so one
      // task waits.
      expect(tasks).toHaveLength(drawn.length < distances.size ? 1 : 0);
    },
  );

  it("draws at once every held row a scroll brought into view, and leaves the rest queued", () => {
    const distances = new Map([
      [1, 500],
      [2, 200],
    ]);
    const { queue, drawn, hold, runTask } = queueOver(distances);
    hold(1);
    hold(2);
    distances.set(1, 0);
    queue.drawInView();
    expect(drawn).toEqual([1]);
    runTask();
    expect(drawn).toEqual([1, 2]);
    expect(queue.size).toBe(0);
  });

  it("draws a held row whose place cannot be read instead of posting tasks for it forever", () => {
    // NaN is never less than another number, so no row wins the search and the first held one is
    // drawn instead.
    const { drawn, hold, runTask, tasks } = queueOver(new Map([[5, Number.NaN]]));
    hold(5);
    runTask();
    expect(drawn).toEqual([5]);
    expect(tasks).toHaveLength(0);
  });

  it("never draws a row let go before its turn (unmounted while held)", () => {
    const { queue, drawn, hold, runTask, tasks } = queueOver(new Map([[4, 300]]));
    const letGo = hold(4);
    letGo();
    // The task posted by `hold` still runs after the row is let go, and must cope with an empty
    // queue.
    runTask();
    queue.drawInView();
    expect(drawn).toEqual([]);
    expect(tasks).toHaveLength(0);
  });
});
