/**
 * JSON form of the channel's values. The platform codec carries byte arrays,
 * which JSON cannot: they travel as {"$bytes": "<base64>"}.
 */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | ChannelValue[]
  | { [key: string]: ChannelValue | undefined };

const BYTES_KEY = "$bytes";

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** A value from the host that the channel cannot represent (for example bytes that are not base64). */
export class ChannelDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ChannelDecodeError";
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function base64ToBytes(text: string): Uint8Array {
  // atob forgives white space and missing padding; the wire form is strict.
  if (!BASE64.test(text)) throw new ChannelDecodeError("a $bytes value is not base64");
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Turns a channel value into plain JSON (bytes as base64). */
export function encodeValue(value: unknown): unknown {
  if (value instanceof Uint8Array) return { [BYTES_KEY]: bytesToBase64(value) };
  if (value instanceof ArrayBuffer) return { [BYTES_KEY]: bytesToBase64(new Uint8Array(value)) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (v !== undefined) out[k] = encodeValue(v);
    }
    return out;
  }
  if (value === undefined) return null;
  return value;
}

/** Reverses `encodeValue`; throws `ChannelDecodeError` for bytes that are not base64. */
export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0][0] === BYTES_KEY && typeof entries[0][1] === "string") {
      return base64ToBytes(entries[0][1]);
    }
    // fromEntries keeps a "__proto__" key as data instead of setting the prototype.
    return Object.fromEntries(entries.map(([k, v]) => [k, decodeValue(v)]));
  }
  return value;
}
