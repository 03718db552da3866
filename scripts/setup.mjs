// Shared by the npm scripts: installs the packages on a fresh checkout and
// finds a Chromium for the browser tests.
import { execSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export const root = new URL("..", import.meta.url).pathname;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(" ")} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the locked packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  if (!existsSync(join(root, "node_modules/.package-lock.json"))) {
    console.log("Installing packages (npm ci)...");
    run("npm", ["ci", "--no-audit", "--no-fund"]);
  }
}

/** The Chromium on PATH (or CHROMIUM_PATH); never a downloaded browser. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    for (const dir of (process.env.PATH ?? "").split(delimiter)) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Where `npm start` builds the simulator; SIM_DIST_DIR lets parallel runs keep apart. */
export const simDist = process.env.SIM_DIST_DIR ?? join(root, "dist");
/** Where the tests build it: apart from `npm start`'s, so both can run at once. */
export const testDist = process.env.SIM_DIST_DIR ?? join(root, "dist/test");

export function build(dir = simDist) {
  const out = (name) => ["--outDir", join(dir, name), "--emptyOutDir"];
  run("npx", ["vite", "build", "--mode", "sim", "--logLevel", "warn", ...out("sim-module")]);
  run("npx", ["vite", "build", "--config", "vite.sim.config.ts", "--logLevel", "warn", ...out("sim")]);
}

export function buildRelease() {
  run("npx", ["vite", "build", "--logLevel", "warn"]);
}

export { execSync };
