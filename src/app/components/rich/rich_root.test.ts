/*
 * Checks how `RichRoot.from` parses plain JSON data into containers, sections and lines. Two
 * helpers build the smallest documents that a case needs, and tables then vary one thing at a
 * time: grouping, kinds, link addresses, styles and alignment. Unknown words are expected to fall
 * back to defaults, while a wrong structure has to throw RichParseError. The last part feeds in
 * generated input and accepts just those two outcomes, a built root or that error.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../models/json_readers";
import { ImageContainer, OrderListContainer, TextContainer, UnOrderListContainer } from "./rich_container";
import { EmptyLine, ImageLine, LinkLine, TextLine } from "./rich_line";
import { RichLineStyle } from "./rich_line_style";
import { RichRoot } from "./rich_root";
import { ImageSection, OrderListSection, TextSection, UnOrderListSection } from "./rich_section";
import { RichSectionStyle } from "./rich_section_style";
import { RichLineType, RichParseError, RichSectionType } from "./rich_types";

/**
 * Builds one section object. For an undefined type the key is left out altogether, so the case
 * tests a missing key and not one that holds undefined. The default line keeps the section well
 * formed when a test is about something else.
 */
const section = (type: unknown, line: unknown[] = [{ type: "text", text: "x" }], extra: JsonMap = {}) =>
  type === undefined ? { line, ...extra } : { type, line, ...extra };

/**
 * Sends a style through the whole parser and returns what the text line ended up with. The fixed
 * indexes and the cast hold because the document has one section with one text line. An undefined
 * style leaves the key in place without a value, which is read like a missing key.
 */
const textLineStyle = (style: unknown): RichLineStyle => {
  const root = RichRoot.from({ content: [section("text", [{ type: "text", text: "t", style }])] });
  return (root.containers[0].sections[0].lines[0] as TextLine).style;
};

// Grouping goes by the parsed type, not by the container class. "video" and "quote" are both
// unknown and share a container, but a "text" after them starts another, although both come out as
// TextContainer. For the same reason "Text" and "text" stay apart.
describe("RichRoot.from: grouping into containers", () => {
  it.each([
    ["empty content", [], []],
    [
      "text, text, image, text",
      ["text", "text", "image", "text"],
      [
        [TextContainer, 2],
        [ImageContainer, 1],
        [TextContainer, 1],
      ],
    ],
    [
      "two unknown kinds, then text",
      ["video", "quote", "text"],
      [
        [TextContainer, 2],
        [TextContainer, 1],
      ],
    ],
    ["missing type, then unknown", [undefined, "whatever"], [[TextContainer, 2]]],
    [
      "ordered lists split by a text",
      ["ordered-list-item", "ordered-list-item", "text", "ordered-list-item"],
      [
        [OrderListContainer, 2],
        [TextContainer, 1],
        [OrderListContainer, 1],
      ],
    ],
    ["unordered list", ["unordered-list-item", "unordered-list-item"], [[UnOrderListContainer, 2]]],
    [
      "type is case-sensitive",
      ["Text", "text"],
      [
        [TextContainer, 1],
        [TextContainer, 1],
      ],
    ],
  ])("%s", (_name, types, expected) => {
    const root = RichRoot.from({ content: types.map((type) => section(type)) });
    // The section count is compared along with the class, so a wrong split shows even between two
    // neighbouring TextContainers.
    expect(root.containers.map((container) => [container.constructor, container.sections.length])).toEqual(
      expected,
    );
  });

  // A type that is unknown, missing or not even text, like 7, builds a TextSection and does not
  // throw.
  it.each([
    ["text", TextSection],
    ["image", ImageSection],
    ["ordered-list-item", OrderListSection],
    ["unordered-list-item", UnOrderListSection],
    ["unknown", TextSection],
    [undefined, TextSection],
    [7, TextSection],
  ])("section type %j builds %o", (type, kind) => {
    const root = RichRoot.from({ content: [section(type)] });
    expect(root.containers[0].sections[0]).toBeInstanceOf(kind);
  });

  // Five inputs must give five lines: "sticker" and the object without a type each become an
  // EmptyLine and are not dropped.
  it("keeps the order of sections and lines", () => {
    const root = RichRoot.from({
      content: [
        section("text", [
          { type: "text", text: "one" },
          { type: "image", imageUrl: "https://img.example/p.png" },
          { type: "a", text: "go", href: "velto://cart" },
          { type: "sticker" },
          {},
        ]),
      ],
    });
    const lines = root.containers[0].sections[0].lines;
    expect(lines.map((line) => line.constructor)).toEqual([
      TextLine,
      ImageLine,
      LinkLine,
      EmptyLine,
      EmptyLine,
    ]);
    expect((lines[0] as TextLine).text).toBe("one");
    expect((lines[1] as ImageLine).imageUrl).toBe("https://img.example/p.png");
    expect(lines[2]).toMatchObject({ text: "go", href: "velto://cart" });
  });

  // A missing href and a null one both read as undefined, while the text "null" survives parsing
  // and is left for `openRichLink` to ignore. The number 42 becomes text. The style in the last
  // row is accepted but leaves nothing on the line.
  it.each([
    [{ type: "a", text: "go" }, undefined],
    [{ type: "a", text: "go", href: null }, undefined],
    [{ type: "a", text: "go", href: "null" }, "null"],
    [{ type: "a", text: "go", href: 42 }, "42"],
    [{ type: "a", text: "go", href: "velto://cart", style: { color: "#FF0000" } }, "velto://cart"],
  ])("link line %j has href %j", (line, href) => {
    const root = RichRoot.from({ content: [section("text", [line])] });
    expect((root.containers[0].sections[0].lines[0] as LinkLine).href).toBe(href);
  });
});

describe("RichRoot.from: line style", () => {
  // Six digits get full alpha, so "FF0000" becomes 0xffff0000; with eight digits the first two are
  // the alpha, so "80FF0000" keeps its 0x80. Empty, unreadable and missing values give opaque
  // black.
  it.each([
    ["#FF0000", 0xffff0000],
    ["FF0000", 0xffff0000],
    ["80FF0000", 0x80ff0000],
    ["#80FF0000", 0x80ff0000],
    ["", 0xff000000],
    ["red", 0xff000000],
    [undefined, 0xff000000],
    [null, 0xff000000],
  ])("color %j is %i", (color, expected) => {
    expect(textLineStyle({ color }).color).toBe(expected);
  });

  // The fallback is transparent here, not black; otherwise a bad background would hide black text.
  it.each([
    ["#FFFF00", 0xffffff00],
    ["zz", 0x00000000],
    [undefined, 0x00000000],
  ])("backgroundColor %j is %i", (backgroundColor, expected) => {
    expect(textLineStyle({ backgroundColor }).backgroundColor).toBe(expected);
  });

  // "12.5px" shows that fractions are kept, and "0x10" that only decimal notation counts.
  it.each([
    ["16px", 16],
    ["16", 16],
    [16, 16],
    ["12.5px", 12.5],
    ["large", 14],
    ["", 14],
    [undefined, 14],
    ["0x10", 14],
  ])("fontSize %j is %d", (fontSize, expected) => {
    expect(textLineStyle({ fontSize }).fontSize).toBe(expected);
  });

  // Read in the same way as the font size but with its own fallback, so "tall" gives 20 and not
  // 14.
  it.each([
    ["24px", 24],
    [24, 24],
    ["tall", 20],
    [undefined, 20],
  ])("lineHeight %j is %d", (lineHeight, expected) => {
    expect(textLineStyle({ lineHeight }).lineHeight).toBe(expected);
  });

  // Only the exact word "bold" gives 700; even the number 700 falls back to 400.
  it.each([
    ["bold", 700],
    ["700", 400],
    [700, 400],
    ["Bold", 400],
    [undefined, 400],
  ])("fontWeight %j is %d", (fontWeight, expected) => {
    expect(textLineStyle({ fontWeight }).fontWeight).toBe(expected);
  });

  // The document's "line-through" becomes "lineThrough" in the model; `textStyle` turns it back
  // into the CSS spelling.
  it.each([
    ["underline", "underline"],
    ["line-through", "lineThrough"],
    ["overline", "none"],
    [undefined, "none"],
  ])("textDecoration %j is %s", (textDecoration, expected) => {
    expect(textLineStyle({ textDecoration }).decoration).toBe(expected);
  });

  it.each([
    ["italic", "italic"],
    ["oblique", "normal"],
    [undefined, "normal"],
  ])("fontStyle %j is %s", (fontStyle, expected) => {
    expect(textLineStyle({ fontStyle }).fontStyle).toBe(expected);
  });

  it("a missing style is the default style", () => {
    // The expected values are written out in full, so a changed default in the class fails here
    // instead of being compared with itself.
    expect(textLineStyle(undefined)).toEqual(new RichLineStyle(0xff000000, 0, 400, "none", "normal", 14, 20));
  });
});

describe("RichRoot.from: section alignment", () => {
  // "toString" is a name that plain objects inherit, so this row catches a table lookup that would
  // return the inherited function instead of falling back to "start".
  it.each([
    ["left", "start"],
    ["center", "center"],
    ["right", "end"],
    ["justify", "start"],
    ["toString", "start"],
    [undefined, "start"],
  ])("textAlign %j is %s", (textAlign, expected) => {
    // A section with an empty line list is valid. The cast only satisfies the type checker; the
    // value compared is the one from the row.
    const root = RichRoot.from({ content: [section("text", [], { style: { textAlign } })] });
    expect(root.containers[0].sections[0].style).toEqual(new RichSectionStyle(expected as "start"));
  });
});

// The faults sit at each level, from the document down to a line's style. One bad element rejects
// the whole document, even when a valid one comes before it.
describe("RichRoot.from: structural faults throw", () => {
  it.each([
    ["document not an object", "text"],
    ["document null", null],
    ["content missing", {}],
    ["content not an array", { content: { type: "text" } }],
    ["a section that is not an object", { content: [section("text"), "text"] }],
    ["a section without line", { content: [{ type: "text" }] }],
    ["line not an array", { content: [{ type: "text", line: "hello" }] }],
    ["a line that is not an object", { content: [section("text", [{ type: "text" }, 3])] }],
    ["a section style that is a string", { content: [section("text", [], { style: "bold" })] }],
    ["a section style that is an array", { content: [section("text", [], { style: [] })] }],
    ["a text line style that is a string", { content: [section("text", [{ type: "text", style: "red" }])] }],
    [
      "a link line style that is a string",
      { content: [section("text", [{ type: "a", href: "x", style: "blue" }])] },
    ],
  ])("%s", (_name, document) => {
    // The class is checked because a TypeError from reading a property of null would also throw,
    // but must not pass.
    expect(() => RichRoot.from(document)).toThrow(RichParseError);
  });
});

describe("RichSectionType / RichLineType", () => {
  it.each([
    ["text", RichSectionType.text],
    ["image", RichSectionType.image],
    ["ordered-list-item", RichSectionType.orderList],
    ["unordered-list-item", RichSectionType.unorderedList],
    ["", RichSectionType.unkowned],
    ["TEXT", RichSectionType.unkowned],
    [undefined, RichSectionType.unkowned],
  ])("section %j is %o", (text, member) => {
    // `toBe` compares identity, so `from` has to return the shared member itself and not an equal
    // copy.
    expect(RichSectionType.from(text)).toBe(member);
  });

  // The document writes a link as "a"; the word "link" is not a known type.
  it.each([
    ["text", RichLineType.text],
    ["image", RichLineType.image],
    ["a", RichLineType.link],
    ["link", RichLineType.unkowned],
    [undefined, RichLineType.unkowned],
  ])("line %j is %o", (text, member) => {
    expect(RichLineType.from(text)).toBe(member);
  });
});

describe("RichRoot.from on arbitrary input", () => {
  // Reduces a parse to one word, so that a RichParseError counts as a normal outcome. Any other
  // error goes into the text, where a failing run will show it.
  const parseOutcome = (value: unknown) => {
    try {
      return RichRoot.from(value) instanceof RichRoot ? "built" : "other";
    } catch (error) {
      return error instanceof RichParseError ? "threw" : `unexpected ${String(error)}`;
    }
  };

  // The generated values include bare strings, numbers, null and arrays, not only objects with
  // content.
  it("builds a document or throws RichParseError for any JSON value", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(["built", "threw"]).toContain(parseOutcome(value));
      }),
      { numRuns: 500 },
    );
  });

  it("does the same for documents that are nearly well formed", () => {
    // Gives either no style, a map of real style keys with arbitrary values, or any JSON value at
    // all, which may not be an object.
    const style = fc.option(
      fc.oneof(
        fc.dictionary(
          fc.constantFrom("color", "backgroundColor", "fontSize", "lineHeight", "fontWeight", "textAlign"),
          fc.jsonValue(),
        ),
        fc.jsonValue(),
      ),
      { nil: undefined },
    );
    // An empty `requiredKeys` lets the generator leave out each key, so missing fields are covered
    // as well as odd ones.
    const line = fc.record(
      {
        type: fc.oneof(fc.constantFrom("text", "image", "a", ""), fc.jsonValue()),
        text: fc.jsonValue(),
        href: fc.jsonValue(),
        imageUrl: fc.jsonValue(),
        style,
      },
      { requiredKeys: [] },
    );
    // `line` is either an array of near-valid lines or any JSON value, so both the accepted and
    // the rejected shape come up.
    const sectionArb = fc.record(
      {
        type: fc.oneof(
          fc.constantFrom("text", "image", "ordered-list-item", "unordered-list-item"),
          fc.jsonValue(),
        ),
        style,
        line: fc.oneof(fc.array(line), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    // Collects the outcomes of all runs for the check after the property. Without it, a generator
    // whose documents were all rejected would still pass.
    const seen = new Set<string>();
    fc.assert(
      fc.property(fc.record({ content: fc.oneof(fc.array(sectionArb), fc.jsonValue()) }), (document) => {
        const outcome = parseOutcome(document);
        seen.add(outcome);
        expect(["built", "threw"]).toContain(outcome);
      }),
      { numRuns: 500 },
    );
    // The generator reaches both sides of the parser.
    expect(seen).toEqual(new Set(["built", "threw"]));
  });
});
