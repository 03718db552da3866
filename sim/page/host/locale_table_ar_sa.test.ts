/*
 * Compares the finished Arabic table with the English one: keys, order, placeholders and the share
 * of untranslated texts. The finished table is already filled up from English, so stray keys are
 * looked for in arabicTexts instead.
 */
import { describe, expect, it } from "vitest";
import { arabicTexts } from "./locale_table_ar_sa";
import { localeTables } from "./locale_tables";

const PLACEHOLDER = /\{\{\s*([^{}]*?)\s*\}\}/g;
/**
 * Sorting lets a translation move its placeholders; only their names and number must agree.
 */
const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();

const english = localeTables.en_US;
const arabic = localeTables.ar_SA;

describe("the simulated host's Arabic table", () => {
  it("has exactly the English keys, in the same order", () => {
    expect(Object.keys(arabic)).toEqual(Object.keys(english));
  });

  it("names no key the other tables lack", () => {
    expect(Object.keys(arabicTexts).filter((key) => !(key in english))).toEqual([]);
  });

  it("keeps every placeholder of the English text, by name", () => {
    const mismatched = Object.keys(english).filter(
      (key) => placeholdersOf(arabic[key]).join() !== placeholdersOf(english[key]).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it("is translated, not copied from English", () => {
    // A key without Arabic text shows the English one and is counted here, so too many gaps fail
    // the test.
    const copied = Object.keys(english).filter((key) => arabic[key] === english[key]);
    // The shop's e-mail address stays as it is; a key added since falls back to English.
    expect(copied.length / Object.keys(english).length).toBeLessThan(0.1);
  });

  it("is written in Arabic script", () => {
    expect(arabic["support.liveChat.chatWithUs"]).toMatch(/^[\u0600-\u06FF\s]+$/);
  });
});
