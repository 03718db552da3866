import type { RefObject } from "preact";
import { useEffect } from "preact/hooks";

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
 */
export function useFocusTrap(ref: RefObject<HTMLElement>, active: boolean): void {
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.contains(document.activeElement)) {
      const first = focusablesIn(root)[0];
      if (first) first.focus({ preventScroll: true });
      else focusSurface(root);
    }
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref]);

  useEffect(() => {
    const root = ref.current;
    if (!root || !active) return;
    const onKey = (event: KeyboardEvent) => keepTabInside(event, root);
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [ref, active]);
}
