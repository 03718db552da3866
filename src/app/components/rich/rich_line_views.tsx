import { isPictureAddress } from "../../extensions/script_address";
import type { ImageLine, LinkLine, TextLine } from "./rich_line";
import type { RichLinkTap } from "./rich_types";
import "./rich.css";

export function RichTextLineView({ line }: { line: TextLine }) {
  return (
    <span class="rich-text-line" style={line.style.textStyle}>
      {line.text}
    </span>
  );
}

/** The picture at its natural size, inside the running text. */
export function RichImageLineView({ line }: { line: ImageLine }) {
  return isPictureAddress(line.imageUrl) ? (
    <img class="rich-image-line" src={line.imageUrl} alt="" draggable={false} />
  ) : null;
}

export function RichLinkLineView({ line, onLinkTap }: { line: LinkLine; onLinkTap?: RichLinkTap }) {
  return (
    <span class="rich-link-line" onClick={() => onLinkTap?.(line)}>
      {line.text}
    </span>
  );
}
