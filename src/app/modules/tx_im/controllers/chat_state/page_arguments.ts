import type { JsonMap } from "../../../../models/json_readers";

/**
 * The page parameters as JSON for the records read from them: the route's
 * query gives every value as text, so "true" and "false" become booleans.
 */
export function pageArgumentsAsJson(args: Readonly<Record<string, unknown>>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(args)) {
    json[key] = value === "true" ? true : value === "false" ? false : value;
  }
  return json;
}
