/*
 * Builds a small fixture page once, serves it from a made-up origin and checks how rich documents
 * and HTML are drawn and what their links do. Each test calls openPage, which installs the
 * collectors and the network routes before loading the page, then hands content over through
 * showRich or showHtml. Results are read from layout boxes, computed styles and the host calls the
 * page recorded. Pictures come from generated PNGs of known size, so measurements can be exact and
 * no real network is needed.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { expect, type Page, test } from "@playwright/test";
import preact from "@preact/preset-vite";
import { build } from "vite";
import { TEXT_SHADES } from "../../src/app/data/themes/text_shades";
import { HTML_VECTORS } from "./hostile_inputs";

// Rich documents and HTML drawn in Chromium under the module's CSP, on a bare
// page of their own (no simulator needed): layout, links and hostile input.

/** The readable shade links are drawn in, as the browser reports it. */
const LINK_RGB = (() => {
  // Cuts the hex colour into pairs and reads each in base 16: "#1E88E5" would give rgb(30, 136,
  // 229), the form getComputedStyle returns.
  const hex = TEXT_SHADES.blue.shade.slice(1);
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
})();
const fixtureRoot = join(dirname(fileURLToPath(import.meta.url)), "fixtures/rich_text");
/**
 * No server stands behind this name: openPage answers its requests from the built files.
 */
const ORIGIN = "http://rich.test";
let outDir = "";

/**
 * The checksum PNG asks for at the end of each chunk: it starts from all ones, takes in one byte
 * at a time through eight shifts, and is inverted at the end. The final >>> 0 makes it unsigned,
 * because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** A solid-colour PNG of the given size. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // A chunk is the data length, a four-letter type, the data and a checksum. The checksum covers
  // type and data but not the length, hence subarray(4).
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, "ascii");
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB without alpha; the three zeros are the
  // standard compression, filter and interlace settings.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. A 40
  // pixel wide row is thus 121 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([r, g, b]))]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

// The build is done once per worker, each into a fresh directory of its own, so parallel workers
// do not overwrite one another.
test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "rich-text-page-"));
  // configFile is off so that only the options given here count. emptyOutDir is explicit because
  // the output lies outside the root, where Vite does not empty it by default.
  await build({
    configFile: false,
    root: fixtureRoot,
    base: "./",
    logLevel: "warn",
    plugins: [preact()],
    resolve: { alias: { react: "preact/compat", "react-dom": "preact/compat" } },
    build: { outDir, emptyOutDir: true, target: "es2020" },
  });
});

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * The listeners go on filling these arrays while the test runs, so read them at the end, after the
 * last action.
 */
interface Watch {
  dialogs: string[];
  cspViolations: string[];
  externalRequests: string[];
}

/**
 * Listeners and routes are attached before goto, so nothing from the first load is missed. The
 * returned record belongs to this page alone.
 */
async function openPage(page: Page): Promise<Watch> {
  const watch: Watch = { dialogs: [], cspViolations: [], externalRequests: [] };
  page.on("dialog", (dialog) => {
    watch.dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and an open
    // one would block the page.
    void dialog.dismiss();
  });
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) watch.cspViolations.push(message.text());
  });
  // Decides each request by origin: the page's own files come from outDir, img.test gets canned
  // pictures, and anything else is noted and aborted.
  await page.route("**/*", async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === ORIGIN) {
      const path = url.pathname === "/" ? "/index.html" : url.pathname;
      try {
        const body = readFileSync(join(outDir, path));
        await route.fulfill({ body, contentType: TYPES[extname(path)] ?? "application/octet-stream" });
      } catch {
        await route.fulfill({ status: 404 });
      }
      return;
    }
    if (url.origin === "https://img.test") {
      if (url.pathname === "/wide.png")
        return route.fulfill({ body: png(40, 16, [230, 60, 60]), contentType: "image/png" });
      // Never answers, so the picture stays loading.
      if (url.pathname === "/slow.png") return;
      if (url.pathname === "/tall.png")
        return route.fulfill({ body: png(120, 80, [60, 140, 230]), contentType: "image/png" });
      // Other pictures, such as broken.png, fail with 404, which is how the tests get a broken
      // image.
      return route.fulfill({ status: 404 });
    }
    watch.externalRequests.push(url.href);
    await route.abort();
  });
  await page.setViewportSize({ width: 375, height: 700 });
  await page.goto(`${ORIGIN}/index.html`);
  // Waits for the page's own ready mark, because the tests call functions on window straight
  // afterwards.
  await expect(page.locator("body[data-ready=true]")).toBeAttached();
  return watch;
}

/**
 * The callback runs in the browser and cannot see method from here, so it is passed along as an
 * argument. The result keeps the order in which the calls were made.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      window
        .hostCalls()
        .filter((call) => call.method === name)
        .map((call) => call.arguments),
    method,
  );

const showRich = (page: Page, document: unknown) => page.evaluate((doc) => window.showRich(doc), document);
const showHtml = (page: Page, html: string) => page.evaluate((text) => window.showHtml(text), html);

const text = (value: string, style?: Record<string, unknown>) => ({ type: "text", text: value, style });

test("two ordered lists split by a paragraph both count from 1., numbers left of their items", async ({
  page,
}) => {
  await openPage(page);
  await showRich(page, {
    content: [
      { type: "ordered-list-item", line: [text("First step")] },
      { type: "ordered-list-item", line: [text("Second step")] },
      { type: "text", line: [text("Then, separately:")] },
      { type: "ordered-list-item", line: [text("Another first")] },
      { type: "unordered-list-item", line: [text("A bullet")] },
    ],
  });
  const numbers = page.locator(".rich-list__number");
  // The paragraph ends the first list, so the third ordered item counts from 1 again instead of
  // going on with 3. The bullet item adds no number.
  await expect(numbers).toHaveText(["1.", "2.", "1."]);
  const number = (await numbers.nth(2).boundingBox())!;
  const item = (await page.locator(".rich-list__body").nth(2).boundingBox())!;
  // The number's right edge may touch the text's left edge but not cross it; the next check allows
  // under 2 pixels of difference between their tops.
  expect(number.x + number.width).toBeLessThanOrEqual(item.x);
  expect(Math.abs(number.y - item.y)).toBeLessThan(2);
  const bullet = (await page.locator(".rich-list__bullet").boundingBox())!;
  expect([bullet.width, bullet.height]).toEqual([4, 4]);
  await page.getByTestId("bubble").screenshot({ path: "/tmp/rich_lists.png" });
});

test("a picture sits inline between two texts of one paragraph", async ({ page }) => {
  await openPage(page);
  await showRich(page, {
    content: [
      {
        type: "text",
        line: [text("Before"), { type: "image", imageUrl: "https://img.test/wide.png" }, text("after")],
      },
    ],
  });
  const picture = page.locator(".rich-section img");
  await expect(picture).toBeVisible();
  // Measured only after loading, because until then the box has the size of the placeholder and
  // not of the picture.
  await expect(page.locator(".rich-net-image")).toHaveAttribute("data-status", "loaded");
  const [before, image, after] = await Promise.all([
    page.getByText("Before").boundingBox(),
    picture.boundingBox(),
    page.getByText("after").boundingBox(),
  ]);
  // The served PNG is 40 by 16, so the picture is drawn at its natural size.
  expect([image!.width, image!.height]).toEqual([40, 16]);
  // Half a pixel of tolerance absorbs fractional text widths on either side of the picture.
  expect(before!.x + before!.width).toBeLessThanOrEqual(image!.x + 0.5);
  expect(image!.x + image!.width).toBeLessThanOrEqual(after!.x + 0.5);
  // One line: the picture's box overlaps both texts vertically.
  for (const word of [before!, after!]) {
    // Two boxes overlap vertically when each begins above the other's end. Had the picture wrapped
    // to a line of its own, one of these two checks would fail.
    expect(image!.y).toBeLessThan(word.y + word.height);
    expect(image!.y + image!.height).toBeGreaterThan(word.y);
  }
  // One entry also means that the picture was asked for once and not again on a later render.
  expect(await hostCalls(page, "EMBED_ADD_OSS_SUFFIX")).toEqual([
    { urlString: "https://img.test/wide.png", scale: "12" },
  ]);
  await picture.click();
  // The tap may take effect a moment later, hence the poll; objectContaining leaves further fields
  // of the entry open.
  await expect
    .poll(() => page.evaluate(() => window.opened))
    .toEqual([
      expect.objectContaining({ path: "https://img.test/wide.png", scaledPath: "https://img.test/wide.png" }),
    ]);
  await page.getByTestId("bubble").screenshot({ path: "/tmp/rich_inline_picture.png" });
});

test("a picture still loading shows a light grey box with a 24 by 24 spinner", async ({ page }) => {
  await openPage(page);
  await showRich(page, {
    content: [{ type: "image", line: [{ type: "image", imageUrl: "https://img.test/slow.png" }] }],
  });
  // slow.png is never answered, so this state lasts and can be measured without a race.
  const box = page.locator(".rich-net-image__loading");
  await expect(box).toBeVisible();
  expect(await box.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    "rgb(241, 241, 241)",
  );
  // Its layout size: the bounding box grows while it turns.
  const spinner = await page
    .locator(".rich-net-image__spinner")
    .evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight]);
  expect(spinner).toEqual([24, 24]);
  await page.getByTestId("bubble").screenshot({ path: "/tmp/rich_loading.png" });
});

test("a link is blue and underlined whatever its style, and its tap reaches the host with exactly its href", async ({
  page,
}) => {
  const watch = await openPage(page);
  // Has a custom scheme, a query and an ampersand, so any re-encoding on the way to the host would
  // show in the comparison below.
  const href = "velto://product/detail?productId=1024&from=chat";
  await showRich(page, {
    content: [
      {
        type: "text",
        style: { textAlign: "center" },
        line: [
          text("Big red ", { color: "#FF0000", fontSize: "18px", lineHeight: "27px", fontWeight: "bold" }),
          { type: "a", text: "see the product", href, style: { color: "#00FF00" } },
          text(" then ", { backgroundColor: "#80FFFF00" }),
          { type: "a", text: "no href" },
          { type: "a", text: "script", href: "javascript:alert(1)" },
        ],
      },
    ],
  });
  const link = page.getByText("see the product");
  const style = await link.evaluate((element) => {
    const computed = getComputedStyle(element);
    return {
      color: computed.color,
      line: computed.textDecorationLine,
      decorationColor: computed.textDecorationColor,
      cursor: computed.cursor,
    };
  });
  // The document asks for green (#00FF00), yet both the text and its underline must come out in
  // the link shade.
  expect(style).toEqual({
    color: LINK_RGB,
    line: "underline",
    decorationColor: LINK_RGB,
    cursor: "pointer",
  });
  const red = await page.getByText("Big red").evaluate((element) => {
    const computed = getComputedStyle(element);
    return [computed.color, computed.fontSize, computed.lineHeight, computed.fontWeight];
  });
  // Ordinary text does keep its own style; the browser reports bold as 700.
  expect(red).toEqual(["rgb(255, 0, 0)", "18px", "27px", "700"]);
  await page.getByTestId("bubble").screenshot({ path: "/tmp/rich_link.png" });

  // The two links that must do nothing are tapped first. Since the working one comes last, a list
  // holding just its href shows that neither of the others sent a call before it.
  await page.getByText("no href").click();
  await page.getByText("script").click();
  await link.click();
  await expect.poll(() => hostCalls(page, "EMBED_ROUTE")).toEqual([{ path: href }]);
  expect(watch.dialogs).toEqual([]);
  // The page itself must not have followed the link: only the host is told.
  expect(page.url()).toBe(`${ORIGIN}/index.html`);
});

test("an HTML letter keeps its formatting under the CSP, colours links, hides broken pictures, routes taps to the host", async ({
  page,
}) => {
  const watch = await openPage(page);
  await showHtml(
    page,
    `<h3 style="color: #c2185b; margin: 0 0 6px">Your parcel is on its way</h3>
     <p style="font-size: 15px">Hello! Track it <a href="velto://order/detail?orderId=77" style="color: red">here</a>
     or read the <a href="https://shop.example/v2/policies/sizing_guide" target="_blank">sizing guide</a>.</p>
     <p><img src="https://img.test/broken.png" alt="broken"><img src="https://img.test/tall.png" alt="ok"></p>
     <ul><li>one</li><li>two</li></ul>`,
  );
  const broken = page.locator('img[alt="broken"]');
  await expect(broken).toHaveClass(/html-view__broken/);
  // A null box means that the element takes up no space at all, so no broken-image icon is left in
  // the letter.
  expect(await broken.boundingBox()).toBeNull();
  await expect(page.locator('img[alt="ok"]')).toBeVisible();
  const heading = await page.locator(".html-view h3").evaluate((element) => getComputedStyle(element).color);
  // The same colour as #c2185b in the markup (c2 = 194, 18 = 24, 5b = 91), which shows that the
  // inline style was applied despite the policy.
  expect(heading).toBe("rgb(194, 24, 91)");
  // The first link asks for red in its own style and the second has none; both must end up in the
  // link shade.
  for (const name of ["here", "sizing guide"]) {
    const color = await page.getByText(name).evaluate((element) => {
      const computed = getComputedStyle(element);
      return [computed.color, computed.textDecorationColor];
    });
    expect(color).toEqual([LINK_RGB, LINK_RGB]);
  }
  await page.getByTestId("bubble").screenshot({ path: "/tmp/html_letter.png" });

  await page.getByText("here").click();
  await page.getByText("sizing guide").click();
  // The list follows the order of the taps, and each href arrives as it was written.
  await expect
    .poll(() => hostCalls(page, "EMBED_ROUTE"))
    .toEqual([
      { path: "velto://order/detail?orderId=77" },
      { path: "https://shop.example/v2/policies/sizing_guide" },
    ]);
  expect(page.url()).toBe(`${ORIGIN}/index.html`);
  // The second link has target="_blank", so a tab opened by the browser would show up here as a
  // second page.
  expect(page.context().pages()).toHaveLength(1);
  // Parsing markup reports each style attribute it meets (the parse itself applies none);
  // the letter's styles above are put on through the CSSOM instead. Nothing else may be refused.
  expect(watch.cspViolations.filter((message) => !message.startsWith("Applying inline style"))).toEqual([]);
});

/**
 * Pairs of a name, shown when a check fails, and the markup. Where a case sets window.__pwned, the
 * value tells which piece of the markup ran.
 */
const HOSTILE_HTML: [string, string][] = [
  ["script element", "<p>hi</p><script>window.__pwned = 'script'</script>"],
  ["onerror picture", `<img src="https://img.test/broken.png" onerror="window.__pwned = 'onerror'">`],
  ["onload picture", `<img src="https://img.test/tall.png" onload="window.__pwned = 'onload'">`],
  ["javascript: link", `<a href="javascript:window.__pwned = 'href'">tap</a>`],
  ["tab-split javascript: link", `<a href="java&#9;script:window.__pwned = 'tab'">tap</a>`],
  ["data: link", `<a href="data:text/html,<script>parent.__pwned = 'data'</script>">tap</a>`],
  ["vbscript: link", `<a href="vbscript:msgbox(1)">tap</a>`],
  [
    "iframe",
    `<iframe src="javascript:parent.__pwned = 'iframe'"></iframe><iframe srcdoc="<script>parent.__pwned='srcdoc'</script>"></iframe>`,
  ],
  ["form", `<form action="javascript:window.__pwned = 'form'"><button>tap</button></form>`],
  [
    "SVG with script",
    `<svg><script>window.__pwned = 'svg'</script><a href="javascript:window.__pwned='svga'"><text>tap</text></a></svg>`,
  ],
  ["SVG onload", `<svg onload="window.__pwned = 'svgload'"></svg>`],
  [
    "mutation via noscript",
    `<noscript><p title="</noscript><img src=x onerror=window.__pwned='mxss'>"></noscript>`,
  ],
  ["autofocus handler", `<input autofocus onfocus="window.__pwned = 'focus'">`],
  ["meta refresh", `<meta http-equiv="refresh" content="0;url=javascript:window.__pwned='meta'">`],
];

test("hostile HTML: nothing runs, nothing reaches the host, nothing navigates", async ({ page }) => {
  const watch = await openPage(page);
  // All cases run in one page, and __pwned is not reset between them: the first case to set it
  // fails under its own name and stops the loop.
  for (const [name, html] of [...HOSTILE_HTML, ...HTML_VECTORS]) {
    await showHtml(page, html);
    // Handlers such as onerror fire only after the picture's request has failed, so they get a
    // moment before anything is tapped.
    await page.waitForTimeout(50);
    // Taps whatever could still be followed. force skips Playwright's checks for visibility and
    // overlap, and a target that cannot be clicked is passed over, because only the effects count.
    for (const target of await page.locator(".html-view a, .html-view button, .html-view text").all()) {
      await target.click({ force: true, timeout: 1000 }).catch(() => undefined);
    }
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned), name).toBeUndefined();
    // Beyond not running, these elements must not be in the drawn result at all.
    expect(
      await page.locator(".html-view script, .html-view iframe, .html-view form, .html-view svg").count(),
      name,
    ).toBe(0);
  }
  // These records add up over the whole loop, so one look at the end covers every case. Requests
  // to img.test are answered before the noting step and do not count as external.
  expect(await hostCalls(page, "EMBED_ROUTE")).toEqual([]);
  expect(watch.dialogs).toEqual([]);
  expect(watch.externalRequests).toEqual([]);
  expect(page.url()).toBe(`${ORIGIN}/index.html`);
});

test("hostile rich links do nothing", async ({ page }) => {
  const watch = await openPage(page);
  // Includes a leading space with capitals, which browsers still accept as a javascript: link, and
  // the word "null" as ordinary text.
  const hrefs = [
    "javascript:window.__pwned='rich'",
    " JAVASCRIPT:window.__pwned='rich2'",
    "data:text/html,x",
    "vbscript:x",
    "null",
  ];
  // The links are labelled link0 to link4, so each can be found by its index in the loop below.
  await showRich(page, {
    content: [{ type: "text", line: hrefs.map((href, i) => ({ type: "a", text: `link${i} `, href })) }],
  });
  for (let i = 0; i < hrefs.length; i++) await page.getByText(`link${i}`).click();
  // Something that must not happen cannot be polled for, so a late effect is given 100 ms to
  // appear before the checks.
  await page.waitForTimeout(100);
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  expect(await hostCalls(page, "EMBED_ROUTE")).toEqual([]);
  expect(watch.dialogs).toEqual([]);
});
