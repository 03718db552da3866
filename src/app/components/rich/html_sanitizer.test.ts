/*
 * Feeds markup to the sanitiser and inspects the DOM that comes out. One table lists hostile input
 * that must lose whatever could run; others list links, pictures and formatting that must survive.
 * Inline styles are checked through the data attribute they are moved to, after the CSSOM has
 * rewritten them. One test covers the cache, where repeated input must still give each caller
 * separate nodes.
 */
import { describe, expect, it } from "vitest";
import { INLINE_STYLE_ATTRIBUTE, sanitizeHtml } from "./html_sanitizer";

/**
 * Moves the returned fragment into a detached div, so tests can query it and read its innerHTML.
 * Appending empties the fragment, which is harmless as each call returns a clone.
 */
function sanitized(html: string): HTMLDivElement {
  const box = document.createElement("div");
  box.append(sanitizeHtml(html));
  return box;
}

/**
 * Flattens the attributes of the box's descendants into name and value pairs; the box itself is
 * not included.
 */
const everyAttribute = (box: Element) =>
  [...box.querySelectorAll("*")].flatMap((element) =>
    element.getAttributeNames().map((name) => ({ name, value: element.getAttribute(name) ?? "" })),
  );

describe("sanitizeHtml against hostile input", () => {
  it.each([
    ["script element", "<p>hi</p><script>window.__pwned = 1</script>"],
    ["script in a weird case", "<ScRiPt>window.__pwned = 1</ScRiPt>"],
    ["onerror picture", '<img src="x" onerror="window.__pwned = 1">'],
    ["onclick on text", '<b onclick="window.__pwned = 1">tap</b>'],
    ["onload body", '<body onload="window.__pwned = 1">x</body>'],
    ["javascript: link", '<a href="javascript:window.__pwned = 1">tap</a>'],
    ["javascript: with a tab and case", '<a href="jAva\tscript:window.__pwned = 1">tap</a>'],
    ["entity-encoded javascript:", '<a href="&#106;avascript:window.__pwned=1">tap</a>'],
    ["vbscript: link", '<a href="vbscript:msgbox(1)">tap</a>'],
    ["data: link", '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">tap</a>'],
    ["data: picture", '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;">'],
    ["iframe", '<iframe src="https://evil.example"></iframe>'],
    ["iframe srcdoc", '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>'],
    ["frameset", '<frameset><frame src="https://evil.example"></frameset>'],
    ["form", '<form action="https://evil.example"><input name="card"><button>Pay</button></form>'],
    ["button formaction", '<button formaction="javascript:alert(1)">x</button>'],
    ["svg with script", "<svg><script>window.__pwned = 1</script><circle r='4'/></svg>"],
    ["svg onload", '<svg onload="window.__pwned = 1"></svg>'],
    ["math namespace confusion", "<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>"],
    ["object and embed", '<object data="x.swf"></object><embed src="x.swf">'],
    ["meta refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ["base", '<base href="https://evil.example/">'],
    ["style element", "<style>body { display: none }</style>"],
  ])("%s leaves nothing that can run", (_name, html) => {
    const box = sanitized(html);
    // Looks for the elements themselves, however they were written in the input, because the
    // parser has already normalised case and nesting.
    expect(
      box.querySelector(
        "script, iframe, frame, frameset, form, input, button, svg, math, object, embed, meta, base, style",
      ),
    ).toBeNull();
    for (const { name, value } of everyAttribute(box)) {
      expect(name.startsWith("on")).toBe(false);
      // Tolerates leading whitespace and ignores case, as browsers do when they read a scheme. The
      // element may stay; only its address has to go.
      expect(value).not.toMatch(/^\s*(javascript|data|vbscript):/i);
      expect(name).not.toBe("srcdoc");
    }
    // Searches the serialised result as well, so the body of a removed script may not survive as
    // plain text either.
    expect(box.innerHTML).not.toMatch(/__pwned|alert\(1\)/);
  });

  it.each([
    [
      "native address link",
      '<a href="velto://product/detail?id=1">p</a>',
      "a",
      "href",
      "velto://product/detail?id=1",
    ],
    ["web link", '<a href="https://shop.example/x">w</a>', "a", "href", "https://shop.example/x"],
    ["mail link", '<a href="mailto:help@shop.example">m</a>', "a", "href", "mailto:help@shop.example"],
    ["relative link", '<a href="/v2/policies">r</a>', "a", "href", "/v2/policies"],
    ["picture", '<img src="https://img.example/a.png" alt="a">', "img", "src", "https://img.example/a.png"],
  ])("keeps a %s", (_name, html, selector, attribute, value) => {
    // A missing element gives undefined here, so the test fails both when the tag is dropped and
    // when its address is changed.
    expect(sanitized(html).querySelector(selector)?.getAttribute(attribute)).toBe(value);
  });

  it("gives every caller its own copy of a text sanitised before", () => {
    const html =
      '<p>Hello <a href="https://shop.example/a">there</a></p><img src=x onerror="window.__pwned = 1">';
    const first = sanitized(html);
    // Alters the first copy after its text has been cached. If the cached fragment itself were
    // handed out, the change would show up in the second result.
    first.querySelector("a")!.textContent = "changed";
    const second = sanitized(html);
    // The handler is gone while the picture stays, and its src now has quotes because innerHTML
    // serialises the parsed attribute.
    expect(second.innerHTML).toBe('<p>Hello <a href="https://shop.example/a">there</a></p><img src="x">');
    expect(first.querySelector("a")).not.toBe(second.querySelector("a"));
  });

  it("keeps ordinary formatting", () => {
    const box = sanitized("<h3>Title</h3><p>Some <b>bold</b> and <i>italic</i></p><ul><li>one</li></ul>");
    expect(box.innerHTML).toBe(
      "<h3>Title</h3><p>Some <b>bold</b> and <i>italic</i></p><ul><li>one</li></ul>",
    );
  });

  it("parks inline styles in a data attribute instead of a style attribute", () => {
    // The span covers the empty case: its style has no declarations, so nothing is parked and the
    // element ends up with no attributes.
    const box = sanitized('<p style="color: red; font-size: 18px">x</p><span style="">y</span>');
    const paragraph = box.querySelector("p")!;
    expect(paragraph.hasAttribute("style")).toBe(false);
    // The text is rebuilt from the parsed declarations, joined with a semicolon and a space, not
    // copied from the input.
    expect(paragraph.getAttribute(INLINE_STYLE_ATTRIBUTE)).toBe("color: red; font-size: 18px");
    expect(box.querySelector("span")!.attributes).toHaveLength(0);
  });

  // Expected values are in the CSSOM's spelling, so a top of 0 comes back as 0px. Only the
  // offending declaration is dropped: a fixed position goes while top and color beside it stay. An
  // empty expectation means that no declaration was left.
  it.each([
    ["fixed position", "position: fixed; top: 0; color: red", "top: 0px; color: red"],
    ["absolute position", "position:absolute;top:0", "top: 0px"],
    ["sticky position", "position: STICKY; top: 0", "top: 0px"],
    ["relative position kept", "position: relative; color: red", "position: relative; color: red"],
    ["background picture", "background-image: url(https://evil.example/x.png); color: red", "color: red"],
    ["escaped url()", "background-image: u\\72l(https://evil.example/x.png)", ""],
    ["image-set()", 'background-image: image-set("https://evil.example/x.png" 1x)', ""],
    ["custom property with url()", "--a: url(https://evil.example/x.png); color: blue", "color: blue"],
    ["var() that could name one", "background-image: var(--a)", ""],
    ["important kept", "color: red !important", "color: red !important"],
  ])("an inline %s keeps only what stays in its box and fetches nothing", (_name, style, expected) => {
    // The style is placed inside a double-quoted attribute, so its own quotes must be escaped; the
    // image-set case would otherwise end the attribute early.
    const paragraph = sanitized(`<p style="${style.replaceAll('"', "&quot;")}">x</p>`).querySelector("p")!;
    // No attribute is written when nothing is kept, so null is treated as the empty string.
    expect(paragraph.getAttribute(INLINE_STYLE_ATTRIBUTE) ?? "").toBe(expected);
  });

  it("drops image maps but keeps their picture", () => {
    const box = sanitized(
      '<img src="https://img.example/a.png" usemap="#m"><map name="m"><area href="https://evil.example" shape="rect" coords="0,0,9,9"></map>',
    );
    // The map and its area are forbidden tags and usemap is a forbidden attribute, so no reference
    // to the removed map remains on the picture.
    expect(box.querySelector("map, area")).toBeNull();
    expect(box.querySelector("img")?.hasAttribute("usemap")).toBe(false);
    expect(box.querySelector("img")?.getAttribute("src")).toBe("https://img.example/a.png");
  });
});
