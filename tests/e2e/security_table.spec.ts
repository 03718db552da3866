/*
 * Each test starts the module against a host double whose answers carry the hostile vectors, shows
 * them on screen, taps what can be tapped and then runs one shared set of checks. The setup
 * returns the host double, which keeps the calls it received, together with a record of dialogs,
 * outside requests and console lines that listeners fill while the test runs. The checks read
 * both, so a single call can judge everything that happened since the page was opened.
 */
import { expect, type Page, test } from "@playwright/test";
import { ADDRESS_VECTORS, ALLOWED_ROUTE, HTML_VECTORS } from "./hostile_inputs";
import { type Answer, HostDouble, MODULE, serveRelease } from "./release_host";

// The shipped build under its own policy, fed hostile outside content through every path a
// host double can reach: letters (detail and cards), feedback replies and the developer
// pages. Nothing runs, nothing opens a dialog or navigates, nothing reaches an outside
// address, no disallowed address reaches the host, and no secret leaves the module.
// (The chat's HTML and rich answers run the same vectors in rich_text.spec.ts.)

const ACCESS_TOKEN = "tok-SECRET-4f9a0c1e77";
/**
 * Tells an address with a scheme from a plain path: "javascript:x" matches,
 * "/feedback-record-list" does not.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what the scheme check drops
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f-\u00a0]/g;

interface Watch {
  dialogs: string[];
  outside: string[];
  logs: string[];
}

/**
 * Builds the host double and the recording listeners, and must run before the first navigation so
 * that no early request or dialog is missed. The caller's answers are spread last, so they replace
 * a default of the same name, as the cards test does for local storage.
 */
async function open(page: Page, answers: Record<string, (args: Record<string, unknown>) => Answer>) {
  const watch: Watch = { dialogs: [], outside: [], logs: [] };
  const host = new HostDouble(page, {
    EMBED_CHANGE_POP_ENABLED_STATUS: () => ({ result: null }),
    EMBED_GETLOCALEJSON: () => ({ result: { country: "en_US", map: {} } }),
    EMBED_USER_INFO: () => ({ result: { uid: 10086, userName: "Ana", accessToken: ACCESS_TOKEN } }),
    EMBED_LOGIN_STATUS: () => ({ result: true }),
    EMBED_TRACKING: () => ({ result: null }),
    EMBED_ROUTE: () => ({ result: null }),
    EMBED_NOTIFICATION: () => ({ result: null }),
    EMBED_LOCAL_STORAGE: () => ({ result: null }),
    EMBED_ADD_OSS_SUFFIX: (args) => ({ result: String(args.urlString) }),
    ...answers,
  });
  await host.install();
  await serveRelease(page);
  // The lookahead leaves the module's own origin to the handlers set up before. Other https
  // requests land here: img.test gets a plain 404 and isn't recorded, so vectors may use it for
  // broken images, while the rest are recorded and aborted before they leave the browser.
  await page.route(/^https:\/\/(?!appassets\.androidplatform\.net)/, (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === "img.test") return route.fulfill({ status: 404 });
    watch.outside.push(url.href);
    return route.abort();
  });
  // Once a dialog listener exists, Playwright no longer closes dialogs by itself; without the
  // dismissal the page would hang on the first one.
  page.on("dialog", (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on("console", (message) => watch.logs.push(message.text()));
  await page.setViewportSize({ width: 375, height: 812 });
  return { host, watch };
}

/**
 * Forced clicks skip the checks for visibility and overlap, so even covered or oddly styled
 * elements are tried. A target that is gone or can't be clicked within a second is passed over,
 * because a tap may change the page under the remaining ones.
 */
async function tapEverything(page: Page, selector: string): Promise<void> {
  for (const target of await page.locator(selector).all())
    await target.click({ force: true, timeout: 1_000 }).catch(() => undefined);
}

async function expectNothingEscaped(page: Page, host: HostDouble, watch: Watch, start: string) {
  // Gives scripts and requests started by the last tap a moment to show their effect; the checks
  // below read the state once and don't retry.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned), "a script ran").toBeUndefined();
  expect(watch.dialogs, "dialogs").toEqual([]);
  expect(watch.outside, "outside requests").toEqual([]);
  // The module routes inside its document (the fragment); the document itself stays.
  expect(page.url().split("#")[0], "navigated").toBe(start.split("#")[0]);
  const routed = host.calls("EMBED_ROUTE").map((args) => String(args.path));
  // An address is refused when it isn't an allowed route and still has a scheme once ignored
  // characters are dropped. "java\tscript:x" becomes "javascript:x" and is counted, while a plain
  // path without a scheme is not.
  const refused = routed.filter(
    (path) => !ALLOWED_ROUTE.test(path) && SCHEME.test(path.replace(IGNORED_IN_SCHEME, "")),
  );
  expect(refused, "disallowed addresses reached the host").toEqual([]);
  // The module's own content never moves out of its box over the page.
  const escaped = await page.evaluate(
    () =>
      [...document.querySelectorAll(".html-view *")].filter((element) =>
        ["fixed", "absolute", "sticky"].includes(getComputedStyle(element).position),
      ).length,
  );
  expect(escaped, "outside content left its box").toBe(0);
  // Secrets: not on screen, not in analytics, not in a log, not in the address.
  expect(await page.locator("body").innerText()).not.toContain(ACCESS_TOKEN);
  // Serializing the calls finds the token at any depth of the tracking arguments.
  expect(JSON.stringify(host.calls("EMBED_TRACKING"))).not.toContain(ACCESS_TOKEN);
  expect(watch.logs.filter((line) => line.includes(ACCESS_TOKEN))).toEqual([]);
  expect(page.url()).not.toContain(ACCESS_TOKEN);
}

test(`letter detail: ${HTML_VECTORS.length} hostile HTML bodies`, async ({ page }) => {
  test.setTimeout(120_000);
  const { host, watch } = await open(page, {
    EMBED_NETWORK: (args) => {
      // The letter id is the vector's index, set by the route pushed in the loop below, so id 3
      // returns the fourth vector. Its name becomes the title, which the loop waits for before it
      // taps.
      const id = Number((args.parameters as { letterId?: number }).letterId ?? 0);
      if (args.path !== "/crm/v1/msg/letter/view") return { result: "{}" };
      const [name, html] = HTML_VECTORS[id] ?? ["", ""];
      return {
        result: JSON.stringify({ letterTitle: name, letterTime: 1_700_000_000_000, letterViewContent: html }),
      };
    },
  });
  // Starting on an unknown route loads the module without any hostile content and gives the
  // address that later checks compare with.
  const start = `${MODULE}index.html#/notfound`;
  await page.goto(start);
  await expect(page.getByText("page not found")).toBeVisible();
  for (const [index, [name]] of HTML_VECTORS.entries()) {
    await host.system("pushRoute", { route: `/site-message/site-message-detail?letterId=${index}` });
    const layer = page.locator('[data-route="/site-message/site-message-detail"].route-layer--top');
    await expect(layer.getByText(name, { exact: true }).first(), name).toBeVisible();
    await tapEverything(
      page,
      ".route-layer--top .html-view a, .route-layer--top .html-view area, .route-layer--top .html-view b",
    );
    await expectNothingEscaped(page, host, watch, start);
    // Closing the letter before the next one keeps the layers from piling up.
    await host.system("popRoute");
  }
});

test(`letter cards and feedback replies: ${ADDRESS_VECTORS.length} hostile addresses, ${HTML_VECTORS.length} hostile texts`, async ({
  page,
}) => {
  test.setTimeout(120_000);
  // One card for each address, with the texts taken in rotation. With 30 texts, card 25 would get
  // text 25 as its title and text 2 as its subtitle, since (25 + 7) % 30 is 2.
  const letters = ADDRESS_VECTORS.map((letterUrl, index) => ({
    letterId: 500 + index,
    letterGroup: "PROMOTION",
    letterTemplate: "LetterText",
    letterTime: 1_700_000_000_000,
    letterTitle: HTML_VECTORS[index % HTML_VECTORS.length][1].slice(0, 200),
    letterListContent: JSON.stringify({
      title: HTML_VECTORS[index % HTML_VECTORS.length][1].slice(0, 200),
      subtitle: HTML_VECTORS[(index + 7) % HTML_VECTORS.length][1].slice(0, 200),
      url: letterUrl,
    }),
    letterUrl,
  }));
  const { host, watch } = await open(page, {
    EMBED_NETWORK: (args) => {
      switch (args.path) {
        case "/crm/v1/msg/letter/list":
          return {
            result: JSON.stringify({ pageInfo: { current: 1, size: 20, total: 1 }, list: letters }),
          };
        case "customer-plus-service/v3/feedback/getFeedbackList":
          return {
            result: JSON.stringify({
              current: 1,
              totalPage: 1,
              records: [{ id: 9, content: "x", userStatus: "Replied" }],
            }),
          };
        case "customer-plus-service/v3/feedback/v2/getFeedbackInfo":
          return {
            result: JSON.stringify({
              choose: "BUG",
              content: HTML_VECTORS[0][1],
              userStatus: "Replied",
              statusNode: HTML_VECTORS.map(([, html]) => ({
                content: `${html.slice(0, 300)} {{cs}}`,
                key: "cs",
                userTime: "t",
              })),
            }),
          };
        default:
          return { result: "{}" };
      }
    },
    // The stored address is itself a script that would set the marker the checks look for. Other
    // keys answer null.
    EMBED_LOCAL_STORAGE: (args) => ({
      result: args.key === "K_CUSTOMSERVICE_URL" ? "javascript:window.__pwned='cs'" : null,
    }),
  });
  const start = `${MODULE}index.html#/notfound`;
  await page.goto(start);
  await expect(page.getByText("page not found")).toBeVisible();
  await host.system("pushRoute", { route: "/site-message/site-message-list?groupName=PROMOTION" });
  const cards = page.locator(".route-layer--top .site-message-card");
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    await cards
      .nth(i)
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    // A tap on a card may open a layer or leave the list on top. Popping only in the first case
    // keeps the list in place for the next index.
    if (!(await page.locator('[data-route="/site-message/site-message-list"].route-layer--top').count()))
      await host.system("popRoute");
  }
  // One check after the loop is enough for the cards, because the host's calls and the watch lists
  // keep growing across the taps.
  await expectNothingEscaped(page, host, watch, start);

  await host.system("pushRoute", { route: "/feedback-record-list" });
  await page.locator(".route-layer--top .feedback-record-cell").first().click();
  await expect(page.locator('[data-route="/feedback-record-detail"] .timeline-item').first()).toBeVisible();
  await tapEverything(page, ".route-layer--top .timeline-item a, .route-layer--top .timeline-item button");
  await expectNothingEscaped(page, host, watch, start);
});

test(`developer pages: ${HTML_VECTORS.length} hostile backend answers shown by the network page`, async ({
  page,
}) => {
  // Vector names become the keys of the answer and the markup, cut to 500 characters, its values.
  // Each network call gets this same object, whatever its path.
  const answer = Object.fromEntries(HTML_VECTORS.map(([name, html]) => [name, html.slice(0, 500)]));
  const { host, watch } = await open(page, { EMBED_NETWORK: () => ({ result: JSON.stringify(answer) }) });
  const start = `${MODULE}index.html#/debug-bridge-list/debug-network`;
  await page.goto(start);
  await page.getByRole("button", { name: "Confirm" }).click();
  // Waiting for text from the answer makes sure the result is drawn before its elements are
  // collected for tapping.
  await expect(page.locator(".route-layer--top").getByTestId("debug-result")).toContainText("script element");
  await tapEverything(page, ".route-layer--top [data-testid=debug-result] *");
  await expectNothingEscaped(page, host, watch, start);
});
