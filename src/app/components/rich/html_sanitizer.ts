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
  ],
  FORBID_ATTR: ["action", "formaction", "ping"],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
};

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
    if (style.trim()) element.setAttribute(INLINE_STYLE_ATTRIBUTE, style);
  }
});

/** Safe markup for the DOM: no script, handlers, script addresses, forms, frames, SVG or MathML. */
export function sanitizeHtml(html: string): DocumentFragment {
  return (
    purifier.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
  );
}
