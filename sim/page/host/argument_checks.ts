/*
 * Checks a call's arguments against a table that lists rules per method. Small factories such as
 * text and oneOf take a key and return a rule, and a rule returns null or a sentence naming the
 * problem. argumentProblem first makes sure the arguments are a map, then runs the method's rules
 * in order and stops at the first problem.
 */
import { isBytes } from "./wire";

/**
 * The host refuses a call whose arguments lack the contract's kinds, with the
 * error code "bad_arguments", before doing anything (docs/host-bridge.md).
 */
export const BAD_ARGUMENTS = "bad_arguments";

type Args = Record<string, unknown>;
/** A problem with one argument, or null. */
type Rule = (args: Args) => string | null;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Args =>
  value !== null && typeof value === "object" && !Array.isArray(value);

const text =
  (key: string): Rule =>
  (args) =>
    typeof args[key] === "string" ? null : `"${key}" must be a text`;
/**
 * Nothing is converted: 12 passes, while "12", 1.5 and an absent key are refused.
 */
const integer =
  (key: string): Rule =>
  (args) =>
    Number.isInteger(args[key]) ? null : `"${key}" must be an integer`;
const boolean =
  (key: string): Rule =>
  (args) =>
    typeof args[key] === "boolean" ? null : `"${key}" must be a boolean`;
/**
 * With optional set, only an absent value is let through; an explicit null is still refused.
 */
const map =
  (key: string, optional = false): Rule =>
  (args) =>
    (optional && args[key] === undefined) || isMap(args[key]) ? null : `"${key}" must be a map`;
/**
 * The comparison doesn't convert types, so "0" fails against [0, 1]. JSON.stringify keeps the
 * quotes in the message, giving "GET", "POST" for texts but 0, 1 for numbers.
 */
const oneOf =
  (key: string, values: readonly unknown[]): Rule =>
  (args) =>
    values.includes(args[key])
      ? null
      : `"${key}" must be one of ${values.map((v) => JSON.stringify(v)).join(", ")}`;

/**
 * Looks at the value only when action is 0, and then accepts an absent or null one. It checks that
 * the value is a text, not that the text parses as JSON.
 */
const storageValue: Rule = (args) =>
  args.action !== 0 || args.value === undefined || args.value === null || typeof args.value === "string"
    ? null
    : '"value" must be a JSON text';

const imageDatas: Rule = (args) => {
  const list = args.imageDatas;
  if (!Array.isArray(list)) return '"imageDatas" must be a list';
  // An empty list passes, because every is true when there is nothing to test.
  const ok = list.every(
    (image) =>
      isMap(image) && typeof image.id === "string" && isBytes(image.data) && typeof image.path === "string",
  );
  return ok ? null : 'each of "imageDatas" must be {"id": text, "data": bytes, "path": text}';
};

/**
 * The order inside a list decides which problem is reported when several arguments are wrong. A
 * method without an entry here is accepted with any map.
 */
const RULES: Record<string, readonly Rule[]> = {
  EMBED_NETWORK: [text("path"), oneOf("method", ["GET", "POST"]), map("parameters", true)],
  EMBED_LOCALE: [text("localeKey"), text("defaultString"), map("parameters", true)],
  EMBED_CHANGE_LOGIN: [boolean("isLogin")],
  EMBED_NOTIFICATION: [text("name"), map("parameters")],
  EMBED_ROUTE: [text("path")],
  EMBED_SWITCH_TABBAR: [integer("tabbarIndex")],
  EMBED_CHANGE_POP_ENABLED_STATUS: [boolean("isEnabled")],
  EMBED_LOCAL_STORAGE: [text("key"), oneOf("action", [0, 1]), storageValue],
  EMBED_UPLOAD_IMAGE: [imageDatas],
  EMBED_TRACKING: [text("name"), integer("type"), map("parameters")],
  EMBED_GET_APPCONFIG: [text("key")],
  EMBED_ADD_OSS_SUFFIX: [text("urlString"), text("scale")],
  EMBED_ADD_TO_BAG: [integer("pId")],
  EMBED_SAVE_IMAGE_TO_ALBUM: [text("url"), text("fileName")],
};

/** The first problem with a call's arguments, or null when the host can act on them. */
export function argumentProblem(method: string, args: unknown): string | null {
  if (args !== null && args !== undefined && !isMap(args)) return "the arguments must be a map";
  // Null and undefined count as an empty map. That suits methods without rules, while EMBED_ROUTE
  // called with null still fails, with '"path" must be a text'.
  const given = (args ?? {}) as Args;
  for (const rule of RULES[method] ?? []) {
    const problem = rule(given);
    if (problem) return problem;
  }
  return null;
}
