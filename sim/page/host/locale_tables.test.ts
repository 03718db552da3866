/*
 * Guards the rules that hold across the locale tables: the same keys in the same order, no blank
 * texts, matching placeholders and real translations. English is the reference, and the it.each
 * cases run once per locale in LOCALES, which leaves the Arabic details to that table's own test.
 */
import { describe, expect, it } from "vitest";
import { LOCALES, localeRows, localeTables } from "./locale_tables";

const PLACEHOLDER = /\{\{\s*([^{}]*?)\s*\}\}/g;

function placeholdersOf(text: string): string[] {
  // Spaces inside the braces are not captured, so "{{ num }}" and "{{num}}" both give "num". Names
  // are sorted because word order differs between languages.
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();
}

const english = localeTables.en_US;
const translations = LOCALES.filter((locale) => locale !== "en_US");

describe("the simulated host's text tables", () => {
  it("offers English, French, German and Arabic, English first", () => {
    expect(Object.keys(localeTables)).toEqual(["en_US", "fr_FR", "de_DE", "ar_SA"]);
  });

  it.each(translations)("%s has exactly the English keys, in the same order", (locale) => {
    expect(Object.keys(localeTables[locale])).toEqual(Object.keys(english));
  });

  it("lists the keys in code-point order", () => {
    const keys = Object.keys(localeRows);
    // sort() without a comparator orders by UTF-16 code units, which puts "M" before "c"; a
    // locale-aware order would fail here.
    expect(keys).toEqual([...keys].sort());
    expect(keys.length).toBeGreaterThan(100);
  });

  it.each(LOCALES)("%s has a text for every key", (locale) => {
    const empty = Object.entries(localeTables[locale]).filter(([, text]) => text.trim() === "");
    expect(empty).toEqual([]);
  });

  it.each(translations)("%s keeps every placeholder of the English text, by name", (locale) => {
    const mismatched = Object.entries(english)
      .filter(
        ([key, text]) => placeholdersOf(localeTables[locale][key]).join() !== placeholdersOf(text).join(),
      )
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it("carries the placeholders the module fills", () => {
    expect(placeholdersOf(english["support.liveChat.waitTips"])).toEqual(["num", "submitTicket"]);
    expect(placeholdersOf(english["support.liveChat.conversationEndMessage1"])).toEqual(["here"]);
    expect(placeholdersOf(english["setting.feedback.tip"])).toEqual(["content"]);
    expect(placeholdersOf(english["order.account.text2"])).toEqual(["content"]);
  });

  it.each(translations)("%s is translated, not copied from English", (locale) => {
    // An equal text counts as copied even where the word is the same in both languages, hence a
    // limit instead of zero.
    const copied = Object.entries(english).filter(([key, text]) => localeTables[locale][key] === text);
    // Short words shared by the languages and the shop's e-mail address may stay as they are.
    expect(copied.length / Object.keys(english).length).toBeLessThan(0.1);
  });
});
