/*
 * Checks how an event's text is cut into runs, and that the run replacing the placeholder is the
 * one that can be tapped. Runs are compared as pairs of text and whether a tap handler is present.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleDatas } from "../../locale/locale_datas";
import { _handleRichText } from "./timeline_event_text";
import { TimelineEvent } from "./timeline_models";

const event = (content: string, key: string) =>
  new TimelineEvent(content, "2026-12-01 10:00", key, true, false);
const runs = (content: string, key: string, onTap = () => {}) =>
  _handleRichText(event(content, key), onTap).map((span) => [span.text, span.onTap !== undefined]);

// One test installs French texts, which would otherwise leak into the next.
afterEach(() => LocaleDatas.resetForTests());

describe("_handleRichText", () => {
  it("turns the placeholder named by the key into the tappable link", () => {
    expect(runs("Still stuck? Contact {{customerService}} today", "customerService")).toEqual([
      ["Still stuck? Contact ", false],
      ["Customer Service >>", true],
      [" today", false],
    ]);
  });

  it("a tap on the link runs the customer-service action", () => {
    const onTap = vi.fn();
    const link = _handleRichText(event("Ask {{cs}}", "cs"), onTap).find((span) => span.onTap);
    link?.onTap?.();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row lacks something the link needs: a key found in the text, a key at all, or any text.
  // The result is a single run with the content untouched, braces included.
  it.each([
    ["Contact {{cs}} for help", "other", "Contact {{cs}} for help"],
    ["Contact {{cs}} for help", "", "Contact {{cs}} for help"],
    ["", "cs", ""],
    ["We fixed it.", "cs", "We fixed it."],
  ])("%j with key %j is shown plainly as %j", (content, key, shown) => {
    expect(runs(content, key)).toEqual([[shown, false]]);
  });

  it("uses the locale's own link text", () => {
    LocaleDatas.prepareData({ "setting.feedback.coustomerService": "Service client >>" }, "fr_FR");
    // The link ends the sentence, so the run after it is empty but still present.
    expect(runs("Contactez le {{cs}}", "cs")).toEqual([
      ["Contactez le ", false],
      ["Service client >>", true],
      ["", false],
    ]);
  });
});
