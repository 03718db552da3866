import type { RefObject } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
  "[contenteditable='true']",
].join(",");

/** Drawn, as far as the platform can tell (a document without layout counts everything drawn). */
function shown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === "function"
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/** The elements of `root` that Tab stops at, in order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest("[inert], [aria-hidden='true'], [hidden]") && shown(element),
  );
}

/** A surface without controls holds the focus itself (reachable by script only, not by Tab). */
function focusSurface(root: HTMLElement): void {
  if (!root.hasAttribute("tabindex")) root.tabIndex = -1;
  root.focus({ preventScroll: true });
}

/** Keeps Tab and Shift+Tab going round inside `root`; true when it moved the focus. */
export function keepTabInside(event: KeyboardEvent, root: HTMLElement): boolean {
  if (event.key !== "Tab") return false;
  const stops = focusablesIn(root);
  if (stops.length === 0) {
    event.preventDefault();
    focusSurface(root);
    return true;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement as HTMLElement | null;
  const outside = !active || !root.contains(active);
  if (event.shiftKey && (outside || active === first || active === root)) {
    event.preventDefault();
    last.focus();
    return true;
  }
  if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
    return true;
  }
  return false;
}

/**
 * A modal surface's focus: taken in when it opens (its first stop, or the surface itself),
 * kept inside while it is `active`, and given back to what had it when it closes.
 * Layout effects: the surface listens from the frame it is first drawn in, so a key
 * pressed as soon as it shows is not lost.
 */
export function useFocusTrap(ref: RefObject<HTMLElement>, active: boolean): void {
  // Declared first so that on close the listeners go before the focus is given back.
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || !active) return;
    const onKey = (event: KeyboardEvent) => keepTabInside(event, root);
    // Focus moved out by anything but Tab (the page behind re-drawing, a script) comes back in.
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof Node && !root.contains(target) && root.isConnected) takeFocus(root);
    };
    document.addEventListener("keydown", onKey);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("focusin", onFocusIn);
    };
  }, [ref, active]);

  // What had the focus as the surface was first drawn, before anything inside could take it.
  const [opener] = useState(() =>
    typeof document !== "undefined" && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    if (!root.contains(document.activeElement)) takeFocus(root);
    return () => {
      if (opener?.isConnected && !root.contains(opener)) opener.focus({ preventScroll: true });
    };
  }, [ref, opener]);
}

/** Puts the focus on the surface's first stop, or on the surface itself. */
function takeFocus(root: HTMLElement): void {
  const first = focusablesIn(root)[0];
  if (first) first.focus({ preventScroll: true });
  else focusSurface(root);
}
