// The host's end of the module's channel (same JSON messages as the Android host).
export const CHANNEL_NAME = "com.velto.embedMethodChannel";

export interface CallMessage {
  channel: string;
  kind: "call";
  id: string;
  method: string;
  arguments: unknown;
}

export type ReplyMessage =
  | { channel: string; kind: "result"; id: string; result: unknown }
  | { channel: string; kind: "error"; id: string; code: string; message: string }
  | { channel: string; kind: "notImplemented"; id: string };

/** Decodes {"$bytes": base64} values the module sends for byte arrays (kept as base64 here). */
export function isBytes(value: unknown): value is { $bytes: string } {
  return (
    typeof value === "object" && value !== null && typeof (value as { $bytes?: unknown }).$bytes === "string"
  );
}
