/*
 * Drives the rich-text path from document object to DOM: `RichRoot.from` parses and groups the
 * sections, `RichWidget` draws them, and the assertions read the rendered elements. The cases
 * cover grouping and gaps, list markers, inline pictures, text and link styling, and the two
 * callbacks a caller can pass in. Small builders keep the documents short, and each case renders
 * its own tree, which is removed afterwards.
 */
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, flushChannel, installFakeHost } from "../../../test/fake_host";
import type { JsonMap } from "../../models/json_readers";
import { LinkLine, TextLine } from "./rich_line";
import { RichRoot } from "./rich_root";
import { RichWidget } from "./rich_widget";

afterEach(cleanup);

/**
 * Without a second argument `style` is present but undefined, so a plain piece also exercises the
 * path of a line that has no style.
 */
const text = (value: string, style?: JsonMap) => ({ type: "text", text: value, style });
const doc = (...content: JsonMap[]) => RichRoot.from({ content });
/**
 * The remaining arguments become the section's `line` array, in order; with none the section has
 * an empty array, not a missing one.
 */
const sectionOf = (type: string, ...line: JsonMap[]) => ({ type, line });

describe("RichWidget", () => {
  // The wrapper element is still drawn; only its content is empty.
  it("an empty document draws nothing", () => {
    const { container } = render(<RichWidget root={doc()} />);
    expect(container.querySelector(".rich-widget")!.childNodes).toHaveLength(0);
  });

  // Neighbouring sections of the same kind share a container. Text, text, image therefore gives
  // the runs [a, b] and [c]: two containers with one gap between them, and a further gap inside
  // the first.
  it("puts a gap of 8 between containers and between sections", () => {
    const { container } = render(
      <RichWidget
        root={doc(sectionOf("text", text("a")), sectionOf("text", text("b")), sectionOf("image", text("c")))}
      />,
    );
    const widget = container.querySelector(".rich-widget")!;
    expect([...widget.children].map((child) => child.className)).toEqual([
      "rich-container",
      "spacing-list-gap",
      "rich-container",
    ]);
    const first = widget.children[0];
    // A gap box has no text, so the empty `textContent` falls through to its height, and one list
    // shows pieces and gaps in their drawn order.
    expect(
      [...first.children].map((child) => child.textContent || (child as HTMLElement).style.height),
    ).toEqual(["a", "8px", "b"]);
    expect((widget.children[1] as HTMLElement).style.height).toBe("8px");
  });

  // Numbering belongs to the run, not to the document. The text section splits the items into
  // [one, two], [between] and [again], so the last item starts over at 1.
  it("numbers each ordered list from 1", () => {
    const { container } = render(
      <RichWidget
        root={doc(
          sectionOf("ordered-list-item", text("one")),
          sectionOf("ordered-list-item", text("two")),
          sectionOf("text", text("between")),
          sectionOf("ordered-list-item", text("again")),
        )}
      />,
    );
    const numbers = [...container.querySelectorAll(".rich-list__number")].map((number) => number.textContent);
    expect(numbers).toEqual(["1.", "2.", "1."]);
    // Row text joins the number and the item, which proves that each number sits in the same row
    // as its own content and comes before it.
    const rows = [...container.querySelectorAll(".rich-list__item")].map((row) => row.textContent);
    expect(rows).toEqual(["1.one", "2.two", "1.again"]);
  });

  it("draws a bullet box before every unordered item", () => {
    const { container } = render(
      <RichWidget
        root={doc(sectionOf("unordered-list-item", text("x")), sectionOf("unordered-list-item", text("y")))}
      />,
    );
    const rows = [...container.querySelectorAll(".rich-list__item")];
    expect(rows).toHaveLength(2);
    // The box must be the first child, so the marker comes ahead of the text in reading order.
    for (const row of rows) {
      expect(row.firstElementChild).toHaveClass("rich-list__bullet-box");
      expect(row.querySelector(".rich-list__bullet")).not.toBeNull();
    }
  });

  it("draws a picture inline between two texts, in one paragraph with the section's alignment", () => {
    const root = RichRoot.from({
      content: [
        {
          type: "text",
          style: { textAlign: "center" },
          line: [text("before"), { type: "image", imageUrl: "https://img.example/p.png" }, text("after")],
        },
      ],
    });
    const { container } = render(<RichWidget root={root} />);
    const paragraphs = container.querySelectorAll("p.rich-section");
    // A single paragraph shows that the picture did not split the section into blocks; the tag
    // order below then proves its place between the two texts.
    expect(paragraphs).toHaveLength(1);
    const paragraph = paragraphs[0] as HTMLElement;
    expect(paragraph.style.textAlign).toBe("center");
    expect([...paragraph.childNodes].map((node) => (node as Element).tagName)).toEqual([
      "SPAN",
      "IMG",
      "SPAN",
    ]);
    expect(paragraph.querySelector("img")!.getAttribute("src")).toBe("https://img.example/p.png");
  });

  // The address is refused while the rest of the section survives: no `img` element appears, and
  // the text "a" beside it is still drawn.
  it.each(["javascript:alert(1)", "data:image/svg+xml,<svg onload=alert(1)>"])(
    "draws no picture for the script address %s",
    (imageUrl) => {
      const root = RichRoot.from({
        content: [{ type: "text", line: [text("a"), { type: "image", imageUrl }] }],
      });
      const { container } = render(<RichWidget root={root} />);
      expect(container.querySelector("img")).toBeNull();
      expect(container.textContent).toBe("a");
    },
  );

  // One piece carries every style field at once, so a field that is dropped or overwrites another
  // shows up here.
  it("draws a text line in its style, line height as a factor of the font size", () => {
    const root = doc(
      sectionOf(
        "text",
        text("styled", {
          color: "#FF0000",
          backgroundColor: "#80FFFF00",
          fontSize: 16,
          lineHeight: "24px",
          fontWeight: "bold",
          fontStyle: "italic",
          textDecoration: "line-through",
        }),
      ),
    );
    const { getByText } = render(<RichWidget root={root} />);
    const style = getByText("styled").style;
    expect(style.color).toBe("rgb(255, 0, 0)");
    // The eight-digit colour has its alpha first: hex 80 is 128, and 128 / 255 is about 0.502.
    expect(style.backgroundColor).toBe("rgba(255, 255, 0, 0.502)");
    expect(style.fontSize).toBe("16px");
    // A pixel line height is divided by the font size: 24 / 16 = 1.5, written without a unit.
    expect(style.lineHeight).toBe("1.5");
    expect(style.fontWeight).toBe("700");
    expect(style.fontStyle).toBe("italic");
    expect(style.textDecorationLine).toBe("line-through");
    // The line through the text takes the text's own colour.
    expect(style.getPropertyValue("text-decoration-color")).toBe("rgb(255, 0, 0)");
  });

  // The red in the link's style must not reach the element. A missing `style` attribute proves
  // that nothing was applied inline, so the look comes from the class alone.
  it("draws a link with the link look whatever its style, and reports the tapped line", () => {
    const onLinkTap = vi.fn();
    const root = doc(
      sectionOf("text", { type: "a", text: "open", href: "velto://cart", style: { color: "#FF0000" } }),
    );
    const { getByText } = render(<RichWidget root={root} onLinkTap={onLinkTap} />);
    const link = getByText("open");
    expect(link).toHaveClass("rich-link-line");
    expect(link.getAttribute("style")).toBeNull();
    fireEvent.click(link);
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    // The callback receives the parsed line object rather than a bare address, so a caller can
    // read `href` and the line's other fields.
    expect(onLinkTap.mock.calls[0][0]).toBeInstanceOf(LinkLine);
    expect(onLinkTap.mock.calls[0][0].href).toBe("velto://cart");
  });

  it("uses the line builder's piece when it gives one, and the line's own otherwise", () => {
    const root = doc(sectionOf("text", text("keep"), text("swap")));
    // Returning undefined keeps the line's own drawing, so the builder can single out one piece
    // and leave the others alone.
    const lineBuilder = (line: unknown) =>
      line instanceof TextLine && line.text === "swap" ? <b class="override">swapped</b> : undefined;
    const { container } = render(<RichWidget root={root} lineBuilder={lineBuilder} />);
    // "keep" and "swapped" in one paragraph show that the replacement takes the place of its own
    // piece only.
    expect(container.querySelector("p")!.textContent).toBe("keepswapped");
    expect(container.querySelector(".override")).not.toBeNull();
  });
});
