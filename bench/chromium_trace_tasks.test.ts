import { describe, expect, it } from "vitest";
import { longestPerStep, type TraceTasks } from "./chromium_trace_tasks";

const traced = (marks: number[], tasks: [number, number][]): TraceTasks => ({
  tasks: tasks.map(([ts, ms]) => ({ ts, ms })),
  marks: new Map([["step", marks[0] ?? 0]]),
  markTimes: new Map([["step", marks]]),
  busyMs: 0,
});

describe("a step's longest task", () => {
  it.each([
    [
      "one per step, the task before the first step left out",
      [100, 200, 300],
      [
        [50, 90],
        [110, 5],
        [150, 30],
        [210, 12],
        [320, 7],
      ],
      [30, 12, 7],
    ],
    [
      "the last step as long as the one before it",
      [100, 200],
      [
        [250, 9],
        [299, 11],
        [300, 80],
      ],
      [0, 11],
    ],
    ["a step without a task of its own", [100, 200, 300], [[120, 4]], [4, 0, 0]],
    ["no steps", [], [[120, 4]], []],
  ] as const)("%s", (_case, marks, tasks, expected) => {
    expect(
      longestPerStep(
        traced(
          [...marks],
          tasks.map(([ts, ms]) => [ts, ms]),
        ),
        "step",
      ),
    ).toEqual(expected);
  });
});
