// The timed work of the history decode figure. Bundled by Vite the way the
// release build bundles the module, then run by history_decode.bench.ts.
import type { JsonMap } from "../src/app/models/json_readers";
import {
  VLTIMHistoryListModel,
  type VLTIMHistoryListModelRecords,
} from "../src/app/models/vlt_im_history_list_model";
import { IMMessageConverter } from "../src/app/modules/tx_im/controllers/im_message_converter";
import type { ChatMessage } from "../src/app/modules/tx_im/models/chat_message";

export const STEPS = ["parse", "decode", "convert"] as const;
export type Step = (typeof STEPS)[number];

const converter = new IMMessageConverter();

/** As the chat controller does with each list of a page: the shown messages. */
function convertRecords(records: VLTIMHistoryListModelRecords[] | undefined, uid: string): ChatMessage[] {
  const converted: ChatMessage[] = [];
  for (const record of records ?? []) {
    const result = converter.mcConvertServiceMessageToUIMessage(record, uid);
    if (result?.visible) converted.push(result.message);
  }
  return converted;
}

/** Each step from the page's text; the returned count keeps the work from being optimised away. */
function stepsFor(uid: string): Record<Step, (text: string) => number> {
  return {
    parse: (text) => (JSON.parse(text) as JsonMap as { records: unknown[] }).records.length,
    decode: (text) => VLTIMHistoryListModel.fromJson(JSON.parse(text)).records?.length ?? 0,
    convert: (text) => {
      const page = VLTIMHistoryListModel.fromJson(JSON.parse(text));
      return convertRecords(page.currentHistory, uid).length + convertRecords(page.records, uid).length;
    },
  };
}

/** What the converter made of the page: shown messages, hidden notices and records it gave nothing for. */
export function conversionCounts(text: string, uid: string): { shown: number; hidden: number; none: number } {
  const page = VLTIMHistoryListModel.fromJson(JSON.parse(text));
  const counts = { shown: 0, hidden: 0, none: 0 };
  for (const record of [...(page.currentHistory ?? []), ...(page.records ?? [])]) {
    const result = converter.mcConvertServiceMessageToUIMessage(record, uid);
    if (!result) counts.none++;
    else if (result.visible) counts.shown++;
    else counts.hidden++;
  }
  return counts;
}

export interface RoundsOptions {
  warmupRounds: number;
  rounds: number;
  /** A JSON.parse batch lasts at least this long, so the clock's grain does not matter. */
  minBatchMs: number;
}

export interface StepTimes {
  /** Milliseconds per page, the median over the rounds. */
  median: Record<Step, number>;
  /** The median of each round's own ratio to JSON.parse. */
  ratio: Record<Step, number>;
  repsPerBatch: number;
  rounds: number;
  sink: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Times the three steps in the same rounds, each round running every step once
 * in a rotating order, after warm-up rounds that are thrown away.
 */
export function timeSteps(text: string, uid: string, options: RoundsOptions): StepTimes {
  const steps = stepsFor(uid);
  let sink = 0;
  const batch = (step: Step, reps: number) => {
    const run = steps[step];
    const start = performance.now();
    for (let i = 0; i < reps; i++) sink += run(text);
    return (performance.now() - start) / reps;
  };
  let reps = 1;
  while (batch("parse", reps) * reps < options.minBatchMs) reps *= 2;
  const samples: Record<Step, number[]> = { parse: [], decode: [], convert: [] };
  const ratios: Record<Step, number[]> = { parse: [], decode: [], convert: [] };
  for (let round = 0; round < options.warmupRounds + options.rounds; round++) {
    const times = {} as Record<Step, number>;
    for (let k = 0; k < STEPS.length; k++) {
      const step = STEPS[(round + k) % STEPS.length];
      times[step] = batch(step, reps);
    }
    if (round < options.warmupRounds) continue;
    for (const step of STEPS) {
      samples[step].push(times[step]);
      ratios[step].push(times[step] / times.parse);
    }
  }
  const pick = (from: Record<Step, number[]>) =>
    Object.fromEntries(STEPS.map((step) => [step, median(from[step])])) as Record<Step, number>;
  return { median: pick(samples), ratio: pick(ratios), repsPerBatch: reps, rounds: options.rounds, sink };
}
