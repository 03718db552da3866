// npm run bench: figures beside their budgets, measured in one run.
// Sizes: gzip of the JavaScript each entry document and each route group needs before its first paint.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, buildRelease, ensurePackages, root, run } from "./setup.mjs";

ensurePackages();
buildRelease();
const dist = join(root, "dist/module");
const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
const gzip = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** Every JS file loaded before the chunk's code runs: itself and its static imports. */
function staticClosure(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticClosure(imported, seen);
  return seen;
}

const KB = 1024;
const rows = [];
const entry = (name, key) => {
  const files = staticClosure(key);
  return { name, files };
};
const release = entry("entry index.html (release)", "index.html");
const beta = entry("entry beta.html (beta)", "beta.html");
rows.push({ ...release, budget: 45 }, { ...beta, budget: 45 });

// The chat's first paint includes chunks it loads in a second step: it is
// counted in Chromium by chat_first_paint.bench.ts below, not from this graph.
const groups = [
  ["site messages", "src/routes/groups/site_message.ts", 45],
  ["feedback", "src/routes/groups/feedback.ts", 45],
  ["developer pages", "src/routes/groups/debug.ts", 45],
];
for (const [name, key, budget] of groups) {
  const files = new Set([...release.files, ...staticClosure(key)]);
  rows.push({ name: `first paint of ${name}`, files, budget });
}

console.log("\nJavaScript before first paint (gzip, minified; the IM SDK's own chunk not counted)");
console.log("figure".padEnd(44), "size".padStart(9), "budget".padStart(9), "of budget".padStart(10));
let over = 0;
for (const row of rows) {
  const bytes = [...row.files].filter((f) => f.endsWith(".js")).reduce((sum, f) => sum + gzip(f), 0);
  const ratio = bytes / (row.budget * KB);
  if (ratio > 1) over++;
  console.log(
    row.name.padEnd(44),
    `${(bytes / KB).toFixed(1)} KB`.padStart(9),
    `${row.budget} KB`.padStart(9),
    `${(ratio * 100).toFixed(0)} %`.padStart(10),
  );
}
const all = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"));
const total = all.reduce((sum, f) => sum + gzip(`assets/${f}`), 0);
console.log(`(all ${all.length} JS chunks together: ${(total / KB).toFixed(1)} KB gzip)`);

// Further figures of the features (each a script of its own in bench/).
let extra = [];
try {
  extra = readdirSync(join(root, "bench"))
    .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
    .sort();
} catch {
  extra = [];
}
if (extra.length) build();
for (const file of extra) {
  console.log(`\n--- ${file} ---`);
  run("npx", ["tsx", join("bench", file)], { env: { ...process.env, BENCH_SIM_BUILT: "1" } });
}
if (over) console.log(`\n${over} figure(s) over budget.`);
