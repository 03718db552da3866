// npm run test:e2e: browser tests only (builds first).
import { build, ensurePackages, findChromium, run, testDist } from "./setup.mjs";

ensurePackages();
build(testDist);
const chromium = findChromium();
if (!chromium) {
  console.error("No Chromium on PATH: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
run("npx", ["playwright", "test", ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium, SIM_DIST_DIR: testDist },
});
