import { isJsonMap } from "../../../models/json_readers";
import { inexactIntegerLiterals } from "./json_number_precision";

/** A parameters field whose JSON is valid but not an object. */
export class ParametersNotObjectError extends Error {
  constructor(readonly decoded: unknown) {
    super(`Parameters Json must be a JSON object, got ${JSON.stringify(decoded)}`);
    this.name = "ParametersNotObjectError";
  }
}

/** Parameters holding integers that would reach the host with other digits than typed. */
export class ParametersPrecisionError extends Error {
  constructor(readonly literals: readonly string[]) {
    super(`Parameters Json has integers that cannot be sent exactly: ${literals.join(", ")}`);
    this.name = "ParametersPrecisionError";
  }
}

/** The parameters a developer typed: an empty text is an empty map; otherwise a JSON object. */
export function decodeParameters(text: string): Record<string, unknown> {
  if (text === "") return {};
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new ParametersNotObjectError(decoded);
  const inexact = inexactIntegerLiterals(text);
  if (inexact.length > 0) throw new ParametersPrecisionError(inexact);
  return decoded;
}

/** How a failure reads on a developer page: its own text, so a wrong host answer stays visible. */
export function errorText(error: unknown): string {
  return String(error);
}

/** A value as two-space indented JSON. */
export function prettyJson(value: unknown): string {
  return JSON.stringify(value, null, 2);
}
