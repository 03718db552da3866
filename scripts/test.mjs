// npm test: typecheck, lint, unit tests, then the browser tests against the simulator.
import { build, buildRelease, ensurePackages, findChromium, run, testDist } from "./setup.mjs";

ensurePackages();
const step = (title) => console.log(`\n=== ${title} ===`);
step("typecheck");
// Cheapest checks come first: run() ends the whole process with the failed command's status, so no
// later step starts after a failure.
run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint");
run("npx", ["biome", "check", "."]);
step("unit tests");
run("npx", ["vitest", "run"]);
step("build");
// check_release.mjs reads dist/module, so the release build must precede it; the browser tests are
// served from testDist, built next.
buildRelease();
run("node", ["scripts/check_release.mjs"]);
build(testDist);
step("browser tests");
const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
run("npx", ["playwright", "test"], {
  env: { ...process.env, CHROMIUM_PATH: chromium, SIM_DIST_DIR: testDist },
});
