import { isJsonMap, type JsonMap } from "../../models/json_readers";
import { RichParseError } from "./rich_types";

/** The object at `key`; a missing key or null is an empty object, any other kind fails. */
export function readStyleMap(map: JsonMap, key: string, where: string): JsonMap {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new RichParseError(`${where}: "${key}" is not an object`);
  return value;
}

/** The array at `key` whose every element is an object; anything else fails. */
export function readMapList(map: JsonMap, key: string, where: string): JsonMap[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new RichParseError(`${where}: "${key}" is not an array`);
  if (!value.every(isJsonMap)) throw new RichParseError(`${where}: "${key}" holds a non-object`);
  return value as JsonMap[];
}
