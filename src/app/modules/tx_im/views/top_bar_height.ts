import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";

/** The CSS property through which the message list keeps room under the bar over its top. */
export const TOP_BAR_HEIGHT = "--im-top-bar-height";

/**
 * Publishes the bar's drawn height on the chat page, so the list's first message is never
 * under it (the bar grows with large text and long notices).
 */
export function useTopBarHeight(bar: RefObject<HTMLElement>): void {
  useLayoutEffect(() => {
    const element = bar.current;
    const page = element?.closest<HTMLElement>(".route-layer") ?? element?.parentElement;
    if (!element || !page) return;
    const publish = () => page.style.setProperty(TOP_BAR_HEIGHT, `${element.offsetHeight}px`);
    publish();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    return () => {
      observer.disconnect();
      page.style.removeProperty(TOP_BAR_HEIGHT);
    };
  }, [bar]);
}
