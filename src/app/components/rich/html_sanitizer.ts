import createDOMPurify, { type Config } from "dompurify";
import { isScriptAddress } from "../../extensions/script_address";

/** Where the sanitiser parks an element's inline style: CSP refuses style attributes from markup. */
export const INLINE_STYLE_ATTRIBUTE = "data-inline-style";

const URI_ATTRIBUTES = new Set([
  "href",
  "xlink:href",
  "src",
  "srcset",
  "action",
  "formaction",
  "poster",
  "background",
  "cite",
  "longdesc",
  "lowsrc",
  "dynsrc",
  "ping",
]);

// Any scheme but the script ones: hosts route their own ("velto://") addresses.
const ALLOWED_URI =
  /^(?!(?:javascript|data|vbscript):)(?:[a-z][a-z0-9+.-]*:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.:-]|$))/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    "form",
    "input",
    "button",
    "select",
    "option",
    "optgroup",
    "datalist",
    "textarea",
    "output",
    "iframe",
    "frame",
    "frameset",
    "object",
    "embed",
    "style",
    "link",
    "meta",
    "base",
    // Image maps turn a picture into links the view cannot vet; the picture stays.
    "map",
    "area",
  ],
  FORBID_ATTR: ["action", "formaction", "ping", "usemap"],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
};

// Positions that take an element out of its box, over the page around it.
const LEAVES_ITS_BOX = /^(?:fixed|absolute|sticky|-webkit-sticky)$/i;
// CSS functions that fetch an address; pictures come only from picture elements.
const FETCHES = /(?:url|image|image-set|cross-fade|element|src)\s*\(/i;

/**
 * The declarations of an inline style that stay inside the element and fetch nothing.
 * Parsed by the CSSOM of a detached element (which loads nothing), so escapes and
 * shorthands are read the way the browser reads them; custom properties and var()
 * are dropped because their text is only resolved later, where this cannot see it.
 */
function safeInlineStyle(style: string): string {
  const declarations = document.createElement("span").style;
  declarations.cssText = style;
  const kept: string[] = [];
  for (let i = 0; i < declarations.length; i++) {
    const name = declarations.item(i);
    const value = declarations.getPropertyValue(name);
    if (name.startsWith("--") || /var\s*\(/i.test(value) || FETCHES.test(value)) continue;
    if (name === "position" && LEAVES_ITS_BOX.test(value.trim())) continue;
    const priority = declarations.getPropertyPriority(name);
    kept.push(`${name}: ${value}${priority ? ` !${priority}` : ""}`);
  }
  return kept.join("; ");
}

// A private instance, so these hooks never touch other users of DOMPurify.
const purifier = createDOMPurify(window);

purifier.addHook("afterSanitizeAttributes", (node) => {
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const element = node as Element;
  // DOMPurify lets "data:" through on pictures and media; no address here may run or embed code.
  for (const name of [...element.getAttributeNames()]) {
    if (URI_ATTRIBUTES.has(name.toLowerCase()) && isScriptAddress(element.getAttribute(name) ?? "")) {
      element.removeAttribute(name);
    }
  }
  const style = element.getAttribute("style");
  element.removeAttribute(INLINE_STYLE_ATTRIBUTE);
  if (style !== null) {
    element.removeAttribute("style");
    const safe = safeInlineStyle(style);
    if (safe) element.setAttribute(INLINE_STYLE_ATTRIBUTE, safe);
  }
});

// A chat row is drawn again each time it scrolls back into view: its HTML is
// sanitised once and the clean copy kept, for the most recent texts.
const SANITIZED_KEPT = 300;
const sanitized = new Map<string, DocumentFragment>();

/**
 * Safe markup for the DOM: no script, handlers, script addresses, forms, frames, SVG or MathML,
 * and no inline style that leaves its box or fetches an address.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  return kept(html).cloneNode(true) as DocumentFragment;
}

/**
 * Sanitises `html` now and keeps it, for the row that draws it later to find it ready: done while the page
 * is idle, the sanitiser's first run (its set-up) and the text's own cost stay out of a scroll's frames.
 */
export function sanitizeAhead(html: string): void {
  if (!sanitized.has(html)) kept(html);
}

function kept(html: string): DocumentFragment {
  let clean = sanitized.get(html);
  if (clean) {
    // Most recently used last, so the oldest leaves first.
    sanitized.delete(html);
  } else {
    clean =
      purifier.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
    if (sanitized.size >= SANITIZED_KEPT) sanitized.delete(sanitized.keys().next().value as string);
  }
  sanitized.set(html, clean);
  return clean;
}
