import type { ComponentChildren } from "preact";
import { DebugAppBar } from "./debug_app_bar";
import "./debug_form.css";

export interface DebugScaffoldProps {
  title: string;
  /** Whether the body gets the form padding (lists run edge to edge). */
  padded?: boolean;
  children: ComponentChildren;
}

/** A developer page: the plain app bar over a scrolling body. */
export function DebugScaffold({ title, padded = true, children }: DebugScaffoldProps) {
  return (
    <div class="debug-page">
      <DebugAppBar title={title} />
      <div class={padded ? "debug-page__body debug-page__body--padded" : "debug-page__body"}>{children}</div>
    </div>
  );
}
