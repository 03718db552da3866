/*
 * Measures content against the width offered to its box and returns a shrink factor, updated
 * through state whenever either observed size changes.
 */
import type { RefObject } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";

/**
 * `clientWidth` includes padding, so it is subtracted; a padding that does not parse counts as 0.
 */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (
    element.clientWidth -
    (Number.parseFloat(style.paddingLeft) || 0) -
    (Number.parseFloat(style.paddingRight) || 0)
  );
}

/**
 * The factor (at most 1) by which `content` must shrink to fit into the width
 * that `box` is offered. Follows both sizes with a ResizeObserver.
 */
export function useScaleDown(box: RefObject<HTMLElement>, content: RefObject<HTMLElement>): number {
  const [scale, setScale] = useState(1);
  // Measuring before paint avoids a first frame at the wrong scale.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner || typeof ResizeObserver === "undefined") return;
    const update = () => {
      const room = contentWidth(outer.parentElement ?? outer);
      const natural = inner.offsetWidth;
      // Content 400 wide in a room of 300 gives 0.75. Content that fits, or a zero width on either
      // side, gives 1.
      const next = natural > 0 && room > 0 && natural > room ? room / natural : 1;
      // Changes below 0.001 keep the old value, so tiny measuring differences cause no new render.
      setScale((old) => (Math.abs(old - next) < 0.001 ? old : next));
    };
    const observer = new ResizeObserver(update);
    observer.observe(inner);
    if (outer.parentElement) observer.observe(outer.parentElement);
    update();
    return () => observer.disconnect();
  }, [box, content]);
  return scale;
}
