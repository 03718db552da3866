import fc from "fast-check";
import type { Decoder } from "./decoders";

export interface FuzzReport {
  name: string;
  inputs: number;
  failures: number;
  /** The first failure, shrunk by fast-check, with the rule it broke. */
  example?: string;
}

// Far beyond any decode of these inputs: only a hang gets near it.
const HANG_MS = 5_000;

async function holds(decoder: Decoder, input: unknown): Promise<void> {
  const started = performance.now();
  await decoder.check(input);
  const took = performance.now() - started;
  if (took > HANG_MS) throw new Error(`took ${Math.round(took)} ms: a decoder must never hang`);
}

/** Runs `runs` generated inputs through the decoder, counts every failure and shrinks the first. */
export async function runDecoder(decoder: Decoder, runs: number, seed = Date.now()): Promise<FuzzReport> {
  let failures = 0;
  const counting = fc.asyncProperty(decoder.input, async (input) => {
    try {
      await holds(decoder, input);
    } catch {
      failures++;
    }
    return true;
  });
  await fc.assert(counting, { numRuns: runs, seed });
  if (failures === 0) return { name: decoder.name, inputs: runs, failures };
  // The same seed replays the same inputs; this time the first failure stops the run and shrinks.
  const strict = fc.asyncProperty(decoder.input, (input) => holds(decoder, input));
  const details = await fc.check(strict, { numRuns: runs, seed });
  const example = details.failed
    ? `${JSON.stringify(details.counterexample?.[0])?.slice(0, 2_000)}\n    ${String(details.errorInstance)}`
    : "(did not fail again)";
  return { name: decoder.name, inputs: runs, failures, example };
}
