import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [preact()],
  resolve: {
    alias: [
      { find: "react", replacement: "preact/compat" },
      { find: "react-dom", replacement: "preact/compat" },
      // Its "main" file is CommonJS, whose require("react") would skip the alias.
      { find: /^react-zoom-pan-pinch$/, replacement: "react-zoom-pan-pinch/dist/index.esm.js" },
    ],
  },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "sim/**/*.test.{ts,tsx}",
      "bench/**/*.test.ts",
      "scripts/**/*.test.ts",
      "tests/fuzz/**/*.test.ts",
    ],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // Generous for a loaded machine: a hang still fails, a slow render does not.
    testTimeout: 15_000,
    // The module's debug log is noise in test output.
    onConsoleLog: (log) => !/^\[(embed|channel)\]/.test(log),
    server: { deps: { inline: ["virtua", "react-zoom-pan-pinch", "@testing-library/preact"] } },
  },
});
