/**
 * Messages on the transport between the module and the host. Every message is
 * one JSON text; see docs/host-bridge.md for the contract.
 */
export const CHANNEL_NAME = "com.velto.embedMethodChannel";

/** A method call, in either direction. */
export interface WireCall {
  channel: typeof CHANNEL_NAME;
  kind: "call";
  id: string;
  method: string;
  arguments: unknown;
}

/** The successful answer to a call. */
export interface WireResult {
  channel: typeof CHANNEL_NAME;
  kind: "result";
  id: string;
  result: unknown;
}

/** A failed call: the host's error with a code and a message. */
export interface WireError {
  channel: typeof CHANNEL_NAME;
  kind: "error";
  id: string;
  code: string;
  message: string | null;
  details?: unknown;
}

/** The receiver has no handler for the method. */
export interface WireNotImplemented {
  channel: typeof CHANNEL_NAME;
  kind: "notImplemented";
  id: string;
}

/** Navigation between the module and the host, outside the method table. */
export interface WireSystem {
  channel: typeof CHANNEL_NAME;
  kind: "system";
  /** "popRoute" | "pushRoute" | "photoAccessDenied" (host to module); "closeModule" (module to host). */
  method: string;
  route?: string;
}

export type WireMessage = WireCall | WireResult | WireError | WireNotImplemented | WireSystem;

const KINDS = new Set(["call", "result", "error", "notImplemented", "system"]);

/** Parses one transport message; anything malformed gives null. */
export function parseWireMessage(raw: unknown): WireMessage | null {
  let value: unknown = raw;
  if (typeof raw === "string") {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== "object") return null;
  const message = value as Record<string, unknown>;
  if (message.channel !== CHANNEL_NAME || typeof message.kind !== "string" || !KINDS.has(message.kind)) {
    return null;
  }
  if (message.kind === "system") {
    return typeof message.method === "string" ? (message as unknown as WireSystem) : null;
  }
  if (typeof message.id !== "string") return null;
  if (message.kind === "call" && typeof message.method !== "string") return null;
  return message as unknown as WireMessage;
}
