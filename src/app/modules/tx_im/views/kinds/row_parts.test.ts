/*
 * Checks how `prepareRows` spreads the sanitising of HTML texts over idle moments. The HTML view
 * is mocked and the browser's idle callbacks are collected in an array, so each test decides when
 * a moment comes and how long it lasts. `runIdleMoments` then plays them and returns how many were
 * needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChatMessage } from "../../models/chat_message";
import { CustomImageMessage } from "../../models/custom_image_message";
import { CustomTextMessage } from "../../models/custom_text_messages";
import { prepareRows } from "./row_parts";

/**
 * `vi.mock` is hoisted above this constant; that works because the factory reads it only when
 * `preloadHTMLView` is called.
 */
const sanitizeAhead = vi.fn();
vi.mock("../../../../components/rich/lazy_html_view", () => ({
  preloadHTMLView: () => Promise.resolve({ sanitizeAhead }),
}));

afterEach(() => {
  sanitizeAhead.mockReset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const row = (id: string, data: ChatMessage["data"]) =>
  new ChatMessage({ id, author: { id: "VELTO_ROBOT" }, createdAt: 1000, data });

/**
 * Only "a" and "d" count as HTML: "b" has tags but no `isHtml`, and "c" is a picture.
 */
const page = [
  row("a", new CustomTextMessage({ text: "<p>Returns <b>within 30 days</b></p>", isHtml: true })),
  row("b", new CustomTextMessage({ text: "<b>plain text that looks like HTML</b>" })),
  row("c", new CustomImageMessage({ path: "https://cdn.example/p.jpg", isSelf: false, size: 9 })),
  row("d", new CustomTextMessage({ text: "<ul><li>Size M</li></ul>", isHtml: true })),
];

/** Runs the idle moments asked for, each with `remaining` ms left, until none is asked; counts them. */
async function runIdleMoments(idle: IdleRequestCallback[], remaining: number): Promise<number> {
  let moments = 0;
  // An empty round is skipped, not taken as the end, since the first request comes only after some
  // microtasks. Ten rounds bound the wait.
  for (let round = 0; round < 10; round++) {
    // The HTML view loads first.
    await Promise.resolve();
    const next = idle.shift();
    if (!next) continue;
    next({ didTimeout: false, timeRemaining: () => remaining });
    moments++;
  }
  return moments;
}

describe("prepareRows", () => {
  // At least one text is sanitised per moment, so two texts with 0 ms left take two moments.
  it.each([
    ["a moment with time for all", 50, 1],
    ["moments with time for none: one text each", 0, 2],
  ])(
    "sanitises the HTML texts of a page, and nothing else, in idle moments: %s",
    async (_case, remaining, moments) => {
      const idle: IdleRequestCallback[] = [];
      vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
      const done = prepareRows(page);
      await Promise.resolve();
      await Promise.resolve();
      expect(sanitizeAhead).not.toHaveBeenCalled();
      expect(await runIdleMoments(idle, remaining)).toBe(moments);
      await done;
      expect(sanitizeAhead.mock.calls).toEqual([
        ["<p>Returns <b>within 30 days</b></p>"],
        ["<ul><li>Size M</li></ul>"],
      ]);
    },
  );

  it("ends an idle moment after a few milliseconds even when the browser offers more", async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
    // The clock moves only when a text is sanitised. At 3 ms each, the first text ends at 3, under
    // the limit of 4, so the second joins the same moment.
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    sanitizeAhead.mockImplementation(() => {
      clock += 3;
    });
    const done = prepareRows(page);
    expect(await runIdleMoments(idle, 50)).toBe(1);
    await done;
    expect(sanitizeAhead).toHaveBeenCalledTimes(2);
    clock = 0;
    // At 5 ms the first text already passes the limit, so the second needs another moment.
    sanitizeAhead.mockImplementation(() => {
      clock += 5;
    });
    const slower = prepareRows(page);
    expect(await runIdleMoments(idle, 50)).toBe(2);
    await slower;
  });

  it("loads nothing for a page without HTML", async () => {
    const idle = vi.fn();
    vi.stubGlobal("requestIdleCallback", idle);
    await prepareRows(page.slice(1, 3));
    expect(idle).not.toHaveBeenCalled();
    expect(sanitizeAhead).not.toHaveBeenCalled();
  });
});
