/*
 * Checks the splitting of a text into styled runs and then the drawing of those runs. Most cases
 * compare only the run texts, since joining them must give back the input; styles and builder
 * calls are checked where they matter. The last test feeds the split result to the component, as a
 * caller would.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RichText, type TextSpan, TextSpans } from "./rich_text";

const base = { color: "black" };
const bold = (word: string): TextSpan => ({ text: word, style: { fontWeight: 700 } });
const texts = (spans: TextSpan[]) => spans.map((span) => span.text);

describe("RichText.createTextSpans", () => {
  afterEach(cleanup);

  it("matches (b) in a(b)c literally, once per occurrence even when the word repeats", () => {
    const builder = vi.fn(bold);
    const spans = RichText.createTextSpans("a(b)c", base, ["(b)", "(b)"], builder);
    expect(texts(spans)).toEqual(["a", "(b)", "c"]);
    expect(spans[1].style).toEqual({ fontWeight: 700 });
    // The unmatched run carries the very object passed as the base style, not a copy.
    expect(spans[0].style).toBe(base);
    // The builder runs per match in the text, not per listed word, so listing "(b)" twice still
    // gives one call.
    expect(builder).toHaveBeenCalledTimes(1);
    expect(builder).toHaveBeenCalledWith("(b)", 0);
  });

  // A match at the very start or end leaves an empty run beside it, so n matches give 2n + 1 runs:
  // "ab" with two matches gives five.
  it.each<[string, string[], string[]]>([
    ["Order shipped", ["order"], ["Order shipped"]],
    ["Order shipped", ["Order"], ["", "Order", " shipped"]],
    ["a.b", ["."], ["a", ".", "b"]],
    ["axb", ["."], ["axb"]],
    ["ab", ["a", "b"], ["", "a", "", "b", ""]],
    ["x*y+z", ["*", "+"], ["x", "*", "y", "+", "z"]],
    ["no words", [], ["no words"]],
    ["empty word", [""], ["empty word"]],
    ["", ["a"], [""]],
  ])("%j with %j gives %j", (text, words, expected) => {
    expect(texts(RichText.createTextSpans(text, base, words, bold))).toEqual(expected);
  });

  it("tries the words in their order and passes each word's place", () => {
    const builder = vi.fn(bold);
    const spans = RichText.createTextSpans("order id", base, ["or", "order", "id"], builder);
    // At position 0 both "or" and "order" fit, and the earlier word in the list wins. The rest,
    // "der ", then stays plain up to "id", whose place in the list is 2.
    expect(texts(spans)).toEqual(["", "or", "der ", "id", ""]);
    expect(builder.mock.calls).toEqual([
      ["or", 0],
      ["id", 2],
    ]);
  });

  it("a builder that gives nothing keeps the base style", () => {
    const spans = RichText.createTextSpans("a b", base, ["b"], () => undefined);
    expect(spans[1]).toEqual({ text: "b", style: base });
  });

  it("TextSpans draws the runs and their taps", () => {
    const onTap = vi.fn();
    const spans = RichText.createTextSpans("see history here", base, ["history"], (word) => ({
      text: word,
      onTap,
    }));
    const { container } = render(
      <p>
        <TextSpans spans={spans} />
      </p>,
    );
    expect(container.textContent).toBe("see history here");
    fireEvent.click(screen.getByRole("button", { name: "history" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
