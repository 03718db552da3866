import { signal } from "@preact/signals";

/** Double-brace placeholders, matched shortest-first. */
const PLACEHOLDER = /\{\{(.*?)\}\}/g;

/** Rewrites every "{{ name }}" to its prepared form "@name". */
export function preparePlaceholders(text: string): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => `@${name.trim()}`);
}

/**
 * Fills each whole placeholder once from `parameters`, in one pass, so a name
 * that starts another ("num", "numTotal"), an "@" already in the text
 * ("help@shop.com") or a "{{x}}" inside a value are left alone. A placeholder
 * without a parameter is left in its prepared form "@name".
 */
export function fillPlaceholders(text: string, parameters: Record<string, string>): string {
  return text.replace(PLACEHOLDER, (_match, raw: string) => {
    const name = raw.trim();
    return Object.hasOwn(parameters, name) ? String(parameters[name]) : `@${name}`;
  });
}

interface InstalledTable {
  country: string;
  /** The prepared texts ("@name" placeholders). */
  entries: Map<string, string>;
  /** The host's texts as given, which still mark where each placeholder is. */
  sources: Map<string, string>;
}

let languageCode = "en";
let countryCode = "US";
let installed: InstalledTable | null = null;

/**
 * Bumped whenever a table is installed. Every lookup reads it, so every view
 * that showed a text draws again with the new table.
 */
export const localeRevision = signal(0);

export const LocaleDatas = {
  /** Builds a table from the host's map and installs it for `country`, unless that locale is current. */
  prepareData(map: Record<string, unknown>, country: string): void {
    const entries = new Map<string, string>();
    const sources = new Map<string, string>();
    for (const [key, value] of Object.entries(map)) {
      const text = typeof value === "string" ? value : "";
      entries.set(key, preparePlaceholders(text));
      sources.set(key, text);
    }
    try {
      const pieces = country.split("_");
      const language = pieces[0];
      const region = pieces[pieces.length - 1];
      if (language === languageCode && region === countryCode) return;
      installed = { country, entries, sources };
      languageCode = language;
      countryCode = region;
      localeRevision.value++;
    } catch {
      // A broken locale report leaves the current table in place.
    }
  },

  /** The installed entry for `key` in the current locale, if any. */
  lookup(key: string): string | undefined {
    return installed?.entries.get(key);
  },

  /** The host's own text for `key` in the current locale, placeholders still in braces. */
  lookupSource(key: string): string | undefined {
    return installed?.sources.get(key);
  },

  get currentLocale(): { languageCode: string; countryCode: string } {
    return { languageCode, countryCode };
  },

  /** Tests only: back to en_US without a table. */
  resetForTests(): void {
    languageCode = "en";
    countryCode = "US";
    installed = null;
    localeRevision.value++;
  },
};
