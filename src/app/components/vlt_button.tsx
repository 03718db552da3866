import type { JSX } from "preact";
import { useRef } from "preact/hooks";
import "../data/themes/app_light_theme.css";
import { useScaleDown } from "./use_scale_down";
import { VLTButtonStyle } from "./vlt_button_style";
import "./vlt_button.css";

export { VLTButtonStyle };

export interface VLTButtonProps {
  /** The caption; shown upper-cased. */
  title: string;
  style?: VLTButtonStyle;
  /** Ignores taps and is drawn faded. */
  disabled?: boolean;
  /** true: as wide as the parent allows; false: fits the caption (scaled down when room is short). */
  fillWidth?: boolean;
  onTap?: () => void;
  class?: string;
}

/** The module's pill button, 40 high. */
export function VLTButton({
  title,
  style = VLTButtonStyle.black,
  disabled = false,
  fillWidth = false,
  onTap,
  class: extraClass,
}: VLTButtonProps) {
  const box = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const scale = useScaleDown(box, button);

  const look: JSX.CSSProperties = {
    background: disabled ? style.disabledBackground : style.background,
    color: style.textColor,
    fontWeight: style.fontWeight,
    boxShadow: style.border
      ? `inset 0 0 0 ${style.border.width}px ${disabled ? style.border.disabledColor : style.border.color}`
      : undefined,
  };
  const classes = [
    "vlt-button",
    fillWidth ? "vlt-button--fill" : "",
    disabled ? "vlt-button--disabled" : "",
    extraClass ?? "",
  ]
    .filter(Boolean)
    .join(" ");
  const control = (
    <button
      ref={button}
      type="button"
      class={classes}
      style={fillWidth || scale === 1 ? look : { ...look, transform: `scale(${scale})` }}
      aria-disabled={disabled ? "true" : undefined}
      data-style={style.name}
      // A disabled button has no tap handler at all.
      onClick={disabled ? undefined : onTap ? () => onTap() : undefined}
    >
      {title.toUpperCase()}
    </button>
  );
  if (fillWidth) return control;
  return (
    <div ref={box} class="vlt-button-fit" style={scale === 1 ? undefined : { height: `${40 * scale}px` }}>
      {control}
    </div>
  );
}
