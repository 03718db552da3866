/*
 * Tests the trace reader in two parts. The step tests hand longestPerStep a ready-made TraceTasks,
 * so its windows are checked without any JSON. The span tests run rendererMainTasks on one
 * serialised trace, built once and only read, and pass its result on to tasksInSpans. Start times
 * are in trace µs throughout, while the durations expected back are in ms.
 */
import { describe, expect, it } from "vitest";
import { longestPerStep, rendererMainTasks, type TraceTasks, tasksInSpans } from "./chromium_trace_tasks";

/**
 * An empty `marks` still gives a "step" key with an empty list, so the no-steps case goes through
 * an empty array.
 */
const traced = (marks: number[], tasks: [number, number][]): TraceTasks => ({
  tasks: tasks.map(([ts, ms]) => ({ ts, ms })),
  marks: new Map([["step", marks[0] ?? 0]]),
  markTimes: new Map([["step", marks]]),
  spans: new Map(),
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
    // With marks 100 and 200 the last step borrows the length 200 - 100 and covers 200 to 300: the
    // task at 299 counts, the one at 300 does not.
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

describe("the tasks of a page's spans", () => {
  const thread = { pid: 1, tid: 2 };
  const task = (ts: number, dur: number) => ({
    name: "ThreadControllerImpl::RunTask",
    ph: "X",
    ...thread,
    ts,
    dur,
  });
  const measure = (ph: "b" | "e", ts: number, local: string) => ({
    name: "page",
    ph,
    ...thread,
    ts,
    id2: { local },
  });
  const trace = Buffer.from(
    JSON.stringify({
      traceEvents: [
        { name: "thread_name", ph: "M", ...thread, ts: 0, args: { name: "CrRendererMain" } },
        // A task before the first span, the spans' tasks, and a frame between them that begins where the first
        // span ends.
        task(0, 1000),
        task(1000, 4000),
        task(5000, 60_000),
        // Mostly off the CPU, and posted from a known place.
        {
          ...task(65_000, 3000),
          tdur: 400,
          args: { src_file: "ipc/ipc_mojo_bootstrap.cc", src_func: "SendMessage" },
        },
        task(90_000, 2000),
        measure("b", 1200, "0x1"),
        measure("e", 5000, "0x1"),
        measure("b", 65_100, "0x2"),
        measure("e", 67_000, "0x2"),
        // Begun, never ended: no span.
        measure("b", 89_000, "0x3"),
      ],
    }),
  );

  it("pairs each measure's begin and end, and counts only tasks that ran some of one", () => {
    const traced = rendererMainTasks(trace, [], ["page"]);
    expect(traced.spans.get("page")).toEqual([
      { from: 1200, to: 5000 },
      { from: 65_100, to: 67_000 },
    ]);
    // The task at 1000 overlaps the first span from 1200 on. The one at 5000 starts just as that
    // span ends, so it stays out.
    expect(tasksInSpans(traced, "page").map((entry) => entry.ts)).toEqual([1000, 65_000]);
    expect(traced.tasks.find((entry) => entry.ts === 65_000)).toEqual({
      ts: 65_000,
      ms: 3,
      cpuMs: 0.4,
      postedFrom: "ipc/ipc_mojo_bootstrap.cc SendMessage",
    });
    // A name that was not asked for has no entry in `spans` and gives an empty list, not an error.
    expect(tasksInSpans(traced, "other")).toEqual([]);
  });
});
