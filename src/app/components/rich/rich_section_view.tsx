import type { RichSection } from "./rich_section";
import type { RichLineBuilder, RichLinkTap } from "./rich_types";
import "./rich.css";

interface RichSectionViewProps {
  section: RichSection;
  lineBuilder?: RichLineBuilder;
  onLinkTap?: RichLinkTap;
}

/** One paragraph, so pictures flow inline with the text around them. */
export function RichSectionView({ section, lineBuilder, onLinkTap }: RichSectionViewProps) {
  return (
    <p class="rich-section" style={{ textAlign: section.style.textAlign }}>
      {section.lines.map((line) => line.line(lineBuilder, onLinkTap))}
    </p>
  );
}
