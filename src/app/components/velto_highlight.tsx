import type { ComponentChildren, JSX } from "preact";
import { useState } from "preact/hooks";
import "./velto_highlight.css";

export interface VeltoHighlightProps {
  backgroundColor?: string;
  onTap?: () => void;
  children?: ComponentChildren;
  class?: string;
  style?: JSX.CSSProperties;
  /** The surface's name when its content does not say what it is. */
  label?: string;
}

/** A tap surface whose press darkens it by 10 % black, without a ripple. */
export function VeltoHighlight({
  backgroundColor,
  onTap,
  children,
  class: extra,
  style,
  label,
}: VeltoHighlightProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const classes = ["velto-highlight", pressed ? "velto-highlight--pressed" : "", extra ?? ""]
    .filter(Boolean)
    .join(" ");
  return (
    // biome-ignore lint/a11y/useSemanticElements: the surface holds whole rows (block content)
    <div
      class={classes}
      role="button"
      tabIndex={0}
      aria-label={label}
      style={{ backgroundColor, ...style }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => onTap?.()}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onTap?.();
        }
      }}
    >
      {children}
    </div>
  );
}
