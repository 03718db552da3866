// Every task of the page's renderer main thread, from a Chromium trace: the
// "longtask" entries only tell of tasks over 50 ms, the trace tells all of them.

/** Categories the trace needs: top-level tasks and the page's own marks. */
export const TASK_TRACE_CATEGORIES = ["toplevel", "blink.user_timing", "__metadata"];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export interface TraceTasks {
  /** Task durations in ms, in the order they ran, with their start in trace µs. */
  tasks: { ts: number; ms: number }[];
  /** Trace µs of each performance.mark the page made. */
  marks: Map<string, number>;
  busyMs: number;
}

const TASK_NAMES = new Set(["ThreadControllerImpl::RunTask", "RunTask"]);

/** The tasks of the renderer main thread that did the most work (the tab's own). */
export function rendererMainTasks(trace: Buffer, markNames: string[]): TraceTasks {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, { ts: number; ms: number }[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || !TASK_NAMES.has(e.name) || !mainThreads.has(thread) || e.dur === undefined) continue;
    const list = byThread.get(thread) ?? [];
    byThread.set(thread, list);
    list.push({ ts: e.ts, ms: e.dur / 1000 });
  }
  const busy = (list: { ms: number }[]) => list.reduce((sum, task) => sum + task.ms, 0);
  const [tasks = []] = [...byThread.values()].sort((a, b) => busy(b) - busy(a));
  tasks.sort((a, b) => a.ts - b.ts);
  const marks = new Map<string, number>();
  for (const e of events) if (markNames.includes(e.name) && !marks.has(e.name)) marks.set(e.name, e.ts);
  return { tasks, marks, busyMs: busy(tasks) };
}
