import { join } from "node:path";
import { defineConfig } from "@playwright/test";

const port = Number(process.env.E2E_PORT ?? 4390);
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: "tests/e2e",
  // The 10-minute soak is not part of npm test: `npm run soak` (SOAK=1) runs it.
  testIgnore: process.env.SOAK ? [] : ["**/soak.spec.ts"],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 2 : 3,
  // On CI a test that fails once runs once more; the list reports it as flaky, never as passed.
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 1280, height: 900 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
  },
  webServer: {
    command: "npx tsx sim/server/main.ts",
    env: {
      PORT: String(port),
      // The tests' own build (scripts/e2e.mjs makes it), never the one `npm start` serves.
      SIM_DIST_DIR: process.env.SIM_DIST_DIR ?? join(import.meta.dirname, "dist/test"),
    },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
