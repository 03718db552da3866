/*
 * Parses one inline piece of a section and renders it. `RichLine.from` picks the subclass by the
 * map's type and fills missing text with defaults, but a text or link whose style is not an object
 * throws. On drawing, `line` asks the caller's builder first and falls back to the subclass's own
 * piece.
 */
import type { ComponentChild } from "preact";
import { type JsonMap, readString } from "../../models/json_readers";
import { readStyleMap } from "./rich_json";
import { RichLineStyle } from "./rich_line_style";
import { RichImageLineView, RichLinkLineView, RichTextLineView } from "./rich_line_views";
import { type RichLineAble, type RichLineBuilder, RichLineType, type RichLinkTap } from "./rich_types";

/** One inline piece of a section. */
export abstract class RichLine implements RichLineAble {
  static from(map: JsonMap): RichLine {
    switch (RichLineType.from(readString(map.type))) {
      case RichLineType.text:
        return new TextLine(
          readString(map.text) ?? "",
          RichLineStyle.from(readStyleMap(map, "style", "line")),
        );
      case RichLineType.image:
        // A style on an image is not read, so a malformed one does not throw here as it does for
        // text and links.
        return new ImageLine(readString(map.imageUrl) ?? "");
      case RichLineType.link:
        // Links always have the fixed link look; the style only has to be well formed.
        readStyleMap(map, "style", "link line");
        return new LinkLine(readString(map.text) ?? "", readString(map.href));
      default:
        // An unknown or missing type keeps its place as an empty piece, so positions in the
        // section still match the document.
        return new EmptyLine();
    }
  }

  line(lineBuilder?: RichLineBuilder, onLinkTap?: RichLinkTap): ComponentChild {
    // The builder is offered links and empty pieces too. Null or undefined means it declines; an
    // empty string or false counts as an answer and replaces the piece.
    const override = lineBuilder?.(this);
    return override !== undefined && override !== null ? override : this.ownPiece(onLinkTap);
  }

  protected abstract ownPiece(onLinkTap?: RichLinkTap): ComponentChild;
}

export class TextLine extends RichLine {
  constructor(
    readonly text: string,
    readonly style: RichLineStyle = new RichLineStyle(),
  ) {
    super();
  }

  protected ownPiece(): ComponentChild {
    return <RichTextLineView line={this} />;
  }
}

export class ImageLine extends RichLine {
  constructor(readonly imageUrl: string) {
    super();
  }

  protected ownPiece(): ComponentChild {
    return <RichImageLineView line={this} />;
  }
}

export class LinkLine extends RichLine {
  constructor(
    readonly text: string,
    /** Absent when the document has no "href". */
    readonly href: string | undefined,
  ) {
    super();
  }

  protected ownPiece(onLinkTap?: RichLinkTap): ComponentChild {
    return <RichLinkLineView line={this} onLinkTap={onLinkTap} />;
  }
}

export class EmptyLine extends RichLine {
  protected ownPiece(): ComponentChild {
    return "";
  }
}
