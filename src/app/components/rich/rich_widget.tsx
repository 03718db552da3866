import type { RichRoot } from "./rich_root";
import type { RichLineBuilder, RichLinkTap } from "./rich_types";
import { SpacingList } from "./spacing_list";
import "./rich.css";

export interface RichWidgetProps {
  root: RichRoot;
  lineBuilder?: RichLineBuilder;
  onLinkTap?: RichLinkTap;
}

const CONTAINER_GAP = 8;

/** The document as a column as tall as its content; it never scrolls by itself. */
export function RichWidget({ root, lineBuilder, onLinkTap }: RichWidgetProps) {
  return (
    // The document's own words pick its direction, whatever the page's.
    <div class="rich-widget" dir="auto">
      {SpacingList.addSpacing(
        root.containers.map((container) => container.rich(lineBuilder, onLinkTap)),
        CONTAINER_GAP,
      )}
    </div>
  );
}
