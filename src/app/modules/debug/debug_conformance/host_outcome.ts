import {
  ChannelTimeoutException,
  MalformedAnswerException,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from "../../../native_platform/method_channel";

/** What one raw call to the host came back with, before any of the module's fallbacks. */
export type HostOutcome =
  | { kind: "result"; value: unknown }
  | { kind: "error"; code: string; message: string }
  | { kind: "notImplemented" }
  | { kind: "timeout"; ms: number }
  | { kind: "malformed"; reason: string }
  | { kind: "failed"; reason: string };

export type HostCaller = (method: string, args: unknown, timeoutMs: number) => Promise<HostOutcome>;

/** Calls the host straight over the channel and sorts whatever happens into an outcome. */
export function channelCaller(channel: MethodChannel): HostCaller {
  return async (method, args, timeoutMs) => {
    try {
      return { kind: "result", value: await channel.invokeMethod(method, args, timeoutMs) };
    } catch (error) {
      if (error instanceof PlatformException)
        return { kind: "error", code: error.code, message: error.message };
      if (error instanceof MissingPluginException) return { kind: "notImplemented" };
      if (error instanceof ChannelTimeoutException) return { kind: "timeout", ms: timeoutMs };
      if (error instanceof MalformedAnswerException) return { kind: "malformed", reason: error.message };
      return { kind: "failed", reason: error instanceof Error ? error.message : String(error) };
    }
  };
}

const TEXT_SHOWN = 120;

/**
 * A value's shape, for the table and the report. Texts are shown only when
 * `reveal` is set: answers such as the user's may carry secrets.
 */
export function describeValue(value: unknown, reveal = false): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "boolean") return String(value);
  if (typeof value === "number") return `number ${value}`;
  if (typeof value === "string") {
    if (!reveal) return `text (${value.length} characters)`;
    return JSON.stringify(value.length > TEXT_SHOWN ? `${value.slice(0, TEXT_SHOWN)}…` : value);
  }
  if (value instanceof Uint8Array) return `bytes (${value.length})`;
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (typeof value === "object") {
    const keys = Object.keys(value);
    return keys.length === 0 ? "empty map" : `map {${keys.join(", ")}}`;
  }
  return typeof value;
}

export function describeOutcome(outcome: HostOutcome, reveal = false): string {
  switch (outcome.kind) {
    case "result":
      return `result ${describeValue(outcome.value, reveal)}`;
    case "error":
      return `error ${JSON.stringify(outcome.code)}${outcome.message ? `: ${outcome.message.slice(0, TEXT_SHOWN)}` : ""}`;
    case "notImplemented":
      return "notImplemented";
    case "timeout":
      return `no answer within ${outcome.ms / 1000} s`;
    case "malformed":
      return `malformed answer: ${outcome.reason}`;
    case "failed":
      return `failed: ${outcome.reason}`;
  }
}
