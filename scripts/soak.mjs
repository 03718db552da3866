// npm run soak: the long browser checks kept out of npm test: 50 rounds of opening and
// leaving every page, and the agent sending one message a second for 10 minutes
// (LIFECYCLE_ROUNDS and SOAK_MINUTES change them).
import { build, ensurePackages, findChromium, run, testDist } from "./setup.mjs";

ensurePackages();
build(testDist);
const chromium = findChromium();
if (!chromium) {
  console.error("No Chromium on PATH: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
run("npx", ["playwright", "test", "tests/e2e/lifecycle.spec.ts", "tests/e2e/soak.spec.ts", "--workers=1"], {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    SIM_DIST_DIR: testDist,
    SOAK: "1",
    LIFECYCLE_ROUNDS: process.env.LIFECYCLE_ROUNDS ?? "50",
  },
});
