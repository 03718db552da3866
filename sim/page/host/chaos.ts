import { signal } from "@preact/signals";
import { CHANNEL_NAME, type ReplyMessage } from "./wire";

/**
 * The chaos host: how the simulated host misbehaves for a chosen method (or all of them),
 * and what it does with its own notifications. Each way of failing is one entry of
 * `chaosModes`; a new one is one entry there.
 */

/** Every method the host answers, as a rule's target. */
export const ALL_METHODS = "*";

export interface ChaosRule {
  mode: string;
  /** A method name, or `ALL_METHODS`. */
  method: string;
  /** How many more calls the rule applies to; `null` applies it until it is turned off. */
  remaining: number | null;
  delaySeconds: number;
  code: string;
  message: string;
  /** A mode's own parameter (for example which element of an answer to spoil). */
  parameter: number;
}

/** What a mode gets: the call, the rule, and the way to produce the host's real answer. */
export interface ChaosCall {
  id: string;
  method: string;
  arguments: Record<string, unknown>;
  rule: ChaosRule;
  /** The answer the host would give without chaos (null: it does not answer). */
  answer(): Promise<ReplyMessage | null>;
}

export interface ChaosMode {
  label: string;
  /** The reply sent to the module; null sends nothing at all. */
  reply(call: ChaosCall): Promise<ReplyMessage | null>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A damaged copy of a value: text cut short, other kinds swapped for a kind nobody expects. */
export function corruptValue(value: unknown): unknown {
  if (typeof value === "string") return value.length > 1 ? value.slice(0, Math.ceil(value.length / 2)) : "{";
  if (typeof value === "boolean") return value ? "yes" : 0;
  if (typeof value === "number") return String(value);
  if (value === null || value === undefined) return { unexpected: true };
  if (Array.isArray(value)) return { length: value.length };
  return [value];
}

export const chaosModes: Record<string, ChaosMode> = {
  error: {
    label: "fail with an error",
    async reply({ id, rule }) {
      return { channel: CHANNEL_NAME, kind: "error", id, code: rule.code, message: rule.message };
    },
  },
  malformed: {
    label: "answer malformed",
    async reply({ id }) {
      return { channel: CHANNEL_NAME, kind: "result", id, result: { malformed: [1, "two", null] } };
    },
  },
  corrupt: {
    label: "corrupt the real answer",
    async reply(call) {
      const real = await call.answer();
      if (real?.kind !== "result") return real;
      return { ...real, result: corruptValue(real.result) };
    },
  },
  delay: {
    label: "answer late",
    async reply(call) {
      await sleep(call.rule.delaySeconds * 1000);
      return call.answer();
    },
  },
  never: {
    label: "never answer",
    async reply() {
      return null;
    },
  },
};

/** What the host does with a notification it sends. */
export type NotificationChaos = "deliver" | "drop" | "repeat";

/** Off, or the rule the host applies now. */
export const chaosRule = signal<ChaosRule | null>(null);
export const notificationChaos = signal<NotificationChaos>("deliver");

/** The panel's settings; choosing a mode arms a rule from them. */
export interface ChaosSettings {
  method: string;
  count: number;
  /** Until turned off, instead of `count` calls. */
  every: boolean;
  delaySeconds: number;
  code: string;
  message: string;
  parameter: number;
}

export const chaosSettings = signal<ChaosSettings>({
  method: ALL_METHODS,
  count: 1,
  every: false,
  delaySeconds: 5,
  code: "500",
  message: "The host could not complete the request",
  parameter: 0,
});

function ruleFrom(mode: string, settings: ChaosSettings): ChaosRule {
  const { count, every, ...rest } = settings;
  return { ...rest, mode, remaining: every ? null : Math.max(1, count) };
}

/** Arms `mode` with the current settings, or turns chaos off. */
export function armChaos(mode: string): void {
  chaosRule.value = chaosModes[mode] ? ruleFrom(mode, chaosSettings.value) : null;
}

/** Changes the settings; an armed rule takes them at once. */
export function editChaos(changes: Partial<ChaosSettings>): void {
  chaosSettings.value = { ...chaosSettings.value, ...changes };
  const rule = chaosRule.value;
  if (rule) chaosRule.value = ruleFrom(rule.mode, chaosSettings.value);
}

/**
 * Background calls made on every navigation: an "all methods" rule skips them, so that
 * "fail the next call" fails the call a page makes, not the page change before it.
 */
const SKIPPED_BY_ALL = new Set(["EMBED_CHANGE_POP_ENABLED_STATUS"]);

function applies(rule: ChaosRule, method: string): boolean {
  if (!chaosModes[rule.mode]) return false;
  if (rule.remaining !== null && rule.remaining <= 0) return false;
  return rule.method === ALL_METHODS ? !SKIPPED_BY_ALL.has(method) : rule.method === method;
}

/**
 * The reply to one call: the chaos rule's when it applies (and one call of it is used up),
 * else the host's real answer.
 */
export function chaosReply(
  id: string,
  method: string,
  args: Record<string, unknown>,
  answer: () => Promise<ReplyMessage | null>,
): Promise<ReplyMessage | null> {
  const rule = chaosRule.value;
  if (!rule || !applies(rule, method)) return answer();
  if (rule.remaining !== null) {
    const remaining = rule.remaining - 1;
    chaosRule.value = remaining > 0 ? { ...rule, remaining } : null;
  }
  return chaosModes[rule.mode].reply({ id, method, arguments: args, rule, answer });
}

/** How many times a notification is sent under the notification chaos. */
export function notificationCopies(): number {
  return { deliver: 1, drop: 0, repeat: 2 }[notificationChaos.value];
}

/** Sets a rule directly (the test interface); missing fields come from the panel's settings. */
export function setChaosRule(rule: (Partial<ChaosRule> & { mode: string }) | null): void {
  chaosRule.value = rule ? { ...ruleFrom(rule.mode, chaosSettings.value), ...rule } : null;
}
