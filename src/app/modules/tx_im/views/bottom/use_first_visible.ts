/*
 * Watches an element with an IntersectionObserver and stops at the first sighting or on unmount;
 * switching `enabled` off and on starts a new watch.
 */
import type { RefObject } from "preact";
import { useEffect } from "preact/hooks";

/** Calls `onVisible` the first time any part of the element is on screen. */
export function useFirstVisible(ref: RefObject<Element>, onVisible: () => void, enabled = true): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    if (typeof IntersectionObserver === "undefined") {
      onVisible();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      // Merely touching an edge intersects with a ratio of 0, which does not count as seen.
      if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio > 0)) {
        observer.disconnect();
        onVisible();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
}
