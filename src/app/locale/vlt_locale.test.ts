/*
 * Checks how a text is chosen and filled: the host's entry if a table is installed, otherwise the
 * caller's default, with placeholders filled from the parameters. Tables are installed through the
 * shared locale state, which is reset after each test because a table for the locale already
 * current is ignored.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocaleDatas, localeRevision } from "./locale_datas";
import { VLTLocale } from "./vlt_locale";

const WAIT_KEY = "support.liveChat.waitTips";
const WAIT_DEFAULT = "{{num}} users in queue... {{submitTicket}} now.";

describe("VLTLocale", () => {
  afterEach(() => LocaleDatas.resetForTests());

  it.each([
    [{}, "Hello {{name}}"],
    [{ name: "Ana" }, "Hello Ana"],
    [{ other: "x" }, "Hello @name"],
  ])("without a table, parameters %o give %s", (parameters, expected) => {
    expect(VLTLocale.locale("greeting", "Hello {{name}}", parameters)).toBe(expected);
  });

  it("fills the default's placeholders", () => {
    expect(VLTLocale.locale(WAIT_KEY, WAIT_DEFAULT, { num: "3", submitTicket: "Submit a ticket" })).toBe(
      "3 users in queue... Submit a ticket now.",
    );
  });

  // Filling is a single pass over whole names, so "num" leaves "numTotal" alone and a value
  // containing "{{b}}" isn't filled again. The price row shows that "$&" and the like in a value
  // stay literal.
  it.each<[string, Record<string, string>, string]>([
    ["{{num}} of {{numTotal}}", { num: "1", numTotal: "9" }, "1 of 9"],
    ["{{num}} of {{numTotal}}", { numTotal: "9", num: "1" }, "1 of 9"],
    ["Write to help@shop.com about {{shop}}", { shop: "Velto" }, "Write to help@shop.com about Velto"],
    ["{{a}} and {{b}}", { a: "{{b}}", b: "@a" }, "{{b}} and @a"],
    ["{{num}}, {{num}} and {{ num }}", { num: "2" }, "2, 2 and 2"],
    ["{{num}} of {{numTotal}}", { num: "1" }, "1 of @numTotal"],
    ["costs {{price}}", { price: "$1 $& $$" }, "costs $1 $& $$"],
  ])("%s with %o gives %s, from a default and from a table", (text, parameters, expected) => {
    expect(VLTLocale.locale("k", text, parameters)).toBe(expected);
    LocaleDatas.prepareData({ k: text }, "fr_FR");
    // A different default proves that the text now comes from the table.
    expect(VLTLocale.locale("k", "unused default", parameters)).toBe(expected);
  });

  it("uses a French entry whose placeholder has spaces inside the braces", () => {
    LocaleDatas.prepareData({ [WAIT_KEY]: "{{ num }} personnes en attente" }, "fr_FR");
    expect(VLTLocale.locale(WAIT_KEY, WAIT_DEFAULT, { num: "4" })).toBe("4 personnes en attente");
  });

  it("installs nothing for en_US at start", () => {
    LocaleDatas.prepareData({ a: "table text" }, "en_US");
    // The state starts as en_US, so a table for that locale counts as current and is dropped.
    expect(VLTLocale.locale("a", "default")).toBe("default");
  });

  it("replaces the French table with the German one", () => {
    LocaleDatas.prepareData({ onlyFr: "fr", both: "fr both" }, "fr_FR");
    LocaleDatas.prepareData({ both: "de both" }, "de_DE");
    // A new table replaces the old one whole; French keys don't linger beneath the German ones.
    expect(VLTLocale.locale("onlyFr", "default")).toBe("default");
    expect(VLTLocale.locale("both", "default")).toBe("de both");
  });

  it("ignores a second table for the same locale", () => {
    LocaleDatas.prepareData({ a: "first" }, "fr_FR");
    const revision = localeRevision.value;
    LocaleDatas.prepareData({ a: "second" }, "fr_FR");
    expect(VLTLocale.locale("a", "default")).toBe("first");
    // An unchanged revision means that views reading it aren't drawn again for the ignored table.
    expect(localeRevision.value).toBe(revision);
  });

  // An entry equal to its key counts as untranslated and gives the default. A value that isn't a
  // string is stored as empty text, which is still an entry, so the result is "" and not the
  // default.
  it.each([
    [{ a: "a" }, "default"],
    [{ a: 12 }, ""],
    [{ a: null }, ""],
  ])("entry %o gives %j", (map, expected) => {
    LocaleDatas.prepareData(map, "de_DE");
    expect(VLTLocale.locale("a", "default")).toBe(expected);
  });

  it("splits a country text without a country code", () => {
    LocaleDatas.prepareData({ a: "texte" }, "fr");
    // Splitting "fr" at "_" gives a single piece, which is both the first and the last, so it
    // serves as language and as country.
    expect(LocaleDatas.currentLocale).toEqual({ languageCode: "fr", countryCode: "fr" });
    expect(VLTLocale.locale("a", "default")).toBe("texte");
  });
});
