import { vi } from "vitest";

// jsdom lays nothing out. These tests lay the chat list out as a browser would, at fixed sizes, so
// that the list library measures its box and rows and scrolls: the box `viewport` px high, each row
// `row` px, everything else nothing. Sizes are reported a moment after an element is observed and a
// scroll event follows a moved offset a moment later, as in a browser.

const offsets = new WeakMap<Element, number>();

function isScroller(element: Element): boolean {
  return element.classList.contains("im-list__scroller");
}

/** The laid-out height of an element of the list. */
function heightOf(element: Element, sizes: { viewport: number; row: number }): number {
  if (isScroller(element)) return sizes.viewport;
  if (element.classList.contains("im-list__item")) return sizes.row;
  return 0;
}

/** What the scroller holds: the list's own box (its height is its style's), the rest of no height. */
function contentHeight(scroller: Element): number {
  let height = 0;
  for (const child of scroller.children) {
    height += Number.parseFloat((child as HTMLElement).style.height) || 0;
  }
  return height;
}

/** Lays the list out at these sizes until the returned function is called. */
export function layOutList(sizes: { viewport: number; row: number }): () => void {
  const prototype = HTMLElement.prototype;
  const saved = ["offsetParent", "clientHeight", "scrollHeight", "scrollTop"].map(
    (name) => [name, Object.getOwnPropertyDescriptor(prototype, name)] as const,
  );
  const savedScroll = (["scrollTo", "scrollBy"] as const).map(
    (name) => [name, Object.getOwnPropertyDescriptor(Element.prototype, name)] as const,
  );

  const scrollHeightOf = (element: HTMLElement) =>
    Math.max(heightOf(element, sizes), isScroller(element) ? contentHeight(element) : 0);
  const scrollTopTo = (element: HTMLElement, value: number) => {
    const max = Math.max(0, scrollHeightOf(element) - heightOf(element, sizes));
    const next = Math.min(max, Math.max(0, value));
    if (next === (offsets.get(element) ?? 0)) return;
    offsets.set(element, next);
    queueMicrotask(() => element.dispatchEvent(new Event("scroll")));
  };

  Object.defineProperty(prototype, "offsetParent", {
    configurable: true,
    get(this: HTMLElement) {
      return this.isConnected ? this.ownerDocument.body : null;
    },
  });
  Object.defineProperty(prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return heightOf(this, sizes);
    },
  });
  Object.defineProperty(prototype, "scrollHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return scrollHeightOf(this);
    },
  });
  Object.defineProperty(prototype, "scrollTop", {
    configurable: true,
    get(this: HTMLElement) {
      return offsets.get(this) ?? 0;
    },
    set(this: HTMLElement, value: number) {
      scrollTopTo(this, value);
    },
  });
  Element.prototype.scrollTo = function scrollTo(this: HTMLElement, options?: ScrollToOptions | number) {
    if (typeof options === "object") scrollTopTo(this, options.top ?? this.scrollTop);
  } as Element["scrollTo"];
  Element.prototype.scrollBy = function scrollBy(this: HTMLElement, options?: ScrollToOptions | number) {
    if (typeof options === "object") scrollTopTo(this, this.scrollTop + (options.top ?? 0));
  } as Element["scrollBy"];

  vi.stubGlobal(
    "ResizeObserver",
    class MeasuringResizeObserver {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(element: Element) {
        queueMicrotask(() => {
          if (!element.isConnected) return;
          const entry = { target: element, contentRect: { width: 375, height: heightOf(element, sizes) } };
          this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
        });
      }
      unobserve() {}
      disconnect() {}
    },
  );

  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(prototype, name, descriptor);
      else delete (prototype as unknown as Record<string, unknown>)[name];
    }
    for (const [name, descriptor] of savedScroll) {
      if (descriptor) Object.defineProperty(Element.prototype, name, descriptor);
      else delete (Element.prototype as Partial<Element>)[name];
    }
    vi.unstubAllGlobals();
  };
}
