import type { ComponentChildren, JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  onChange: (size: Size) => void;
  children?: ComponentChildren;
  class?: string;
  style?: JSX.CSSProperties;
}

const afterFrame: (run: () => void) => void =
  typeof requestAnimationFrame === "function"
    ? (run) => requestAnimationFrame(() => run())
    : (run) => setTimeout(run, 0);

/**
 * Reports its child's size whenever it changes, after the frame is drawn, so
 * that a report never causes layout during layout.
 */
export function MeasureSize({ onChange, children, class: extra, style }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  // The latest callback replaces the old one without a new observer.
  const callback = useRef(onChange);
  callback.current = onChange;
  // The last size reported (none at first).
  const reported = useRef<Size | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    let alive = true;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const border = entry?.borderBoxSize?.[0];
      const size: Size = border
        ? { width: border.inlineSize, height: border.blockSize }
        : { width: element.offsetWidth, height: element.offsetHeight };
      const last = reported.current;
      if (last && last.width === size.width && last.height === size.height) return;
      reported.current = size;
      afterFrame(() => {
        if (alive) callback.current(size);
      });
    });
    observer.observe(element);
    return () => {
      alive = false;
      observer.disconnect();
    };
  }, []);

  return (
    <div ref={box} class={extra ? `measure-size ${extra}` : "measure-size"} style={style}>
      {children}
    </div>
  );
}
