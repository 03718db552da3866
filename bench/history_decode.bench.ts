// Decoding and converting a history page against JSON.parse of the same bytes,
// timed in Node and in headless Chromium (the WebView's engine) in one run.
import { chromium } from "@playwright/test";
import { BROWSER_GLOBAL, bundleRounds } from "./history_decode_bundle";
import type { RoundsOptions, Step, StepTimes } from "./history_decode_rounds";
import { historyPage, kindsOf, SHOPPER_UID } from "./history_page_fixture";

/**
 * The highest accepted ratio of the whole convert step to JSON.parse alone: at 3.0, parsing,
 * decoding and converting together may take three times as long as the parse. Going over it
 * changes the printed verdict only; the run does not fail.
 */
const BUDGET = 3.0;
const uid = String(SHOPPER_UID);
/**
 * Both round counts are odd, so each median is a measured sample and not the mean of two.
 */
const cases = [
  // The budget is one page's, in Chromium: the rest is reported beside it.
  {
    name: "20 records (one page)",
    size: 20,
    budgeted: true,
    options: { warmupRounds: 30, rounds: 201, minBatchMs: 3 },
  },
  {
    name: "5,000 records",
    size: 5000,
    budgeted: false,
    options: { warmupRounds: 5, rounds: 31, minBatchMs: 1 },
  },
];

/**
 * An engine takes the page as text and gives back plain numbers, so the same call works in this
 * process and across the border to a browser page.
 */
interface Engine {
  name: string;
  time(text: string, options: RoundsOptions): Promise<StepTimes>;
}

const bundles = await bundleRounds();
// The bundles go with the process, however it ends.
process.once("exit", () => bundles.dispose());
const engines: Engine[] = [
  {
    name: `Node ${process.version}`,
    time: async (text, options) => bundles.node.timeSteps(text, uid, options),
  },
];
/**
 * Only a failed launch is caught here and leaves Node as the single engine. An error later on, in
 * the page or while timing, still ends the run.
 */
const browser = await chromium
  .launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  })
  .catch((error: Error) => {
    console.log(`(headless Chromium not started, Node figures only: ${error.message.split("\n")[0]})`);
    return null;
  });
if (browser) {
  const page = await browser.newPage();
  // A secure origin, as the module has in the WebView (crypto.randomUUID needs one); no server behind it.
  const origin = "http://localhost/history-decode-bench";
  // The route has to be in place before `goto`, since it is what answers the request for this
  // address.
  await page.route(origin, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>bench</title>" }),
  );
  await page.goto(origin);
  // Added after the navigation, because loading a new document would discard the global that the
  // script defines.
  await page.addScriptTag({ content: bundles.browserScript });
  engines.push({
    name: `Chromium ${browser.version()}`,
    // The callback is sent to the page as source and cannot see this module's variables, so the
    // global's name and the arguments all travel in the tuple.
    time: (text, options) =>
      page.evaluate(
        ([name, text, uid, options]) =>
          (
            (globalThis as Record<string, unknown>)[name] as {
              timeSteps: (text: string, uid: string, options: RoundsOptions) => StepTimes;
            }
          ).timeSteps(text, uid, options),
        [BROWSER_GLOBAL, text, uid, options] as const,
      ),
  });
}

console.log(
  "Chat history page: JSON.parse, then + VLTIMHistoryListModel.fromJson, then + IMMessageConverter",
);
console.log(
  `Module code bundled by Vite, minified, for the release build's target (${String(bundles.target)}); ` +
    "per engine, the three steps timed in the same " +
    "interleaved rounds (rotating order), median after warm-up rounds",
);
/** One engine's two columns: time per page and ratio to JSON.parse. */
const cells = (perPage: string, ratio: string) => `${perPage.padStart(12)}${ratio.padStart(14)}   `;
for (const entry of cases) {
  const page = historyPage(entry.size);
  const text = JSON.stringify(page);
  const counts = bundles.node.conversionCounts(text, uid);
  const kinds = Object.entries(kindsOf(page))
    .sort((a, b) => b[1] - a[1])
    .map(([kind, count]) => `${kind} ${count}`)
    .join(", ");
  // This is the requested size plus the four records of currentHistory: 24 for the 20-record page.
  const records = counts.shown + counts.hidden + counts.none;
  console.log(
    `\n${entry.name}: ${records} records (records + currentHistory), ${(text.length / 1024).toFixed(1)} KB`,
  );
  console.log(`  kinds: ${kinds}`);
  console.log(
    `  converted: ${counts.shown} shown, ${counts.hidden} hidden (transfer notices), ${counts.none} gave nothing`,
  );
  const timed: { engine: string; times: StepTimes }[] = [];
  // Each engine is awaited before the next one starts, so the two never compete for the CPU while
  // being timed.
  for (const engine of engines)
    timed.push({ engine: engine.name, times: await engine.time(text, entry.options) });
  for (const { engine, times } of timed) {
    console.log(
      `  ${engine}: ${times.rounds} rounds, ${times.repsPerBatch} page(s) per timed batch (sink ${times.sink})`,
    );
  }
  // An engine's heading is 26 + 3 characters wide, the same as the 12 + 14 + 3 of `cells`; change
  // them together or the columns drift apart.
  console.log(
    `  ${"".padEnd(32)}${timed.map(({ engine }) => `${engine.padStart(26)}   `).join("")}budget\n` +
      `  ${"step".padEnd(32)}${timed.map(() => cells("per page", "x JSON.parse")).join("")}`,
  );
  const row = (label: string, step: Step, budget: string) =>
    console.log(
      `  ${label.padEnd(32)}` +
        timed
          .map(({ times }) =>
            cells(`${times.median[step].toFixed(3)} ms`, `${times.ratio[step].toFixed(2)} x`),
          )
          .join("") +
        budget,
    );
  row("JSON.parse", "parse", "");
  row("JSON.parse + decode", "decode", "");
  row("JSON.parse + decode + convert", "convert", entry.budgeted ? `${BUDGET.toFixed(1)} x (Chromium)` : "");
  for (const { engine, times } of timed) {
    // The median of the per-round ratios, so it can differ slightly from dividing the two medians
    // printed above. A ratio of 2.7 shows as 90 % of the budget.
    const ratio = times.ratio.convert;
    const verdict =
      entry.budgeted && engine.startsWith("Chromium")
        ? `, ${((ratio / BUDGET) * 100).toFixed(0)} % of budget: ${ratio <= BUDGET ? "within budget" : "OVER BUDGET"}`
        : " (reported; the budget is one page's, in Chromium)";
    console.log(`  ${engine}: decode + convert costs ${ratio.toFixed(2)} x JSON.parse${verdict}`);
  }
}
await browser?.close();
