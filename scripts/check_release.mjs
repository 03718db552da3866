// Checks the shipped build: both entry documents carry the policy, and no
// simulator-only code (frame transport, simulator IM client) is in it.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { root } from "./setup.mjs";

const dist = join(root, "dist/module");
const failures = [];
for (const document of ["index.html", "beta.html"]) {
  const html = readFileSync(join(dist, document), "utf8");
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/
    .exec(html)?.[1]
    ?.replaceAll("&#39;", "'");
  if (!policy) failures.push(`${document}: no Content-Security-Policy`);
  else {
    for (const rule of ["default-src 'none'", "script-src 'self'", "style-src 'self'", "img-src *"]) {
      if (!policy.includes(rule)) failures.push(`${document}: policy lacks ${rule}`);
    }
    const connect = /connect-src ([^;]+)/.exec(policy)?.[1] ?? "";
    if (/'self'|localhost|\bws:|\*(?!\.)/.test(connect))
      failures.push(`${document}: connect-src too wide: ${connect}`);
  }
}
// Property names survive minification, so they mark the simulator's code.
const markers = ["hostOrigin", "SimulatorImClient", "simulator-im"];
for (const file of readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"))) {
  const code = readFileSync(join(dist, "assets", file), "utf8");
  for (const marker of markers)
    if (code.includes(marker)) failures.push(`${file} contains simulator code (${marker})`);
}
if (failures.length) {
  console.error(`Release build check failed:\n- ${failures.join("\n- ")}`);
  process.exit(1);
}
console.log("Release build: policy in both entry documents, no simulator code.");
