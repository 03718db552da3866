// npm run test:e2e: browser tests only (builds first).
import { join } from "node:path";
import { build, buildRelease, ensurePackages, findChromium, root, run, testDist } from "./setup.mjs";

ensurePackages();
build(testDist);
// The release-transport test loads the shipped build.
buildRelease();
const chromium = findChromium();
if (!chromium) {
  console.error("No Chromium on PATH: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
run("npx", ["playwright", "test", ...process.argv.slice(2)], {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    SIM_DIST_DIR: testDist,
    RELEASE_DIST_DIR: join(root, "dist/module"),
  },
});
