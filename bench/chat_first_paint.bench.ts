// The JavaScript the chat needs before its first message row shows, counted in
// Chromium rather than read off the chunk graph: every chunk the module frame
// asked for until the first row was drawn (the IM service's own chunks apart),
// priced at the shipped build's gzip size. Beside it: the IM SDK chunk's size
// and the main-thread time its evaluation takes at 1x and throttled.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "@playwright/test";
import { rendererMainTasks, TASK_TRACE_CATEGORIES } from "./chromium_trace_tasks";
import { throttleCpu } from "./list_scroll";
import { benchRuns, formatSpread, spread } from "./run_stats";
import { benchPort, buildSimulator, startSimulator } from "./sim_server_process";

const root = join(import.meta.dirname, "..");
const release = join(root, "dist/module");
const simModule = join(process.env.SIM_DIST_DIR ?? join(root, "dist"), "sim-module");
const BUDGET_KB = 70;
const KB = 1024;
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? "1,4").split(",").map(Number);
/** The IM service's client and SDK load beside the page and are not counted. */
const IM_SERVICE = /tencent_im_client|simulator_im_client|simulator_im_protocol|@tencentcloud/;

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const readManifest = (dir: string): Manifest =>
  JSON.parse(readFileSync(join(dir, ".vite/manifest.json"), "utf8")) as Manifest;
/** Shared chunks are keyed by their hashed file name; the hash differs between the two builds. */
const stableKey = (key: string) => key.replace(/-[\w-]{8}\.js$/, "");
const gzipKb = (dir: string, file: string) =>
  gzipSync(readFileSync(join(dir, file)), { level: 9 }).length / KB;

/** The chunks the module frame requested before the first message row showed, by manifest key. */
async function chunksBeforeFirstRow(browser: Browser): Promise<string[] | null> {
  const server = await startSimulator(await benchPort());
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  try {
    await page.goto(`${server.origin}/#/tx-im`);
    const frame = await (await page.waitForSelector('iframe[title="Module"]')).contentFrame();
    // The page's own time at which a message row first shows (laid out and not hidden, as the list keeps a row
    // it has not measured yet), looked for every 10 ms: Playwright's look for an element waits for the frame's
    // animation frames, which can come hundreds of milliseconds later, after what loads once the row shows.
    const shownAt = await frame
      ?.waitForFunction(
        () => {
          const row = document.querySelector(".im-list__scroller [data-item-index]");
          const shown =
            row !== null &&
            row.getBoundingClientRect().height > 0 &&
            getComputedStyle(row).visibility === "visible";
          return shown ? performance.now() : false;
        },
        undefined,
        { polling: 10, timeout: 60_000 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    if (!frame || typeof shownAt !== "number") return null;
    // Resource timing is on the same clock: a chunk counts when its request began before the row showed.
    const before = await frame.evaluate(
      (at) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime <= at)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.startsWith("/module/") && path.endsWith(".js"))
          .map((path) => path.slice("/module/".length)),
      shownAt,
    );
    const byFile = new Map(Object.entries(readManifest(simModule)).map(([key, chunk]) => [chunk.file, key]));
    return before.map((file) => byFile.get(file) ?? file);
  } finally {
    await page.close();
    await server.stop();
  }
}

function printFirstPaint(keys: string[]): void {
  const manifest = readManifest(release);
  const releaseByKey = new Map(Object.entries(manifest).map(([key, chunk]) => [stableKey(key), chunk.file]));
  const rows: { key: string; kb: number }[] = [];
  const missing: string[] = [];
  for (const key of new Set(keys)) {
    if (IM_SERVICE.test(key)) continue;
    const file = releaseByKey.get(stableKey(key));
    if (file) rows.push({ key, kb: gzipKb(release, file) });
    else if (!/sim|frame_transport/.test(key)) missing.push(key);
  }
  const total = rows.reduce((sum, row) => sum + row.kb, 0);
  console.log(
    "chat page: JavaScript the module frame requested before its first message row showed " +
      "(seen in Chromium, priced at the shipped build's gzip; the IM service's chunks apart)",
  );
  // Run on its own, the bench prices whatever was built last: the time tells a stale build.
  const builtAt = statSync(join(release, ".vite/manifest.json")).mtime;
  console.log(
    `  shipped build in dist/module of ${builtAt.toISOString()} (\`npm run build\` makes it again)`,
  );
  for (const row of rows.sort((a, b) => b.kb - a.kb)) {
    console.log(`  ${`${row.kb.toFixed(1)} KB`.padStart(9)}  ${row.key}`);
  }
  if (missing.length) console.log(`  (not in the shipped build: ${missing.join(", ")})`);
  console.log(
    `  total ${total.toFixed(1)} KB of ${BUDGET_KB} KB = ${((total / BUDGET_KB) * 100).toFixed(0)} % of budget: ` +
      (total <= BUDGET_KB ? "within budget" : "OVER BUDGET"),
  );
}

/** The longest main-thread task while the shipped SDK chunk is imported into a blank page. */
async function sdkEvaluationMs(browser: Browser, sdkFile: string, cpuRate: number): Promise<number> {
  const origin = "http://sdk-eval.test";
  const page = await browser.newPage();
  try {
    await page.route(`${origin}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === "/")
        return route.fulfill({ contentType: "text/html", body: "<!doctype html><title>sdk</title>" });
      return route.fulfill({ contentType: "text/javascript", body: readFileSync(join(release, path)) });
    });
    await page.goto(`${origin}/`);
    // The bytes are fetched first, so that the import below is evaluation, not the network.
    await page.evaluate((url) => fetch(url).then((response) => response.text()), `/${sdkFile}`);
    await throttleCpu(page, cpuRate);
    await browser.startTracing(page, { categories: TASK_TRACE_CATEGORIES });
    await page.evaluate(async (url) => {
      performance.mark("sdk-import");
      await import(url);
    }, `${origin}/${sdkFile}`);
    await page.waitForTimeout(300);
    const traced = rendererMainTasks(await browser.stopTracing(), ["sdk-import"]);
    const from = traced.marks.get("sdk-import") ?? 0;
    return Math.max(0, ...traced.tasks.filter((task) => task.ts >= from).map((task) => task.ms));
  } finally {
    await page.close();
  }
}

if (!process.env.BENCH_SIM_BUILT) await buildSimulator();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
try {
  const keys = await chunksBeforeFirstRow(browser);
  if (keys) printFirstPaint(keys);
  else console.log("chat page: no message row within 60 s; first paint not measured");

  const sdk = Object.entries(readManifest(release)).find(([key]) => key.includes("@tencentcloud/"));
  if (!sdk) console.log("\nIM SDK chunk: not found in the shipped build");
  else {
    console.log(
      `\nIM SDK chunk ${sdk[0]}: ${gzipKb(release, sdk[1].file).toFixed(1)} KB gzip, loaded on its own`,
    );
    const runs = benchRuns();
    for (const rate of CPU_RATES) {
      const times: number[] = [];
      for (let run = 0; run < runs; run++) times.push(await sdkEvaluationMs(browser, sdk[1].file, rate));
      console.log(
        `  longest main-thread task evaluating it at ${rate}x CPU, over ${runs} run(s): ${formatSpread(spread(times))}`,
      );
    }
  }
} finally {
  await browser.close();
}
