import type { ComponentChildren } from "preact";
import "./rich.css";

/** Text inside can be selected and copied with the platform's own menu. */
export function SelectableArea({ children }: { children: ComponentChildren }) {
  return <div class="rich-selectable">{children}</div>;
}
