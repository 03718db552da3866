/*
 * Checks the language-to-direction rule by itself, then its effect on a root element as the host's
 * locale changes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocaleDatas } from "./locale_datas";
import { followHostTextDirection, textDirection } from "./text_direction";

describe("textDirection", () => {
  // "UR" shows that case is ignored, and an empty code falls back to left to right.
  it.each([
    ["ar", "rtl"],
    ["he", "rtl"],
    ["iw", "rtl"],
    ["fa", "rtl"],
    ["UR", "rtl"],
    ["en", "ltr"],
    ["fr", "ltr"],
    ["", "ltr"],
  ])("%s is written %s", (language, direction) => {
    expect(textDirection(language)).toBe(direction);
  });
});

describe("followHostTextDirection", () => {
  afterEach(() => LocaleDatas.resetForTests());

  it("mirrors the document when the host's locale turns right to left, and back", () => {
    // A detached element keeps the test from changing the real document.
    const root = document.createElement("html");
    const stop = followHostTextDirection(root);
    // The effect runs once at the start, so both attributes are set before any table arrives.
    expect([root.dir, root.lang]).toEqual(["ltr", "en-US"]);
    LocaleDatas.prepareData({ k: "v" }, "ar_SA");
    expect([root.dir, root.lang]).toEqual(["rtl", "ar-SA"]);
    LocaleDatas.prepareData({ k: "v" }, "de_DE");
    expect([root.dir, root.lang]).toEqual(["ltr", "de-DE"]);
    stop();
    LocaleDatas.prepareData({ k: "v" }, "he_IL");
    // Hebrew would have turned this to "rtl", so the unchanged value proves that the watch has
    // ended.
    expect(root.dir).toBe("ltr");
  });
});
