// Figures over repeated runs: this machine is shared and noisy, so each timing
// is given as min / median / max and a budget holds only when every run holds it.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export function formatSpread(value: Spread | undefined, unit = " ms", digits = 1): string {
  if (!value) return "n/a";
  const f = (n: number) => n.toFixed(digits);
  return `${f(value.min)} / ${f(value.median)} / ${f(value.max)}${unit}`;
}

/** How many runs the timing figures repeat (BENCH_RUNS, at least 1; 3 by default). */
export function benchRuns(): number {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  return Number.isFinite(runs) && runs >= 1 ? Math.floor(runs) : 3;
}
