// Prints the chat scroll figures beside their budgets.
import { EARLIER_HISTORY_SPAN } from "../src/app/modules/tx_im/controllers/earlier_history_span";
import { type TraceTasks, tasksInSpans } from "./chromium_trace_tasks";
import type { LongFrame, MainThreadLog } from "./main_thread_tasks";

export const BUDGET_MS = 50;

export interface ScrollRun {
  seeded: number;
  loaded: number;
  historyRequests: number;
  reachedTop: boolean;
  steps: number;
  wheelPx: number;
  scrollMs: number;
  openedRows: number;
  maxRows: number;
  maxElements: number;
  rowsDrawnPerStep: number;
  chromium: string;
  moduleLog?: MainThreadLog;
  /** The simulated host page's own log: Chromium reports long animation frames to the top frame. */
  hostLog?: MainThreadLog;
  /** Epoch ms where the module's document started loading: before it, only the host page ran. */
  moduleStart: number;
  /** Epoch ms where opening ends and scrolling begins. */
  scrollFrom: number;
  traced: TraceTasks | null;
  /** Trace µs of the same instant as `scrollFrom`. */
  traceScrollFrom?: number;
  /** The median over wheel steps of a step's longest task. */
  stepMedian?: number;
  /** Epoch ms of each history page the module asked the host for. */
  historyCallsAt: number[];
}

/** The former measure: a task this soon after a history page was asked for counted as that page arriving. */
const HISTORY_TASK_WINDOW_MS = 500;

/** One run's figures, as the summary over runs takes them. */
export interface ScrollFigures {
  openingLongest?: number;
  scrollingLongest?: number;
  over50: number;
  /** Longest task that delivered an earlier-history page: overlapping the module's span of it. */
  historyDeliveryLongest?: number;
  /** Spans of earlier-history pages' work the module timed (two a page). */
  historyPagesTimed: number;
  /** The former measure: longest task within half a second of a history page request. */
  historyLongest?: number;
  /** Long animation frames while scrolling, as the top frame saw them. */
  frameLongest?: number;
  framesOver50: number;
  reachedTop: boolean;
  loadedAll: boolean;
  rowsDrawnPerStep: number;
  /** The median over wheel steps of a step's longest task. */
  stepMedian?: number;
  /** The renderer's live heap once scrolled to the oldest, the simulated host page's included. */
  liveHeapMb?: number;
}

export interface Timed {
  /** Epoch ms. */
  at: number;
  ms: number;
  /** A traced task's thread time and where it was posted from, when the trace tells. */
  cpuMs?: number;
  postedFrom?: string;
}

const PHASES = ["host page start", "opening", "scrolling"] as const;
type Phase = (typeof PHASES)[number];

const ms = (value: number | undefined) => (value === undefined ? "-" : `${value.toFixed(1)} ms`);
const shortUrl = (text: string) => text.replace(/\?[^ ]*$/, "").replace(/https?:\/\/[^/]+\//g, "");

function scriptsOf(frame: LongFrame): string {
  return frame.scripts
    .filter((script) => script.duration >= 1)
    .map(
      (script) => `${shortUrl(script.invoker)} ${shortUrl(script.source)} ${script.duration.toFixed(0)} ms`,
    )
    .join("; ");
}

/** Prints one run in full when `verbose` (its tasks over budget always), and returns its figures. */
export function printScrollRun(run: ScrollRun, verbose = true): ScrollFigures {
  const log: (...parts: unknown[]) => void = verbose ? console.log : () => {};
  log(
    `seeded ${run.seeded} messages of earlier chats; ${run.loaded} list items loaded (messages and date headers) ` +
      `in ${run.historyRequests} history pages`,
  );
  log(
    `scrolled up to ${run.reachedTop ? "the oldest message" : "the run's time limit, NOT the oldest message"} ` +
      `in ${run.steps} wheel steps of ${run.wheelPx} px, ${(run.scrollMs / 1000).toFixed(1)} s`,
  );
  if (run.loaded < run.seeded) {
    log(
      `the list loaded only ${run.loaded} items of the ${run.seeded} messages seeded: history paging stopped early`,
    );
  }
  const share = (run.maxRows / Math.max(1, run.loaded)) * 100;
  log(
    `rows in the DOM: ${run.openedRows} after opening, at most ${run.maxRows} while scrolling, ` +
      `${share.toFixed(1)} % of the ${run.loaded} items loaded (at most ${run.maxElements} elements in the list), ` +
      `${run.rowsDrawnPerStep.toFixed(1)} rows drawn a wheel step of ${run.wheelPx} px; budget: only what is on screen`,
  );

  const phaseOf = (at: number): Phase =>
    at < run.moduleStart ? "host page start" : at < run.scrollFrom ? "opening" : "scrolling";
  const byPhase = (list: Timed[] | null) =>
    list && new Map(PHASES.map((phase) => [phase, list.filter((entry) => phaseOf(entry.at) === phase)]));
  const traceScrollFrom = run.traceScrollFrom;
  const traceTasks =
    run.traced && traceScrollFrom !== undefined
      ? run.traced.tasks.map((task) => ({
          at: run.scrollFrom + (task.ts - traceScrollFrom) / 1000,
          ms: task.ms,
          cpuMs: task.cpuMs,
          postedFrom: task.postedFrom,
        }))
      : null;
  const longTasks = (log: MainThreadLog | undefined) =>
    log && !log.unsupported.includes("longtask")
      ? log.longTasks.map((task) => ({ at: task.at, ms: task.duration }))
      : null;
  const frames =
    run.hostLog && !run.hostLog.unsupported.includes("long-animation-frame") ? run.hostLog.longFrames : null;

  log(
    `\nmain thread in headless Chromium ${run.chromium}; the module frame shares it with the simulated host page ` +
      `(native in the app); budget: every task < ${BUDGET_MS} ms`,
  );
  log(
    `  ${"".padEnd(42)}${PHASES.map((phase) => phase.padStart(22)).join("")}\n` +
      `  ${"measure".padEnd(42)}${PHASES.map(() => `${"longest".padStart(11)}${"over 50 ms".padStart(11)}`).join("")}`,
  );
  const row = (label: string, list: Timed[] | null) => {
    const phases = byPhase(list);
    const cells = PHASES.map((phase) => {
      const entries = phases?.get(phase);
      if (!entries) return `${"n/a".padStart(11)}${"".padStart(11)}`;
      const longest = entries.length ? Math.max(...entries.map((entry) => entry.ms)) : undefined;
      return `${ms(longest).padStart(11)}${String(entries.filter((e) => e.ms > BUDGET_MS).length).padStart(11)}`;
    });
    log(`  ${label.padEnd(42)}${cells.join("")}`);
  };
  row(`Chromium trace, every task (${traceTasks?.length ?? 0})`, traceTasks);
  row('"longtask" entries, module frame', longTasks(run.moduleLog));
  row('"longtask" entries, host page (top frame)', longTasks(run.hostLog));
  row(
    "long animation frames (top frame)",
    frames && frames.map((frame) => ({ at: frame.at, ms: frame.duration })),
  );

  const traced = byPhase(traceTasks);
  for (const phase of ["opening", "scrolling"] as const) {
    const tasks = traced?.get(phase);
    if (!tasks) break;
    const over = tasks.filter((task) => task.ms > BUDGET_MS).length;
    const longest = tasks.length ? Math.max(...tasks.map((task) => task.ms)) : 0;
    log(
      `  ${phase}: longest task ${longest.toFixed(1)} ms = ${((longest / BUDGET_MS) * 100).toFixed(0)} % of budget, ` +
        `${over} task(s) over ${BUDGET_MS} ms, ${tasks.filter((task) => task.ms > 16).length} over 16 ms, ` +
        `busy ${tasks.reduce((sum, task) => sum + task.ms, 0).toFixed(0)} ms: ` +
        (over === 0 ? "within budget" : "OVER BUDGET"),
    );
  }
  // Every run: a rare slow task is explained in the run that had it.
  if (traceTasks && frames) printAttribution(run, traceTasks, frames, phaseOf);
  if (verbose && frames) printLongFrames(run, frames);

  const longestOf = (list: { ms: number }[] | undefined) =>
    list?.length ? Math.max(...list.map((entry) => entry.ms)) : undefined;
  const measured = traceTasks?.filter((task) => phaseOf(task.at) !== "host page start") ?? [];
  const historyTasks = measured.filter((task) =>
    run.historyCallsAt.some((at) => task.at >= at && task.at - at <= HISTORY_TASK_WINDOW_MS),
  );
  // The module's spans of an earlier page's work (its answer read and converted; then put in front until the
  // list has drawn it), on the trace's own clock: mapped to the page's, a task next to a span can seem to
  // overlap it. A task between a page's two spans is not the page's.
  const historySpans = run.traced?.spans.get(EARLIER_HISTORY_SPAN) ?? [];
  const deliveryTasks = run.traced ? tasksInSpans(run.traced, EARLIER_HISTORY_SPAN) : [];
  // Opening's frames carry the chunks' first evaluation; the verdict is on scrolling's.
  const measuredFrames = (frames ?? [])
    .filter((frame) => phaseOf(frame.at) === "scrolling")
    .map((frame) => ({ at: frame.at, ms: frame.duration }));
  return {
    openingLongest: longestOf(traced?.get("opening")),
    scrollingLongest: longestOf(traced?.get("scrolling")),
    over50: measured.filter((task) => task.ms > BUDGET_MS).length,
    historyDeliveryLongest: longestOf(deliveryTasks),
    historyPagesTimed: historySpans.length,
    historyLongest: longestOf(historyTasks),
    frameLongest: frames ? longestOf(measuredFrames) : undefined,
    framesOver50: measuredFrames.filter((frame) => frame.ms > BUDGET_MS).length,
    reachedTop: run.reachedTop,
    loadedAll: run.loaded >= run.seeded,
    rowsDrawnPerStep: run.rowsDrawnPerStep,
    stepMedian: run.stepMedian,
  };
}

/** What ran in each task over budget, from the long animation frame around it. */
function printAttribution(
  run: ScrollRun,
  tasks: Timed[],
  frames: LongFrame[],
  phaseOf: (at: number) => Phase,
): void {
  const over = tasks.filter((task) => task.ms > BUDGET_MS);
  if (over.length === 0) return;
  console.log(
    `  tasks over ${BUDGET_MS} ms (time from the start of scrolling), with the scripts of their frame:`,
  );
  // The longest 12 of the scroll, which the verdict judges, and the first 12 before it, in time order.
  const before = over.filter((task) => phaseOf(task.at) !== "scrolling");
  const scrolling = over.filter((task) => phaseOf(task.at) === "scrolling");
  const longest = new Set([...scrolling].sort((a, b) => b.ms - a.ms).slice(0, 12));
  const first = new Set(before.slice(0, 12));
  for (const task of over.filter((task) => longest.has(task) || first.has(task))) {
    const frame = frames.find((entry) => task.at >= entry.at - 2 && task.at <= entry.at + entry.duration);
    const when = `${((task.at - run.scrollFrom) / 1000).toFixed(1)} s`;
    // A task whose thread time is far below its length was mostly off the CPU: the machine, not the page. The
    // CPU throttle's slowing counts as thread time (throttled 4x, long tasks' thread time is their length).
    const thread = task.cpuMs === undefined ? "" : `, thread ${task.cpuMs.toFixed(1)} ms`;
    const posted = task.postedFrom ? `, posted from ${task.postedFrom}` : "";
    console.log(
      `    ${task.ms.toFixed(1)} ms at ${when} (${phaseOf(task.at)}${thread}${posted}): ` +
        `${frame ? scriptsOf(frame) || "(no script)" : "(no long frame around it)"}`,
    );
  }
  const left = [
    before.length > 12 ? `${before.length - 12} before scrolling` : "",
    scrolling.length > 12 ? `${scrolling.length - 12} shorter ones scrolling` : "",
  ].filter(Boolean);
  if (left.length > 0) console.log(`    ... and ${left.join(", ")}`);
}

/** Where the script time of the long animation frames went: the module's chunks or the host page's. */
function printLongFrames(run: ScrollRun, frames: LongFrame[]): void {
  if (frames.length === 0) return;
  const bySource = new Map<string, number>();
  let moduleMs = 0;
  let hostMs = 0;
  for (const frame of frames) {
    for (const script of frame.scripts) {
      const source = shortUrl(script.source);
      if (source.includes("module/")) moduleMs += script.duration;
      else hostMs += script.duration;
      const key = `${shortUrl(script.invoker)} ${source}`;
      bySource.set(key, (bySource.get(key) ?? 0) + script.duration);
    }
  }
  const total = frames.reduce((sum, frame) => sum + frame.duration, 0);
  console.log(
    `  long animation frames: ${frames.length}, ${total.toFixed(0)} ms in all, of which scripts of the module ` +
      `${moduleMs.toFixed(0)} ms, of the simulated host page ${hostMs.toFixed(0)} ms (the rest: style, layout, paint)`,
  );
  for (const [source, duration] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 4)) {
    console.log(`    ${duration.toFixed(0).padStart(6)} ms  ${source}`);
  }
  for (const frame of [...frames].sort((a, b) => b.duration - a.duration).slice(0, 3)) {
    const when = `${((frame.at - run.scrollFrom) / 1000).toFixed(1)} s`;
    console.log(
      `    longest frame ${frame.duration.toFixed(1)} ms at ${when}: ${scriptsOf(frame) || "(no script)"}`,
    );
  }
}
