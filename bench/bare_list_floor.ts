// The floor of the chat scroll figure: the list library alone with plain text
// rows, built from bench/fixtures/bare_list and served from memory, scrolled the
// same way as the chat in the same run and at the same CPU rate.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import type { Browser } from "@playwright/test";
import preact from "@preact/preset-vite";
import { build } from "vite";
import { medianStepTask, rendererMainTasks, TASK_TRACE_CATEGORIES } from "./chromium_trace_tasks";
import { liveHeapMb, STEP_MARK, sampleList, scrollToTop, throttleCpu } from "./list_scroll";

/**
 * Nothing listens at this origin: the page's route handler answers each request under it with a
 * file from the build folder.
 */
const ORIGIN = "http://bare-list.test";
const SCROLLER = ".bare-list";
const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };
const MARK = "bare-scroll-start";

export interface FloorFigures {
  longestScrollTask: number;
  over50: number;
  reachedTop: boolean;
  rows: number;
  rowsDrawnPerStep: number;
  /** The median over wheel steps of a step's longest task. */
  stepMedian?: number;
  /** The renderer's live heap once scrolled to the oldest. */
  liveHeapMb: number;
}

export interface BareListFloor {
  measure(browser: Browser, rows: number, cpuRate: number): Promise<FloorFigures | null>;
  dispose(): void;
}

/**
 * The library page is built once, and each measure call then opens it in a page of its own. The
 * served files are read from the temporary folder at every request, so dispose must wait until the
 * last measure has finished.
 */
export async function buildBareListFloor(): Promise<BareListFloor> {
  const outDir = mkdtempSync(join(tmpdir(), "bare-list-"));
  await build({
    configFile: false,
    root: join(import.meta.dirname, "fixtures/bare_list"),
    base: "./",
    logLevel: "warn",
    plugins: [preact()],
    resolve: { alias: { react: "preact/compat", "react-dom": "preact/compat" } },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return {
    dispose: () => rmSync(outDir, { recursive: true, force: true }),
    async measure(browser, rows, cpuRate) {
      const page = await browser.newPage({ viewport: { width: 375, height: 760 } });
      try {
        await page.route(`${ORIGIN}/**`, (route) => {
          // Only the pathname picks the file: "/?rows=5000" gives "/" and so index.html, while the
          // row count stays in the address for the page itself.
          const path = new URL(route.request().url()).pathname;
          const file = join(outDir, path === "/" ? "index.html" : path);
          route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? "text/plain" });
        });
        // Set before the page loads, so that its loading runs at the same rate as the scroll.
        await throttleCpu(page, cpuRate);
        await page.goto(`${ORIGIN}/?rows=${rows}`);
        const frame = page.mainFrame();
        await frame.waitForSelector(`${SCROLLER} [data-item-index]`, { timeout: 30_000 });
        await page.waitForTimeout(1000);
        const opened = await sampleList(frame, SCROLLER);
        // Leaving here is possible without stopping a trace, as none has started yet.
        if (!opened) return null;
        await browser.startTracing(page, { categories: TASK_TRACE_CATEGORIES });
        await frame.evaluate((name) => performance.mark(name), MARK);
        const result = await scrollToTop(page, frame, SCROLLER, opened);
        // The trace is ended before the result is looked at, since a browser records one trace at
        // a time and the next run uses this same browser.
        const trace = await browser.stopTracing();
        if (!result) return null;
        const traced = rendererMainTasks(trace, [MARK, STEP_MARK]);
        const from = traced.marks.get(MARK) ?? 0;
        // Task times and the mark share the trace's clock. A task that began before the mark is
        // left out even if it ran on past it; without a mark, from is 0 and the whole trace
        // counts.
        const tasks = traced.tasks.filter((task) => task.ts >= from);
        // With no task after the mark the longest is 0 rather than -Infinity, which the caller
        // checks for before dividing by it.
        return {
          longestScrollTask: Math.max(0, ...tasks.map((task) => task.ms)),
          over50: tasks.filter((task) => task.ms > 50).length,
          reachedTop: result.reachedTop,
          rows,
          rowsDrawnPerStep: result.rowsDrawnPerStep,
          stepMedian: medianStepTask(traced, STEP_MARK),
          liveHeapMb: await liveHeapMb(page),
        };
      } finally {
        await page.close();
      }
    },
  };
}
