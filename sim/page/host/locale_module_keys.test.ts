import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { localeRows } from "./locale_tables";

const SOURCE = join(__dirname, "../../../src");

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const KEY = String.raw`"([a-zA-Z]+(?:\.[A-Za-z0-9_]+)+)"`;
/** A default written as one plain text (not joined from pieces), or anything else. */
const DEFAULT = String.raw`(?:"((?:[^"\\]|\\.)*)"(?=\s*[,)\]])|(\S))`;
/** A lookup's key with its default: `locale("key", "Default"` or a table's `["key", "Default"]`. */
const LOOKUP = new RegExp(String.raw`(?:locale\(\s*${KEY},\s*${DEFAULT})|(?:\[\s*${KEY},\s*${DEFAULT})`, "g");

/** Every key the module looks up, with the English defaults it writes as plain texts. */
function moduleLookups(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const file of sourceFiles(SOURCE)) {
    for (const match of readFileSync(file, "utf8").matchAll(LOOKUP)) {
      const key = match[1] ?? match[4];
      const text = match[2] ?? match[5];
      const defaults = found.get(key) ?? new Set<string>();
      if (text !== undefined) defaults.add(JSON.parse(`"${text}"`));
      found.set(key, defaults);
    }
  }
  return found;
}

describe("the simulated host's tables against the module's lookups", () => {
  const lookups = moduleLookups();

  it("finds the module's lookups, spoken names included", () => {
    expect(lookups.get("support.common.close")).toEqual(new Set(["Close"]));
    expect(lookups.get("support.liveChat.sendOrder")).toEqual(new Set(["Send Order"]));
    // A default joined from pieces is not read as a plain text.
    expect(lookups.get("support.liveChat.tpEvaluateContent")).toEqual(new Set());
    expect(lookups.size).toBeGreaterThan(100);
  });

  it("has a row for every key the module looks up", () => {
    expect([...lookups.keys()].filter((key) => !(key in localeRows)).sort()).toEqual([]);
  });

  it("gives, in English, one of the module's own default texts", () => {
    const differing = [...lookups]
      .filter(([key, texts]) => texts.size > 0 && key in localeRows && !texts.has(localeRows[key].en_US))
      .map(([key, texts]) => `${key}: module ${[...texts].join(" / ")}, host ${localeRows[key].en_US}`);
    expect(differing).toEqual([]);
  });
});
