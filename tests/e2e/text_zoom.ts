import type { Frame } from "@playwright/test";

// What a WebView's text zoom does to a page, and what it must not break.

/**
 * Every font size, and every line height given in pixels, times `factor`, as the WebView's
 * text zoom draws them (boxes keep their own sizes). Applied once to what is on the page: all
 * sizes are read first, so that no element is scaled twice through its parent.
 */
export function zoomText(frame: Frame, factor: number): Promise<void> {
  return frame.evaluate((by) => {
    const elements = [...document.querySelectorAll<HTMLElement>("body *")];
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return {
        element,
        fontSize: Number.parseFloat(style.fontSize),
        lineHeight: style.lineHeight.endsWith("px") ? Number.parseFloat(style.lineHeight) : undefined,
      };
    });
    for (const { element, fontSize, lineHeight } of sizes) {
      element.style.setProperty("font-size", `${fontSize * by}px`, "important");
      if (lineHeight !== undefined)
        element.style.setProperty("line-height", `${lineHeight * by}px`, "important");
    }
  }, factor);
}

export interface TextZoomFault {
  kind: "cut" | "overlap";
  what: string;
}

/**
 * Text that the page cuts (a box that hides its overflow and holds more text than it shows,
 * unless it is one of `mayTruncate`: the places designed to end in an ellipsis or after a
 * number of lines) and controls that lie over one another, inside `root`.
 */
export function textZoomFaults(
  frame: Frame,
  root: string,
  mayTruncate: readonly string[],
): Promise<TextZoomFault[]> {
  return frame.evaluate(
    ({ root, mayTruncate }) => {
      const scope = document.querySelector(root);
      if (!scope) return [{ kind: "cut" as const, what: `no ${root}` }];
      const name = (element: Element) => {
        const classes = [...element.classList].slice(0, 2).join(".");
        const text = (element.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
        return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ""} "${text}"`;
      };
      // Drawn for the eye: a one-pixel box is text kept for screen readers only.
      const drawn = (element: Element) => {
        const rect = element.getBoundingClientRect();
        return rect.width > 1 && rect.height > 1 && element.checkVisibility({ visibilityProperty: true });
      };
      const scrolls = (element: Element) => {
        const style = getComputedStyle(element);
        const can = (axis: string) => axis === "auto" || axis === "scroll";
        return (
          (can(style.overflowY) && element.scrollHeight > element.clientHeight) ||
          (can(style.overflowX) && element.scrollWidth > element.clientWidth)
        );
      };
      const faults: { kind: "cut" | "overlap"; what: string }[] = [];

      // A box that clips and holds text it does not show. Scrolling areas show it by scrolling.
      const ownsText = (element: Element) =>
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      for (const element of scope.querySelectorAll<HTMLElement>("*")) {
        if (!drawn(element) || !(element.textContent ?? "").trim()) continue;
        if (mayTruncate.some((selector) => element.closest(selector))) continue;
        const style = getComputedStyle(element);
        const clips = (axis: string) => axis === "hidden" || axis === "clip";
        const cutAcross = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
        const cutDown = clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
        // A fixed box whose own text spills out of it (a badge of fixed height) is cut as well, only drawn over.
        const spills =
          style.display !== "inline" &&
          ownsText(element) &&
          (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1);
        const ellipsis =
          style.textOverflow === "ellipsis" && ownsText(element) && element.scrollWidth > element.clientWidth;
        if (cutAcross || cutDown || spills || ellipsis) {
          faults.push({
            kind: "cut",
            what: `${name(element)} ${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`,
          });
        }
      }

      // A text field too low for one line of its text cuts what is typed (and its hint).
      for (const field of scope.querySelectorAll<HTMLElement>("textarea, input:not([type=hidden])")) {
        if (!drawn(field)) continue;
        const style = getComputedStyle(field);
        const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
        const room =
          field.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
        if (room + 1 < line)
          faults.push({ kind: "cut", what: `${name(field)} a ${line}px line in ${room}px` });
      }

      // Controls over one another (a control inside another is its part, not an overlap). Only controls
      // that scroll together are compared: a list scrolling under a fixed bar is not an overlap.
      const scroller = (element: Element) => {
        for (let at = element.parentElement; at; at = at.parentElement) if (scrolls(at)) return at;
        return null;
      };
      const controls = [
        ...scope.querySelectorAll<HTMLElement>(
          "button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=tab], [tabindex='0']:not([role=log])",
        ),
        // A scrolling area (the chat's log among them) takes the focus to scroll by keys; it is a region, not a control.
      ].filter(
        (element) => drawn(element) && !scrolls(element) && !element.closest("[inert], [aria-hidden='true']"),
      );
      for (let i = 0; i < controls.length; i++) {
        for (let j = i + 1; j < controls.length; j++) {
          const a = controls[i];
          const b = controls[j];
          if (a.contains(b) || b.contains(a) || scroller(a) !== scroller(b)) continue;
          const ra = a.getBoundingClientRect();
          const rb = b.getBoundingClientRect();
          const across = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const down = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          // A pixel or two is anti-aliased edges touching, not one control over another.
          if (across > 2 && down > 2) faults.push({ kind: "overlap", what: `${name(a)} over ${name(b)}` });
        }
      }
      return faults;
    },
    { root, mayTruncate },
  );
}
