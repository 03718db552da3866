import type { ComponentChild } from "preact";
import type { LinkLine, RichLine } from "./rich_line";

/** Block kinds of a document, by their wire text. */
export class RichSectionType {
  private constructor(
    readonly name: string,
    readonly wireText: string,
  ) {}

  static readonly text = new RichSectionType("text", "text");
  static readonly image = new RichSectionType("image", "image");
  static readonly orderList = new RichSectionType("orderList", "ordered-list-item");
  static readonly unorderedList = new RichSectionType("unorderedList", "unordered-list-item");
  static readonly unkowned = new RichSectionType("unkowned", "");

  static readonly values: readonly RichSectionType[] = [
    RichSectionType.text,
    RichSectionType.image,
    RichSectionType.orderList,
    RichSectionType.unorderedList,
    RichSectionType.unkowned,
  ];

  /** The member whose wire text is exactly `text`; anything else is `unkowned`. */
  static from(text: string | undefined): RichSectionType {
    return RichSectionType.values.find((member) => member.wireText === text) ?? RichSectionType.unkowned;
  }
}

/** Inline piece kinds of a section, by their wire text. */
export class RichLineType {
  private constructor(
    readonly name: string,
    readonly wireText: string,
  ) {}

  static readonly text = new RichLineType("text", "text");
  static readonly image = new RichLineType("image", "image");
  static readonly link = new RichLineType("link", "a");
  static readonly unkowned = new RichLineType("unkowned", "");

  static readonly values: readonly RichLineType[] = [
    RichLineType.text,
    RichLineType.image,
    RichLineType.link,
    RichLineType.unkowned,
  ];

  static from(text: string | undefined): RichLineType {
    return RichLineType.values.find((member) => member.wireText === text) ?? RichLineType.unkowned;
  }
}

/** Gives a piece to draw instead of the line's own, or nothing to keep it. */
export type RichLineBuilder = (line: RichLine) => ComponentChild | undefined;

export type RichLinkTap = (line: LinkLine) => void;

/** Containers and sections draw as blocks. */
export interface RichAble {
  rich(lineBuilder?: RichLineBuilder, onLinkTap?: RichLinkTap): ComponentChild;
}

/** Lines draw as inline pieces of a paragraph. */
export interface RichLineAble {
  line(lineBuilder?: RichLineBuilder, onLinkTap?: RichLinkTap): ComponentChild;
}

/** A document that does not have the structure the parser needs. */
export class RichParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RichParseError";
  }
}
