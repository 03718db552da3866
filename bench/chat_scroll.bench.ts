// Chat with 5,000 messages of history in headless Chromium: rows in the DOM
// against messages loaded, and the main-thread tasks of opening the chat and
// scrolling up through all of it, against the 50 ms budget.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Frame, type Page } from "@playwright/test";
import { printScrollRun } from "./chat_scroll_report";
import { rendererMainTasks, TASK_TRACE_CATEGORIES } from "./chromium_trace_tasks";
import { type MainThreadLog, observeMainThread } from "./main_thread_tasks";
import { benchPort, buildSimulator, type SimServer, startSimulator } from "./sim_server_process";

const HISTORY = 5000;
const WHEEL_PX = 900;
/** The top is reached for good when the oldest row stays the same this long while scrolling on. */
const SETTLED_AT_TOP_MS = 4000;
const SCROLL_LIMIT_MS = 6 * 60_000;
const SCROLL_MARK = "bench-scroll-start";
const root = join(import.meta.dirname, "..");
const chatView = join(root, "src/app/modules/tx_im/views/tx_im_view.tsx");

/** The simulator page's record of the module's channel calls. */
interface SimulatorWindow {
  simulator: { calls: { method: string; arguments: { path?: string } }[] };
}

interface ListSample {
  rows: number;
  elements: number;
  minIndex: number;
  maxIndex: number;
  scrollTop: number;
}

function notReady(reason: string): void {
  console.log(`chat page not ready: ${reason}`);
  console.log("figure not measured; it needs the chat page (/tx-im) to load its history into the list.");
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe[title="Module"]', { timeout: 20_000 });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("module frame missing");
  return frame;
}

/** The list as it is now: rows and elements in the DOM, item indices, scroll position. */
function sampleList(frame: Frame): Promise<ListSample | null> {
  return frame.evaluate(() => {
    const scroller = document.querySelector(".im-list__scroller");
    if (!scroller) return null;
    const rows = [...scroller.querySelectorAll("[data-item-index]")].map((row) =>
      Number(row.getAttribute("data-item-index")),
    );
    return {
      rows: rows.length,
      elements: scroller.querySelectorAll("*").length,
      minIndex: rows.length ? Math.min(...rows) : Number.NaN,
      maxIndex: rows.length ? Math.max(...rows) : Number.NaN,
      scrollTop: scroller.scrollTop,
    };
  });
}

const nextFrames = (frame: Frame) =>
  frame.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

async function measure(server: SimServer): Promise<void> {
  const seeded = await server.backend("sim/chat/seedHistory", { count: HISTORY });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript({ content: `var __name = (f) => f; (${observeMainThread.toString()})();` });
    await browser.startTracing(page, { categories: TASK_TRACE_CATEGORIES });
    const openedAt = Date.now();
    await page.goto(`${server.origin}/?run=${openedAt}#/tx-im`);
    const frame = await moduleFrame(page);
    const firstRows = await frame
      .waitForSelector(".im-list__scroller [data-item-index]", { timeout: 30_000 })
      .catch(() => null);
    if (!firstRows) {
      notReady("no message rows in the list within 30 s of opening /tx-im");
      return;
    }
    // Opening ends once the first page is drawn and the page has had a second to settle.
    await page.waitForTimeout(1000);
    const opened = await sampleList(frame);
    if (!opened) return notReady("the message list went away after opening");
    const newestIndex = opened.maxIndex;
    // Opening and scrolling part at this mark, on the page's clock and on the trace's.
    const scrollFrom = await frame.evaluate(
      (name) => performance.timeOrigin + performance.mark(name).startTime,
      SCROLL_MARK,
    );

    const scroller = await frame.$(".im-list__scroller");
    const box = await scroller?.boundingBox();
    if (!box) return notReady("the message list has no box on screen");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    let maxRows = opened.rows;
    let maxElements = opened.elements;
    let oldest = opened.minIndex;
    let oldestSince = Date.now();
    let steps = 0;
    let reachedTop = false;
    const scrollStart = Date.now();
    while (Date.now() - scrollStart < SCROLL_LIMIT_MS) {
      await page.mouse.wheel(0, -WHEEL_PX);
      await nextFrames(frame);
      steps++;
      const sample = await sampleList(frame);
      if (!sample) break;
      maxRows = Math.max(maxRows, sample.rows);
      maxElements = Math.max(maxElements, sample.elements);
      if (sample.minIndex < oldest) {
        oldest = sample.minIndex;
        oldestSince = Date.now();
      } else if (sample.scrollTop <= 0 && Date.now() - oldestSince > SETTLED_AT_TOP_MS) {
        reachedTop = true;
        break;
      }
    }
    const scrollMs = Date.now() - scrollStart;
    await page.waitForTimeout(500);
    const trace = await browser.stopTracing();
    const logs = (
      await Promise.all(page.frames().map((f) => f.evaluate(() => window.mainThreadLog ?? null)))
    ).filter((log): log is MainThreadLog => log !== null);
    const historyRequests = (
      await page.evaluate(() =>
        (window as unknown as SimulatorWindow).simulator.calls.filter(
          (call) => call.method === "EMBED_NETWORK" && call.arguments.path?.endsWith("getHistoryByMessage"),
        ),
      )
    ).length;

    if (process.env.BENCH_DEBUG) for (const log of logs) console.log(JSON.stringify(log).slice(0, 4000));
    const moduleLog = logs.find((log) => log.frame.includes("/module/"));
    if (!moduleLog) return notReady("the module frame kept no main-thread log");
    const traced = rendererMainTasks(trace, [SCROLL_MARK]);
    printScrollRun({
      seeded: (seeded as { seeded?: number } | null)?.seeded ?? 0,
      loaded: newestIndex - oldest + 1,
      historyRequests,
      reachedTop,
      steps,
      wheelPx: WHEEL_PX,
      scrollMs,
      openedRows: opened.rows,
      maxRows,
      maxElements,
      chromium: browser.version(),
      moduleLog,
      hostLog: logs.find((log) => log.frame === "/"),
      moduleStart: await frame.evaluate(() => performance.timeOrigin),
      scrollFrom,
      traced,
      traceScrollFrom: traced.marks.get(SCROLL_MARK),
    });
  } finally {
    await browser.close();
  }
}

if (!existsSync(chatView)) {
  notReady("src/app/modules/tx_im/views/tx_im_view.tsx does not exist yet");
} else {
  await buildSimulator();
  const server = await startSimulator(await benchPort());
  try {
    await measure(server);
  } finally {
    await server.stop();
  }
}
