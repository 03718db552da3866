// Decoding and converting a history page against JSON.parse of the same bytes.
// The module's code is bundled by Vite with the release build's target (its
// view imports carry CSS, which plain Node cannot load), then timed here in Node.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import preact from "@preact/preset-vite";
import { build } from "vite";
import type * as Rounds from "./history_decode_rounds";
import { historyPage, kindsOf, SHOPPER_UID } from "./history_page_fixture";

const BUDGET = 3.0;
const root = join(import.meta.dirname, "..");

async function loadRounds(): Promise<{ rounds: typeof Rounds; dispose: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), "history-decode-bench-"));
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    plugins: [preact()],
    resolve: { alias: { react: "preact/compat", "react-dom": "preact/compat" } },
    ssr: { noExternal: true },
    build: {
      ssr: join(root, "bench/history_decode_rounds.ts"),
      outDir,
      emptyOutDir: true,
      target: "es2020",
      minify: true,
    },
  });
  const rounds = (await import(
    pathToFileURL(join(outDir, "history_decode_rounds.js")).href
  )) as typeof Rounds;
  return { rounds, dispose: () => rmSync(outDir, { recursive: true, force: true }) };
}

const { rounds, dispose } = await loadRounds();
const uid = String(SHOPPER_UID);
const cases = [
  { name: "20 records (one page)", size: 20, options: { warmupRounds: 30, rounds: 201, minBatchMs: 3 } },
  { name: "5,000 records", size: 5000, options: { warmupRounds: 5, rounds: 31, minBatchMs: 1 } },
];

console.log(
  "Chat history page: JSON.parse, then + VLTIMHistoryListModel.fromJson, then + IMMessageConverter",
);
console.log(
  `Node ${process.version} (V8 ${process.versions.v8}); interleaved rounds, rotating order, ` +
    "median per page after warm-up",
);
const results = cases.map((entry) => {
  const page = historyPage(entry.size);
  const text = JSON.stringify(page);
  const counts = rounds.conversionCounts(text, uid);
  const times = rounds.timeSteps(text, uid, entry.options);
  return { ...entry, text, page, counts, times };
});

for (const { name, page, text, counts, times } of results) {
  const kinds = Object.entries(kindsOf(page))
    .sort((a, b) => b[1] - a[1])
    .map(([kind, count]) => `${kind} ${count}`)
    .join(", ");
  const records = counts.shown + counts.hidden + counts.none;
  console.log(
    `\n${name}: ${records} records (records + currentHistory), ${(text.length / 1024).toFixed(1)} KB`,
  );
  console.log(`  kinds: ${kinds}`);
  console.log(
    `  converted: ${counts.shown} shown, ${counts.hidden} hidden (transfer notices), ${counts.none} gave nothing`,
  );
  console.log(
    `  ${times.rounds} rounds after warm-up, ${times.repsPerBatch} page(s) per timed batch (sink ${times.sink})`,
  );
  console.log(
    `  ${"step".padEnd(36)}${"per page".padStart(12)}${"x JSON.parse".padStart(14)}${"budget".padStart(9)}`,
  );
  const row = (label: string, step: Rounds.Step, budget: string) =>
    console.log(
      `  ${label.padEnd(36)}${`${times.median[step].toFixed(3)} ms`.padStart(12)}` +
        `${`${times.ratio[step].toFixed(2)} x`.padStart(14)}${budget.padStart(9)}`,
    );
  row("JSON.parse", "parse", "");
  row("JSON.parse + decode", "decode", "");
  row("JSON.parse + decode + convert", "convert", `${BUDGET.toFixed(1)} x`);
  const verdict = times.ratio.convert <= BUDGET ? "within budget" : "OVER BUDGET";
  console.log(
    `  decode + convert costs ${times.ratio.convert.toFixed(2)} x JSON.parse ` +
      `(${((times.ratio.convert / BUDGET) * 100).toFixed(0)} % of budget): ${verdict}`,
  );
}
dispose();
