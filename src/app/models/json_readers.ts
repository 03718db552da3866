/**
 * Lenient JSON readers shared by every record: a missing key or null leaves a
 * field absent; a text field takes the value's text form; an integer field
 * parses that text form; nested records and lists are read only when the value
 * has that kind.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    value !== null && typeof value === "object" && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** The value's text form, or undefined for a missing value or null. */
export function readString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const INTEGER = /^[+-]?\d+$/;

/** An integer parsed from the value's text form; undefined when missing or unparsable. */
export function readInt(value: unknown): number | undefined {
  // Numbers are the common case; this gives what their text form would.
  if (typeof value === "number") return Number.isSafeInteger(value) ? value + 0 : undefined;
  if (value === undefined || value === null) return undefined;
  const text = readString(value)?.trim();
  if (text === undefined || !INTEGER.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed + 0 : undefined;
}

/** A floating-point number from the value's text form; undefined when missing or unparsable. */
export function readDouble(value: unknown): number | undefined {
  const text = readString(value)?.trim();
  if (!text) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Error of a reader that requires a kind the value does not have. */
export class JsonTypeError extends Error {
  constructor(field: string, expected: string, value: unknown) {
    super(`${field}: expected ${expected}, got ${value === null ? "null" : typeof value}`);
    this.name = "JsonTypeError";
  }
}

/** A boolean when the value is one; undefined when missing; anything else fails. */
export function readBoolOrFail(value: unknown, field = "value"): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "boolean") return value;
  throw new JsonTypeError(field, "boolean", value);
}

/** A record read from the value when it is an object. */
export function readRecord<T>(value: unknown, fromJson: (map: JsonMap) => T): T | undefined {
  return isJsonMap(value) ? fromJson(value) : undefined;
}

/** A list of records when the value is an array whose every element is an object. */
export function readRecordList<T>(value: unknown, fromJson: (map: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(value) || !value.every(isJsonMap)) return undefined;
  return value.map((element) => fromJson(element as JsonMap));
}

/** A list of texts (each element's text form) when the value is an array. */
export function readStringList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element) => readString(element)).filter((t): t is string => t !== undefined);
}

/** A shallow copy with the absent (undefined) entries removed, for `toJson`. */
export function compactJson(map: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined) out[key] = value;
  return out;
}

/**
 * A list of records when the value is an array; absent when it is no array.
 * An element that is not an object fails the whole reading.
 */
export function readRecordListOrFail<T>(
  value: unknown,
  fromJson: (map: JsonMap) => T,
  field = "value",
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element, index) => {
    if (!isJsonMap(element)) throw new JsonTypeError(`${field}[${index}]`, "object", element);
    return fromJson(element);
  });
}

/** A record when the value is an object; absent when missing or null; anything else fails. */
export function readRecordOrFail<T>(
  value: unknown,
  fromJson: (map: JsonMap) => T,
  field = "value",
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonTypeError(field, "object", value);
  return fromJson(value);
}

/** The value itself when it is an object, kept as a map. */
export function readMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** A number truncated to an integer; absent when missing or null; anything else fails. */
export function readTruncatedIntOrFail(value: unknown, field = "value"): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  throw new JsonTypeError(field, "number", value);
}
