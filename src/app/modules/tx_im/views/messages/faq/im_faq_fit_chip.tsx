/*
 * Draws a one-line button and scales it down when the measured factor is below 1. The outer box
 * and the button are both measured by the hook, then resized together.
 */
import { useRef } from "preact/hooks";
import { useScaleDown } from "../../../../../components/use_scale_down";
import "./im_faq.css";

const CHIP_HEIGHT = 32;

/** A stadium chip that shrinks to fit the bubble instead of wrapping. */
export function IMFaqFitChip({
  text,
  bold = false,
  onTap,
}: {
  text: string;
  bold?: boolean;
  onTap: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const chip = useRef<HTMLButtonElement>(null);
  const scale = useScaleDown(box, chip);
  // A CSS transform leaves the layout size unchanged, so the box gets the scaled height itself: at
  // 0.75 it is 24px.
  return (
    <div
      ref={box}
      class="im-faq-chip-fit"
      style={scale < 1 ? { height: `${CHIP_HEIGHT * scale}px` } : undefined}
    >
      <button
        ref={chip}
        type="button"
        class={bold ? "im-faq-chip im-faq-chip--bold" : "im-faq-chip"}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        onClick={onTap}
      >
        {text}
      </button>
    </div>
  );
}
