import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

// The simulator's own desktop page (host panels around the module's frame).
export default defineConfig({
  root: resolve(import.meta.dirname, "sim/page"),
  base: "/",
  plugins: [preact()],
  resolve: { alias: { react: "preact/compat", "react-dom": "preact/compat" } },
  build: {
    outDir: resolve(import.meta.dirname, "dist/sim"),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, "sim/page/index.html"),
        agent: resolve(import.meta.dirname, "sim/page/agent.html"),
      },
    },
  },
});
