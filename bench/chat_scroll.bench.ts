// Chat with 5,000 messages of history in headless Chromium: rows in the DOM
// against messages loaded, and the main-thread tasks of opening the chat and
// scrolling up through all of it, against the 50 ms budget.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "@playwright/test";
import { EARLIER_HISTORY_SPAN } from "../src/app/modules/tx_im/controllers/earlier_history_span";
import { buildBareListFloor, type FloorFigures } from "./bare_list_floor";
import { BUDGET_MS, printScrollRun, type ScrollFigures } from "./chat_scroll_report";
import { medianStepTask, rendererMainTasks, TASK_TRACE_CATEGORIES } from "./chromium_trace_tasks";
import { liveHeapMb, STEP_MARK, sampleList, scrollToTop, throttleCpu, WHEEL_PX } from "./list_scroll";
import { type MainThreadLog, observeMainThread } from "./main_thread_tasks";
import { benchRuns, formatSpread, spread } from "./run_stats";
import { benchPort, buildSimulator, type SimServer, startSimulator } from "./sim_server_process";

const HISTORY = 5000;
const SCROLL_MARK = "bench-scroll-start";
const SCROLLER = ".im-list__scroller";
const root = join(import.meta.dirname, "..");
/**
 * Looked for before anything is built: without this file the bench only prints that the page is
 * not ready.
 */
const chatView = join(root, "src/app/modules/tx_im/views/tx_im_view.tsx");
/** CPU slow-down factors to run at: this machine, and a phone-class CPU. */
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? "1,4").split(",").map(Number);
/** Our longest scroll task may be at most this many times the bare list library's. */
const FLOOR_RATIO_BUDGET = 1.5;

/** The simulator page's record of the module's channel calls. */
interface SimulatorWindow {
  simulator: { calls: { at: number; method: string; arguments: { path?: string } }[] };
}

function notReady(reason: string): void {
  console.log(`chat page not ready: ${reason}`);
  console.log("figure not measured; it needs the chat page (/tx-im) to load its history into the list.");
}

/**
 * A missing module frame throws and ends the whole bench, unlike missing message rows, which only
 * cost the run its figures.
 */
async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[title="Module"]', { timeout: 20_000 });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("module frame missing");
  return frame;
}

/**
 * Runs the chat once, in order: seed, open under a trace, mark, scroll, stop the trace, then turn
 * trace and page logs into figures. Null means the list never showed or could not be sampled, and
 * the reason has been printed by then.
 */
async function measure(
  server: SimServer,
  browser: Browser,
  cpuRate: number,
  verbose: boolean,
): Promise<ScrollFigures | null> {
  // The history is seeded before the page opens, so that the chat finds it there from its first
  // request on.
  const seeded = await server.backend("sim/chat/seedHistory", { count: HISTORY });
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  try {
    await throttleCpu(page, cpuRate);
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript({ content: `var __name = (f) => f; (${observeMainThread.toString()})();` });
    // Tracing starts ahead of the navigation, as the tasks of opening the chat are judged too.
    await browser.startTracing(page, { categories: TASK_TRACE_CATEGORIES });
    const openedAt = Date.now();
    // The simulator's panels share the main thread with the module's frame: not drawn here.
    await page.goto(`${server.origin}/?panels=0&run=${openedAt}#/tx-im`);
    const frame = await moduleFrame(page);
    // A timeout becomes null here, so a chat without rows loses this run and not the ones after
    // it.
    const firstRows = await frame
      .waitForSelector(`${SCROLLER} [data-item-index]`, { timeout: 60_000 })
      .catch(() => null);
    if (!firstRows) {
      // The browser is shared by all runs, and the next one could not start its trace while this
      // one was still recording.
      await browser.stopTracing();
      notReady("no message rows in the list within 60 s of opening /tx-im");
      return null;
    }
    // Opening ends once the first page is drawn and the page has had a second to settle.
    await page.waitForTimeout(1000);
    // Sampled before the mark, so the work of sampling falls under opening and not under
    // scrolling.
    const opened = await sampleList(frame, SCROLLER);
    // Opening and scrolling part at this mark, on the page's clock and on the trace's.
    const scrollFrom = await frame.evaluate(
      (name) => performance.timeOrigin + performance.mark(name).startTime,
      SCROLL_MARK,
    );
    // A list that could not be sampled skips the scroll but does not return yet: the trace has to
    // be stopped first.
    const result = opened && (await scrollToTop(page, frame, SCROLLER, opened));
    // Gives work set off by the last wheel steps time to run while the trace still records.
    await page.waitForTimeout(500);
    const trace = await browser.stopTracing();
    if (!opened || !result) {
      notReady("the message list has no box on screen");
      return null;
    }
    // The host page and the module frame each keep a log in their own window, so every frame is
    // asked; those without one answer null and drop out.
    const logs = (
      await Promise.all(page.frames().map((f) => f.evaluate(() => window.mainThreadLog ?? null)))
    ).filter((log): log is MainThreadLog => log !== null);
    // The record sits in the top frame's window, hence page and not frame. Only calls for earlier
    // history are kept, by the end of their path, and calls without a path fall away.
    const historyCallsAt = await page.evaluate(() =>
      (window as unknown as SimulatorWindow).simulator.calls
        .filter(
          (call) => call.method === "EMBED_NETWORK" && call.arguments.path?.endsWith("getHistoryByMessage"),
        )
        .map((call) => call.at),
    );

    if (process.env.BENCH_DEBUG) for (const log of logs) console.log(JSON.stringify(log).slice(0, 4000));
    // The frame's first document (about:blank) can keep the log of its own: its figures are then n/a.
    const moduleLog = logs.find((log) => log.frame.includes("/module/"));
    // The scroll mark ties the trace's microseconds to the page's epoch milliseconds. With the
    // mark at 2,000,000 in the trace, a task at 2,350,000 is placed 350 ms after scrollFrom.
    const traced = rendererMainTasks(trace, [SCROLL_MARK, STEP_MARK], [EARLIER_HISTORY_SPAN]);
    // Taken once the trace has stopped, so the work of measuring the heap shows up in no task
    // figure.
    const heap = await liveHeapMb(page);
    // The items loaded are counted from list indexes, both ends included: a highest index of
    // 10,049 on opening and an oldest of 5,000 after the scroll make 5,050. Date headers are items
    // too, so this can exceed the number of messages.
    const figures = printScrollRun(
      {
        seeded: (seeded as { seeded?: number } | null)?.seeded ?? 0,
        loaded: opened.maxIndex - result.oldestIndex + 1,
        historyRequests: historyCallsAt.length,
        historyCallsAt,
        reachedTop: result.reachedTop,
        steps: result.steps,
        wheelPx: WHEEL_PX,
        scrollMs: result.scrollMs,
        openedRows: opened.rows,
        maxRows: result.maxRows,
        maxElements: result.maxElements,
        rowsDrawnPerStep: result.rowsDrawnPerStep,
        chromium: browser.version(),
        moduleLog,
        hostLog: logs.find((log) => log.frame === "/"),
        moduleStart: await frame.evaluate(() => performance.timeOrigin),
        scrollFrom,
        traced,
        traceScrollFrom: traced.marks.get(SCROLL_MARK),
        stepMedian: medianStepTask(traced, STEP_MARK),
      },
      verbose,
    );
    return { ...figures, liveHeapMb: heap };
  } finally {
    await page.close();
  }
}

/**
 * The results of one CPU rate. A run without figures adds nothing to its list, so the lists can
 * differ in length and the same position in two of them need not be the same run.
 */
interface RateRuns {
  rate: number;
  ours: ScrollFigures[];
  floor: FloorFigures[];
  /** Our longest scroll task over the floor's, per run. */
  ratios: number[];
  /** Our median step's longest task over the floor's, per run. */
  stepRatios: number[];
}

/**
 * Runs that lack the figure are dropped rather than counted as 0, so the spread covers only what
 * was measured.
 */
const pick = (runs: ScrollFigures[], key: keyof ScrollFigures) =>
  runs.map((run) => run[key]).filter((value): value is number => typeof value === "number");

/**
 * Verdicts go by the worst run, not the median: a single slow run is enough to miss a budget.
 */
function printSummary(all: RateRuns[], runs: number): void {
  console.log(
    `
summary over ${runs} run(s) at each CPU rate: min / median / max (each run: a fresh simulator, ` +
      `${HISTORY} messages, opened and scrolled to the oldest; the floor: the bare list library with ${HISTORY} ` +
      "plain text rows, scrolled the same way in the same run)",
  );
  // Counts failed checks, not failed runs: three runs over the same budget at one rate add 1.
  let failures = 0;
  for (const { rate, ours, floor, ratios, stepRatios } of all) {
    const label = rate === 1 ? "1x CPU (this machine)" : `${rate}x CPU throttling`;
    console.log(`  ${label}:`);
    const line = (name: string, value: string, verdict: string) =>
      console.log(`    ${name.padEnd(48)}${value.padStart(26)}   ${verdict}`);
    // An empty list gives undefined, not -Infinity, and each check picks what that means: "?? 0"
    // lets it hold, "?? Infinity" makes it fail.
    const worst = (values: number[]) => (values.length ? Math.max(...values) : undefined);
    // Judging also counts, so this is called once for each verdict, and not at all for figures
    // that are merely reported.
    const holds = (ok: boolean) => {
      if (!ok) failures++;
      return ok ? "within budget" : "OVER BUDGET";
    };
    const opening = pick(ours, "openingLongest");
    const scrolling = pick(ours, "scrollingLongest");
    const history = pick(ours, "historyLongest");
    const delivery = pick(ours, "historyDeliveryLongest");
    const frames = pick(ours, "frameLongest");
    const over = ours.map((run) => run.over50);
    const framesOver = ours.map((run) => run.framesOver50);
    // The 50 ms limits on single tasks and frames apply at full speed only. Throttled runs are
    // judged by the delivery of earlier pages and by the ratio to the floor.
    const taskBudget = rate === 1;
    line(
      "longest task opening",
      formatSpread(spread(opening)),
      taskBudget ? holds((worst(opening) ?? 0) < BUDGET_MS) : "(reported)",
    );
    line(
      "longest task scrolling",
      formatSpread(spread(scrolling)),
      taskBudget ? holds((worst(scrolling) ?? 0) < BUDGET_MS) : "(reported)",
    );
    line(
      "tasks over 50 ms",
      formatSpread(spread(over), "", 0),
      taskBudget ? holds(over.every((n) => n === 0)) : "(reported)",
    );
    // A run whose module timed no page has no figure here: it does not count as holding.
    const untimed = ours.filter((run) => run.historyPagesTimed === 0).length;
    // If pages were timed but no task overlapped their spans, the worst is Infinity and the check
    // fails.
    line(
      "longest task delivering an earlier page",
      formatSpread(spread(delivery)),
      untimed
        ? `NOT MEASURED: ${untimed} run(s) timed no page`
        : holds((worst(delivery) ?? Infinity) < BUDGET_MS),
    );
    // The branch for untimed runs does not go through holds, so its failure is added here.
    if (untimed) failures++;
    line(
      "  former measure: any task <= 0.5 s after a request",
      formatSpread(spread(history)),
      "(reported; in practice the longest scroll task)",
    );
    line(
      "longest animation frame scrolling",
      formatSpread(spread(frames)),
      taskBudget ? holds((worst(frames) ?? 0) < BUDGET_MS) : "(reported)",
    );
    line(
      "animation frames over 50 ms scrolling",
      formatSpread(spread(framesOver), "", 0),
      taskBudget ? holds(framesOver.every((n) => n === 0)) : "(reported)",
    );
    line(
      "rows drawn a wheel step, ours; floor",
      `${formatSpread(spread(pick(ours, "rowsDrawnPerStep")), "", 1)}; ${formatSpread(spread(floor.map((run) => run.rowsDrawnPerStep)), "", 1)}`,
      "(reported)",
    );
    line(
      "live heap once at the oldest, ours; floor (MB)",
      `${formatSpread(spread(pick(ours, "liveHeapMb")), "", 1)}; ${formatSpread(spread(floor.map((run) => run.liveHeapMb)), "", 1)}`,
      "(reported: ours with the simulated host page's)",
    );
    const stepsOurs = pick(ours, "stepMedian");
    // Runs whose trace gave no step median are left out, as pick does for our own figures.
    const stepsFloor = floor
      .map((run) => run.stepMedian)
      .filter((value): value is number => value !== undefined);
    line("a wheel step's longest task, median: ours", formatSpread(spread(stepsOurs)), "(reported)");
    line("  floor", formatSpread(spread(stepsFloor)), "");
    line(
      "  ours / floor, per run",
      formatSpread(spread(stepRatios), "x", 2),
      "(reported: the cost of a step apart from the rare slow one)",
    );
    line(
      "floor: bare list's longest scroll task",
      formatSpread(spread(floor.map((run) => run.longestScrollTask))),
      "",
    );
    // Throttled, 60 ms against a floor of 40 ms is 1.5x and still holds, while 61 ms is 1.525x and
    // does not. Without a single ratio the check fails.
    line(
      "ours / floor, longest scroll task",
      formatSpread(spread(ratios), "x", 2),
      rate === 1 ? "(reported)" : holds((worst(ratios) ?? Infinity) <= FLOOR_RATIO_BUDGET),
    );
    // A scroll that stopped early has worked through less history, so its low figures must not
    // pass for a full measurement. Either sign is enough: the top not reached, or fewer items
    // loaded than messages seeded.
    const incomplete = ours.filter((run) => !run.reachedTop || !run.loadedAll).length;
    if (incomplete) {
      failures++;
      console.log(`    ${incomplete} run(s) did not reach the oldest message: NOT MEASURED IN FULL`);
    }
    // Runs that returned null are in none of the lists above and would otherwise go unnoticed in
    // the spreads.
    if (ours.length < runs) {
      failures++;
      console.log(`    ${runs - ours.length} run(s) gave no figures`);
    }
  }
  console.log(
    `  budgets: at 1x no task and no animation frame over ${BUDGET_MS} ms in any run; at every rate no task over ` +
      `${BUDGET_MS} ms delivering an earlier-history page (the task(s) overlapping the module's spans of the page's ` +
      `work: its answer read and converted, and its putting in front to the list's drawing of it); throttled, our longest scroll task at most ` +
      `${FLOOR_RATIO_BUDGET}x the floor's: ${failures === 0 ? "all hold" : `${failures} NOT HELD`}`,
  );
}

if (!existsSync(chatView)) {
  notReady("src/app/modules/tx_im/views/tx_im_view.tsx does not exist yet");
} else {
  // Any non-empty value skips the build, for a caller that has already made it.
  if (!process.env.BENCH_SIM_BUILT) await buildSimulator();
  // One build serves all rates and runs; it is removed only after the last of them.
  const floor = await buildBareListFloor();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  const runs = benchRuns();
  const all: RateRuns[] = [];
  try {
    for (const rate of CPU_RATES) {
      const entry: RateRuns = { rate, ours: [], floor: [], ratios: [], stepRatios: [] };
      // Added while still empty: the runs below fill the same object.
      all.push(entry);
      for (let run = 1; run <= runs; run++) {
        console.log(`
[${rate}x CPU, run ${run} of ${runs}]`);
        // A new simulator for each run keeps the history seeded by one run out of the next.
        const server = await startSimulator(await benchPort());
        let ours: ScrollFigures | null = null;
        try {
          // Only the first run at each rate prints its full report; later ones print their tasks
          // over budget and the short line below.
          ours = await measure(server, browser, rate, run === 1);
        } finally {
          // Stopped before the floor is measured, and also when measure throws.
          await server.stop();
        }
        // The floor follows straight after the chat in the same browser and at the same rate, so
        // that the two share the state of the machine as nearly as they can.
        const bare = await floor.measure(browser, HISTORY, rate);
        if (ours) entry.ours.push(ours);
        if (bare) entry.floor.push(bare);
        // The ratio is taken here, where both figures surely belong to the same run. A floor of 0
        // means no task was traced and cannot be divided by.
        if (ours?.scrollingLongest !== undefined && bare && bare.longestScrollTask > 0) {
          entry.ratios.push(ours.scrollingLongest / bare.longestScrollTask);
        }
        // Plain truthiness is enough: it drops a missing median and a zero one, and neither can
        // make a ratio.
        if (ours?.stepMedian && bare?.stepMedian) entry.stepRatios.push(ours.stepMedian / bare.stepMedian);
        console.log(
          `  this run: longest task opening ${ours?.openingLongest?.toFixed(1) ?? "-"} ms, scrolling ` +
            `${ours?.scrollingLongest?.toFixed(1) ?? "-"} ms, delivering earlier pages ` +
            `${ours?.historyDeliveryLongest?.toFixed(1) ?? "-"} ms (${ours?.historyPagesTimed ?? 0} spans of page work timed), ` +
            `within 0.5 s of a history request ${ours?.historyLongest?.toFixed(1) ?? "-"} ms; ` +
            `floor ${bare?.longestScrollTask.toFixed(1) ?? "-"} ms`,
        );
      }
    }
  } finally {
    // Reached on an error too, so neither the browser nor the temporary build outlives the bench.
    await browser.close();
    floor.dispose();
  }
  // An error thrown by a run skips the summary, so it is printed only when all the rates have been
  // gone through.
  printSummary(all, runs);
}
