import { signal } from "@preact/signals";

/** Double-brace placeholders, matched shortest-first. */
const PLACEHOLDER = /\{\{(.*?)\}\}/g;

/** Rewrites every "{{ name }}" to its prepared form "@name". */
export function preparePlaceholders(text: string): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => `@${name.trim()}`);
}

interface InstalledTable {
  country: string;
  entries: Map<string, string>;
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
    for (const [key, value] of Object.entries(map)) {
      entries.set(key, typeof value === "string" ? preparePlaceholders(value) : "");
    }
    try {
      const pieces = country.split("_");
      const language = pieces[0];
      const region = pieces[pieces.length - 1];
      if (language === languageCode && region === countryCode) return;
      installed = { country, entries };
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
