/*
 * Turns one section map into a typed block and leaves its drawing to `RichSectionView`. `from`
 * reads the kind, the style and the lines, then picks the subclass; the subclasses add no members,
 * so the class itself carries the kind. `rich` passes the line builder and the link callback
 * through unchanged.
 */
import type { ComponentChild } from "preact";
import { type JsonMap, readString } from "../../models/json_readers";
import { readMapList, readStyleMap } from "./rich_json";
import { RichLine } from "./rich_line";
import { RichSectionStyle } from "./rich_section_style";
import { RichSectionView } from "./rich_section_view";
import { type RichAble, type RichLineBuilder, type RichLinkTap, RichSectionType } from "./rich_types";

/** One block: a paragraph of inline pieces. */
export abstract class RichSection implements RichAble {
  constructor(
    readonly style: RichSectionStyle,
    readonly lines: readonly RichLine[],
  ) {}

  static from(map: JsonMap): RichSection {
    const type = RichSectionType.from(readString(map.type));
    const style = RichSectionStyle.from(readStyleMap(map, "style", "section"));
    const lines = readMapList(map, "line", "section").map((line) => RichLine.from(line));
    // Cases compare by identity, which works because `RichSectionType.from` hands back one of its
    // static members.
    switch (type) {
      case RichSectionType.image:
        return new ImageSection(style, lines);
      case RichSectionType.orderList:
        return new OrderListSection(style, lines);
      case RichSectionType.unorderedList:
        return new UnOrderListSection(style, lines);
      // Plain text and unknown kinds both end here: a type of "video" becomes `unkowned`, so its
      // lines are still drawn as a text paragraph.
      default:
        return new TextSection(style, lines);
    }
  }

  rich(lineBuilder?: RichLineBuilder, onLinkTap?: RichLinkTap): ComponentChild {
    return <RichSectionView section={this} lineBuilder={lineBuilder} onLinkTap={onLinkTap} />;
  }
}

export class TextSection extends RichSection {}
export class ImageSection extends RichSection {}
export class OrderListSection extends RichSection {}
export class UnOrderListSection extends RichSection {}
