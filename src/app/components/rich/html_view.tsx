import { useLayoutEffect, useRef } from "preact/hooks";
import { TEXT_SHADES } from "../../data/themes/text_shades";
import { isScriptAddress } from "../../extensions/script_address";
import { PlatformMessager } from "../../native_platform/platform_messger";
import { debugLog } from "../../utils/debug_log";
import { INLINE_STYLE_ATTRIBUTE, sanitizeHtml } from "./html_sanitizer";

export { sanitizeAhead } from "./html_sanitizer";

import "./html_view.css";

export interface HTMLViewProps {
  /** Missing means the empty text. */
  html?: string | null;
  class?: string;
}

const LINK_COLOR = TEXT_SHADES.blue.shade;
const BROKEN_CLASS = "html-view__broken";

function hideIfBroken(picture: HTMLImageElement) {
  if (picture.complete && picture.naturalWidth === 0 && picture.getAttribute("src")) {
    picture.classList.add(BROKEN_CLASS);
  }
}

/** Styles go on through the CSSOM, which the page's CSP allows where style attributes are refused. */
function decorate(root: HTMLElement) {
  for (const element of root.querySelectorAll<HTMLElement>(`[${INLINE_STYLE_ATTRIBUTE}]`)) {
    element.style.cssText = element.getAttribute(INLINE_STYLE_ATTRIBUTE) ?? "";
    element.removeAttribute(INLINE_STYLE_ATTRIBUTE);
  }
  for (const link of root.querySelectorAll<HTMLElement>("a")) {
    link.style.setProperty("color", LINK_COLOR);
    link.style.setProperty("text-decoration-color", LINK_COLOR);
  }
  for (const picture of root.querySelectorAll("img")) hideIfBroken(picture);
}

function linkAddress(link: Element): string | null {
  return link.getAttribute("href") ?? link.getAttribute("xlink:href");
}

/**
 * HTML from the backend or an agent, sanitised before it reaches the DOM and
 * laid out in place. A tapped link goes to the host's native route only; the
 * page itself never navigates.
 */
export function HTMLView({ html, class: className }: HTMLViewProps) {
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    root.replaceChildren(sanitizeHtml(html ?? ""));
    decorate(root);
  }, [html]);

  const onClick = (event: MouseEvent) => {
    const root = container.current;
    const link = (event.target as Element | null)?.closest?.("a, area");
    if (!root || !link || !root.contains(link)) return;
    event.preventDefault();
    const address = linkAddress(link);
    if (!address || isScriptAddress(address)) return;
    PlatformMessager.instance.nativeRoute(address).catch((error) => debugLog("html link:", error));
  };

  // Errors do not bubble; catching them on the way down also covers pictures added later.
  const onErrorCapture = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.classList.add(BROKEN_CLASS);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: delegates the taps of the links inside, which the keyboard reaches and activates itself
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above; Enter on a link arrives here as a click
    <div
      ref={container}
      class={className ? `html-view ${className}` : "html-view"}
      // The author's words pick the direction: an English letter reads left to right, lists and all, on a right-to-left page.
      dir="auto"
      onClick={onClick}
      onErrorCapture={onErrorCapture}
    />
  );
}
