// Prints the chat scroll figures beside their budgets.
import type { TraceTasks } from "./chromium_trace_tasks";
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
  chromium: string;
  moduleLog: MainThreadLog;
  /** The simulated host page's own log: Chromium reports long animation frames to the top frame. */
  hostLog?: MainThreadLog;
  /** Epoch ms where opening ends and scrolling begins. */
  scrollFrom: number;
  traced: TraceTasks | null;
  /** Trace µs of the same instant as `scrollFrom`. */
  traceScrollFrom?: number;
}

interface Timed {
  at: number;
  ms: number;
}

const ms = (value: number | undefined) => (value === undefined ? "-" : `${value.toFixed(1)} ms`);

function row(label: string, opening: Timed[] | null, scrolling: Timed[] | null): void {
  const cells = (list: Timed[] | null) => {
    if (!list) return ["n/a".padStart(10), "".padStart(12)];
    const longest = list.length ? Math.max(...list.map((entry) => entry.ms)) : undefined;
    const over = list.filter((entry) => entry.ms > BUDGET_MS).length;
    return [ms(longest).padStart(10), String(over).padStart(12)];
  };
  console.log(`  ${label.padEnd(44)}${cells(opening).join("")}  ${cells(scrolling).join("")}`);
}

const shortSource = (source: string) => source.replace(/\?[^ ]*$/, "").replace(/https?:\/\/[^/]+\//, "");

function scriptsOf(frame: LongFrame): string {
  return frame.scripts
    .filter((script) => script.duration >= 1)
    .map(
      (script) =>
        `${script.invoker.replace(/https?:\/\/[^/]+\//, "")} ${shortSource(script.source)} ${script.duration.toFixed(0)} ms`,
    )
    .join("; ");
}

export function printScrollRun(run: ScrollRun): void {
  console.log(
    `seeded ${run.seeded} messages of earlier chats; ${run.loaded} list items loaded (messages and date headers) ` +
      `in ${run.historyRequests} history pages`,
  );
  console.log(
    `scrolled up to ${run.reachedTop ? "the oldest message" : "the run's time limit, NOT the oldest message"} ` +
      `in ${run.steps} wheel steps of ${run.wheelPx} px, ${(run.scrollMs / 1000).toFixed(1)} s`,
  );
  const share = (run.maxRows / Math.max(1, run.loaded)) * 100;
  console.log(
    `rows in the DOM: ${run.openedRows} after opening, at most ${run.maxRows} while scrolling, ` +
      `${share.toFixed(1)} % of the ${run.loaded} items loaded (at most ${run.maxElements} elements in the list); ` +
      "budget: only what is on screen",
  );

  console.log(
    `\nmain thread in headless Chromium ${run.chromium} (the module frame shares it with the simulated host page); ` +
      `budget: every task < ${BUDGET_MS} ms`,
  );
  console.log(
    `  ${"measure".padEnd(44)}${"opening".padEnd(24)}  scrolling\n` +
      `  ${"".padEnd(44)}${"longest".padStart(10)}${"over 50 ms".padStart(12)}  ` +
      `${"longest".padStart(10)}${"over 50 ms".padStart(12)}`,
  );
  const split = <T extends { at: number }>(list: T[], from: number) => [
    list.filter((entry) => entry.at < from),
    list.filter((entry) => entry.at >= from),
  ];
  const traceTasks = run.traced?.tasks.map((task) => ({ at: task.ts, ms: task.ms })) ?? [];
  const traceFrom = run.traceScrollFrom ?? Number.POSITIVE_INFINITY;
  const [traceOpening, traceScrolling] = split(traceTasks, traceFrom);
  if (run.traced) row(`Chromium trace, every task (${traceTasks.length})`, traceOpening, traceScrolling);
  else row("Chromium trace, every task", null, null);
  const longTasks = (log: MainThreadLog | undefined) =>
    log && !log.unsupported.includes("longtask")
      ? split(
          log.longTasks.map((task) => ({ at: task.at, ms: task.duration })),
          run.scrollFrom,
        )
      : [null, null];
  const [moduleOpening, moduleScrolling] = longTasks(run.moduleLog);
  row('"longtask" entries, module frame', moduleOpening, moduleScrolling);
  const [hostOpening, hostScrolling] = longTasks(run.hostLog);
  row('"longtask" entries, host page (top frame)', hostOpening, hostScrolling);
  const frames =
    run.hostLog && !run.hostLog.unsupported.includes("long-animation-frame") ? run.hostLog.longFrames : null;
  const [framesOpening, framesScrolling] = frames
    ? split(
        frames.map((frame) => ({ at: frame.at, ms: frame.duration })),
        run.scrollFrom,
      )
    : [null, null];
  row("long animation frames (top frame)", framesOpening, framesScrolling);

  for (const [phase, tasks] of [
    ["opening", traceOpening],
    ["scrolling", traceScrolling],
  ] as const) {
    if (!run.traced) break;
    const over = tasks.filter((task) => task.ms > BUDGET_MS).length;
    const longest = tasks.length ? Math.max(...tasks.map((task) => task.ms)) : 0;
    console.log(
      `  ${phase}: longest task ${longest.toFixed(1)} ms = ${((longest / BUDGET_MS) * 100).toFixed(0)} % of budget, ` +
        `${over} task(s) over ${BUDGET_MS} ms, ${tasks.filter((task) => task.ms > 16).length} over 16 ms, ` +
        `busy ${tasks.reduce((sum, task) => sum + task.ms, 0).toFixed(0)} ms: ` +
        (over === 0 ? "within budget" : "OVER BUDGET"),
    );
  }
  printAttribution(run, traceTasks, traceFrom);
  printLongFrames(run);
}

/** Where the script time of the long animation frames went: the module's chunks or the host page's. */
function printLongFrames(run: ScrollRun): void {
  const frames = run.hostLog?.longFrames ?? [];
  if (frames.length === 0) return;
  const bySource = new Map<string, number>();
  let moduleMs = 0;
  let hostMs = 0;
  for (const frame of frames) {
    for (const script of frame.scripts) {
      const source = shortSource(script.source);
      if (source.includes("module/")) moduleMs += script.duration;
      else hostMs += script.duration;
      const key = `${script.invoker.replace(/https?:\/\/[^/]+\//, "")} ${source}`;
      bySource.set(key, (bySource.get(key) ?? 0) + script.duration);
    }
  }
  const total = frames.reduce((sum, frame) => sum + frame.duration, 0);
  console.log(
    `  long animation frames: ${frames.length}, ${total.toFixed(0)} ms in all, of which scripts of the module ` +
      `${moduleMs.toFixed(0)} ms, of the simulated host page ${hostMs.toFixed(0)} ms (the rest is style, layout, paint)`,
  );
  for (const [source, duration] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 4)) {
    console.log(`    ${duration.toFixed(0).padStart(6)} ms  ${source}`);
  }
  const longest = [...frames].sort((a, b) => b.duration - a.duration).slice(0, 3);
  for (const frame of longest) {
    const when = `${((frame.at - run.scrollFrom) / 1000).toFixed(1)} s`;
    console.log(
      `    longest frame ${frame.duration.toFixed(1)} ms at ${when}: ${scriptsOf(frame) || "(no script)"}`,
    );
  }
}

/** What ran in each task over budget, from the long animation frame around it. */
function printAttribution(run: ScrollRun, traceTasks: Timed[], traceFrom: number): void {
  const frames = run.hostLog?.longFrames ?? [];
  const over = traceTasks.filter((task) => task.ms > BUDGET_MS);
  if (over.length === 0 || frames.length === 0 || run.traceScrollFrom === undefined) return;
  console.log(`  tasks over ${BUDGET_MS} ms and the scripts of the long animation frame around each:`);
  for (const task of over.slice(0, 12)) {
    const epoch = run.scrollFrom + (task.at - traceFrom) / 1000;
    const frame = frames.find((entry) => epoch >= entry.at - 2 && epoch <= entry.at + entry.duration);
    const when = `${((epoch - run.scrollFrom) / 1000).toFixed(1)} s`;
    console.log(
      `    ${task.ms.toFixed(1)} ms at ${when}: ${frame ? scriptsOf(frame) || "(no script)" : "(no frame)"}`,
    );
  }
  if (over.length > 12) console.log(`    ... and ${over.length - 12} more`);
}
