// Every task of the page's renderer main thread, from a Chromium trace: the
// "longtask" entries only tell of tasks over 50 ms, the trace tells all of them.
import { spread } from "./run_stats";

/** Categories the trace needs: top-level tasks and the page's own marks. */
export const TASK_TRACE_CATEGORIES = ["toplevel", "blink.user_timing", "__metadata"];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The thread's own time in the event, µs: less than `dur` when the thread was off the CPU meanwhile. */
  tdur?: number;
  args?: { name?: string; src_file?: string; src_func?: string };
  id?: string;
  id2?: { local?: string };
}

export interface TraceTasks {
  /**
   * Task durations in ms, in the order they ran, with their start in trace µs, the thread's own time in ms (the
   * CPU throttle's slowing counts in it) and where the task was posted from.
   */
  tasks: TracedTask[];
  /** Trace µs of each performance.mark the page made (its first, when made more than once). */
  marks: Map<string, number>;
  /** Trace µs of every performance.mark of each name, in order. */
  markTimes: Map<string, number[]>;
  /** Trace µs from and to of each performance.measure of each name asked for, in order. */
  spans: Map<string, { from: number; to: number }[]>;
  busyMs: number;
}

export interface TracedTask {
  ts: number;
  ms: number;
  cpuMs?: number;
  postedFrom?: string;
}

const TASK_NAMES = new Set(["ThreadControllerImpl::RunTask", "RunTask"]);

/** The tasks of the renderer main thread that did the most work (the tab's own). */
export function rendererMainTasks(trace: Buffer, markNames: string[], spanNames: string[] = []): TraceTasks {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TracedTask[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || !TASK_NAMES.has(e.name) || !mainThreads.has(thread) || e.dur === undefined) continue;
    const list = byThread.get(thread) ?? [];
    byThread.set(thread, list);
    const postedFrom = e.args?.src_file ? `${e.args.src_file} ${e.args.src_func ?? ""}`.trim() : undefined;
    list.push({
      ts: e.ts,
      ms: e.dur / 1000,
      cpuMs: e.tdur === undefined ? undefined : e.tdur / 1000,
      postedFrom,
    });
  }
  const busy = (list: { ms: number }[]) => list.reduce((sum, task) => sum + task.ms, 0);
  const [tasks = []] = [...byThread.values()].sort((a, b) => busy(b) - busy(a));
  tasks.sort((a, b) => a.ts - b.ts);
  const markTimes = new Map<string, number[]>();
  for (const e of events) {
    if (!markNames.includes(e.name)) continue;
    const times = markTimes.get(e.name) ?? [];
    markTimes.set(e.name, times);
    times.push(e.ts);
  }
  for (const times of markTimes.values()) times.sort((a, b) => a - b);
  const marks = new Map([...markTimes].map(([name, times]) => [name, times[0] as number]));
  // A measure is an async pair in the trace, on the same clock as the tasks: no page clock to map.
  const spans = new Map<string, { from: number; to: number }[]>();
  const open = new Map<string, number>();
  const measureEvents = events
    .filter((e) => spanNames.includes(e.name) && (e.ph === "b" || e.ph === "e"))
    .sort((a, b) => a.ts - b.ts);
  for (const e of measureEvents) {
    const key = `${e.name}/${e.id2?.local ?? e.id ?? ""}`;
    const from = open.get(key);
    if (e.ph === "b") open.set(key, e.ts);
    else if (from !== undefined) {
      open.delete(key);
      const list = spans.get(e.name) ?? [];
      spans.set(e.name, list);
      list.push({ from, to: e.ts });
    }
  }
  return { tasks, marks, markTimes, spans, busyMs: busy(tasks) };
}

/** Tasks that ran some of a span of `name`: a task that only touches one where it ends does not. */
export function tasksInSpans(traced: TraceTasks, name: string): TracedTask[] {
  const spans = traced.spans.get(name) ?? [];
  return traced.tasks.filter((task) =>
    spans.some((span) => task.ts < span.to && task.ts + task.ms * 1000 > span.from),
  );
}

/**
 * The longest task of each step: a step runs from its mark to the next one (the last, as long as the one
 * before it). A step's longest task is what the shopper waits for there; its median says what a step costs
 * apart from the rare slow one that the longest of all steps reports.
 */
export function longestPerStep(traced: TraceTasks, stepMark: string): number[] {
  const starts = traced.markTimes.get(stepMark) ?? [];
  return starts.map((start, at) => {
    const end = starts[at + 1] ?? start + (at > 0 ? start - (starts[at - 1] as number) : 0);
    let longest = 0;
    for (const task of traced.tasks)
      if (task.ts >= start && task.ts < end) longest = Math.max(longest, task.ms);
    return longest;
  });
}

/** The median over the steps of a step's longest task; undefined without steps. */
export function medianStepTask(traced: TraceTasks, stepMark: string): number | undefined {
  return spread(longestPerStep(traced, stepMark))?.median;
}
