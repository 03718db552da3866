import { isPictureAddress } from "../../extensions/script_address";
import { activateOnKey } from "../key_activation";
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
    // biome-ignore lint/a11y/useSemanticElements: the link goes to the host's route, never an address the page itself would open
    <span
      class="rich-link-line"
      role="link"
      tabIndex={0}
      onClick={() => onLinkTap?.(line)}
      onKeyDown={activateOnKey(() => onLinkTap?.(line))}
    >
      {line.text}
    </span>
  );
}
