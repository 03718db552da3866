/*
 * Draws a run of sections as a plain column, a bulleted list or a numbered list. Each section
 * renders itself through `rich` with the caller's line builder and tap handler, and the views
 * differ only in what they wrap around the result. The pieces then go through
 * `SpacingList.addSpacing` with one shared gap.
 */
import type { RichSection } from "./rich_section";
import type { RichLineBuilder, RichLinkTap } from "./rich_types";
import { SpacingList } from "./spacing_list";
import "./rich.css";

const SECTION_GAP = 8;

interface RichSectionsProps {
  sections: readonly RichSection[];
  lineBuilder?: RichLineBuilder;
  onLinkTap?: RichLinkTap;
}

export function RichBlockColumn({ sections, lineBuilder, onLinkTap }: RichSectionsProps) {
  return (
    <div class="rich-container">
      {SpacingList.addSpacing(
        sections.map((section) => section.rich(lineBuilder, onLinkTap)),
        SECTION_GAP,
      )}
    </div>
  );
}

/**
 * The bullet is an empty span, drawn by the stylesheet and hidden from assistive technology, so a
 * screen reader gets only the section's content.
 */
export function RichUnorderedList({ sections, lineBuilder, onLinkTap }: RichSectionsProps) {
  return (
    <div class="rich-container">
      {SpacingList.addSpacing(
        sections.map((section) => (
          <div class="rich-list__item">
            <span class="rich-list__bullet-box" aria-hidden="true">
              <span class="rich-list__bullet" />
            </span>
            <div class="rich-list__body">{section.rich(lineBuilder, onLinkTap)}</div>
          </div>
        )),
        SECTION_GAP,
      )}
    </div>
  );
}

/** Numbers count from 1 in every list, so two lists split by a paragraph both start at "1.". */
export function RichOrderedList({ sections, lineBuilder, onLinkTap }: RichSectionsProps) {
  // The number comes from the position in this run, not from the document: the third section has
  // index 2 and shows "3.".
  return (
    <div class="rich-container">
      {SpacingList.addSpacing(
        sections.map((section, index) => (
          <div class="rich-list__item">
            <span class="rich-list__number">{`${index + 1}.`}</span>
            <div class="rich-list__body">{section.rich(lineBuilder, onLinkTap)}</div>
          </div>
        )),
        SECTION_GAP,
      )}
    </div>
  );
}
