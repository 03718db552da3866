// Bundles the timed history-decode work with Vite and the release build's
// target: for Node (the view imports carry CSS, which plain Node cannot load)
// and as a script for a browser page.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import preact from "@preact/preset-vite";
import { build, type InlineConfig, loadConfigFromFile } from "vite";
import type * as Rounds from "./history_decode_rounds";

export type RoundsModule = typeof Rounds;
/** The global name the browser script gives the module. */
export const BROWSER_GLOBAL = "historyDecodeRounds";

const root = join(import.meta.dirname, "..");
const entry = join(root, "bench/history_decode_rounds.ts");

/** The release build's target, so the timed code is transpiled as the shipped code is. */
export async function releaseTarget(): Promise<string | string[]> {
  const loaded = await loadConfigFromFile(
    { command: "build", mode: "production" },
    join(root, "vite.config.ts"),
    root,
    "silent",
  );
  const target = loaded?.config.build?.target;
  return typeof target === "string" || Array.isArray(target) ? target : "es2020";
}

function config(outDir: string, target: string | string[], build: InlineConfig["build"]): InlineConfig {
  return {
    configFile: false,
    root,
    logLevel: "warn",
    plugins: [preact()],
    resolve: { alias: { react: "preact/compat", "react-dom": "preact/compat" } },
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    ssr: { noExternal: true },
    build: { outDir, emptyOutDir: true, target, minify: true, ...build },
  };
}

export interface Bundles {
  target: string | string[];
  node: RoundsModule;
  browserScript: string;
  dispose(): void;
}

export async function bundleRounds(): Promise<Bundles> {
  const outDir = mkdtempSync(join(tmpdir(), "history-decode-bench-"));
  const target = await releaseTarget();
  await build(config(join(outDir, "node"), target, { ssr: entry }));
  await build(
    config(join(outDir, "browser"), target, {
      lib: { entry, formats: ["iife"], name: BROWSER_GLOBAL, fileName: () => "rounds.js" },
    }),
  );
  const node = (await import(
    pathToFileURL(join(outDir, "node/history_decode_rounds.js")).href
  )) as RoundsModule;
  const browserScript = readFileSync(join(outDir, "browser/rounds.js"), "utf8");
  return { target, node, browserScript, dispose: () => rmSync(outDir, { recursive: true, force: true }) };
}
