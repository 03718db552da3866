import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import { defineConfig, loadEnv, type Plugin } from "vite";

// The entry documents carry their own Content-Security-Policy: the WebView
// loads them from files, where no server can add the header.
function contentSecurityPolicy(connectSrc: string): Plugin {
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src * data: blob:",
    "font-src 'self' data:",
    `connect-src ${connectSrc}`,
    // The IM SDK runs its socket and timer in workers it creates from blob: addresses.
    "worker-src blob:",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join("; ");
  return {
    name: "content-security-policy",
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: policy },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const sim = mode === "sim";
  return {
    base: "./",
    plugins: [preact(), contentSecurityPolicy(env.VITE_CSP_CONNECT_SRC ?? "'none'")],
    resolve: { alias: { react: "preact/compat", "react-dom": "preact/compat" } },
    build: {
      outDir: sim ? "dist/sim-module" : "dist/module",
      emptyOutDir: true,
      // Android System WebView updates itself; native class fields keep the record readers fast.
      target: "es2022",
      // Icons ship as files beside the chunks: inlined, every page's JavaScript would carry every page's icons.
      assetsInlineLimit: 0,
      sourcemap: sim,
      // The bench reads the chunk graph from the manifest, and maps the two builds onto each other.
      manifest: true,
      rolldownOptions: {
        input: {
          index: resolve(import.meta.dirname, "index.html"),
          beta: resolve(import.meta.dirname, "beta.html"),
        },
      },
    },
  };
});
