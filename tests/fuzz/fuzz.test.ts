/*
 * Runs each decoder as a test of its own that expects zero failures, then replays the stored
 * regression inputs against the decoders they name. The tests collect their reports in a shared
 * list, which is summed and printed once at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { buildDecoders } from "./decoders";
import { REGRESSIONS } from "./regressions";
import { type FuzzReport, runDecoder } from "./run_decoder";

// `npm test` runs a few hundred inputs per decoder; `npm run fuzz` sets FUZZ_RUNS to 100,000.
const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
/**
 * Awaited at the top level because it.each needs the finished list while the tests are still being
 * collected.
 */
const decoders = await buildDecoders();
const reports: FuzzReport[] = [];

afterAll(() => {
  const lines = reports.map(
    (r) => `  ${r.name.padEnd(64)} ${String(r.inputs).padStart(7)} inputs  ${r.failures} failures`,
  );
  const total = reports.reduce((sum, r) => sum + r.inputs, 0);
  const failed = reports.reduce((sum, r) => sum + r.failures, 0);
  console.info(
    `fuzz summary: ${reports.length} decoders, ${total} inputs, ${failed} failures\n${lines.join("\n")}`,
  );
});

describe(`decoders under fuzz (${RUNS} generated inputs each)`, () => {
  it.each(decoders.map((decoder) => [decoder.name, decoder] as const))(
    "%s returns a value or its declared error, and reads back what it writes",
    async (_name, decoder) => {
      const report = await runDecoder(decoder, RUNS);
      // Stored before the assertion, so a decoder that fails still appears in the summary.
      reports.push(report);
      console.info(
        `fuzz ${report.name}: ${report.inputs} inputs, ${report.failures} failures${report.example ? `\n    e.g. ${report.example}` : ""}`,
      );
      expect(report.failures, report.example).toBe(0);
    },
    RUNS > 1_000 ? 3_600_000 : 30_000,
  );

  it("every regression case names a decoder and keeps its rule", async () => {
    const byName = new Map(decoders.map((decoder) => [decoder.name, decoder]));
    for (const [name, inputs] of Object.entries(REGRESSIONS)) {
      const decoder = byName.get(name);
      expect(decoder, name).toBeDefined();
      // A broken rule shows as a throw from check; the await makes async rejections fail the test
      // too.
      for (const input of inputs) await decoder?.check(input);
    }
  });
});
