/*
 * Starts the release build's chat in a browser with a scripted host and checks that its content
 * security policy lets the IM SDK work. The host double answers the module's calls, serveRelease
 * supplies the files, and other HTTP requests are aborted after their address is noted. The test
 * waits until an allowed IM host has been tried, leaves time for retries, then expects no
 * violation from either of its two collectors.
 */
import { expect, test } from "@playwright/test";
import { type Answer, HostDouble, MODULE, ORIGIN, serveRelease } from "./release_host";

/** The hosts the shipped policy lets the IM SDK reach (its sockets, statistics and configuration). */
const IM_HOSTS = [
  /\.im\.qcloud\.com$/,
  /\.tim\.qq\.com$/,
  /\.my-imcloud\.com$/,
  /\.my-cpaas\.com$/,
  /^wss\.im\.tencent\.cn$/,
  /^web\.sdk\.(qcloud\.com|tencent\.cn|cloud\.tencent\.cn)$/,
];

/**
 * HostDouble looks answers up by method name; a method missing here is answered with
 * notImplemented.
 */
const answers: Record<string, (args: Record<string, unknown>) => Answer> = {
  EMBED_GETLOCALEJSON: () => ({ result: { country: "en_US", map: {} } }),
  EMBED_CHANGE_POP_ENABLED_STATUS: () => ({ result: null }),
  EMBED_USER_INFO: () => ({ result: { uid: 10086, userName: "Ana" } }),
  EMBED_LOCAL_STORAGE: () => ({ result: null }),
  EMBED_TRACKING: () => ({ result: null }),
  // Network results travel as JSON text inside the result, not as objects. Paths other than
  // getBaseInfo get an empty history.
  EMBED_NETWORK: (args) => {
    if (args.path === "customer-v2/plus/im/getBaseInfo") {
      return {
        result: JSON.stringify({
          uid: 10086,
          groupId: "@TGS#release-check",
          userSig: "eJyrVgrxCdYrSy1SslIy0jNQ0gHzM1NS0zPzwQJGBgYmBnpGQCkAqk8K1A",
          conversationId: 1,
          status: "VELTO_ROBOT",
        }),
      };
    }
    return { result: JSON.stringify({ records: [], currentHistory: [] }) };
  },
};

test("the release build's chat starts the real IM SDK under its policy: no violation, a socket to an allowed host", async ({
  page,
}) => {
  const host = new HostDouble(page, answers);
  await host.install();
  await serveRelease(page);
  // Installed before navigation, so that violations during the page's very first loads are caught
  // too.
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.defineProperty(window, "__cspViolations", { value: violations });
    document.addEventListener("securitypolicyviolation", (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // The event above covers the document's own violations; the browser's console messages are
  // gathered as a second source.
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  const sockets: string[] = [];
  // page.route does not handle WebSocket connections, so their addresses are collected through
  // this event.
  page.on("websocket", (socket) => sockets.push(socket.url()));
  const requests: string[] = [];
  // Nothing leaves this machine: every request away from the module's origin fails at once.
  await page.route(/^https?:\/\//, (route) => {
    const url = route.request().url();
    // Playwright tries the latest route first. This one therefore has to be registered after
    // serveRelease, and fallback passes the module's own files on to it.
    if (url.startsWith(ORIGIN)) return route.fallback();
    requests.push(url);
    return route.abort("internetdisconnected");
  });
  await page.goto(`${MODULE}index.html#/tx-im`);
  // An attempt is enough, whether a socket or an aborted request: a hostname such as
  // "a.im.qcloud.com" satisfies the first pattern.
  const reachedImHost = () =>
    [...sockets, ...requests].some((url) => IM_HOSTS.some((pattern) => pattern.test(new URL(url).hostname)));
  await expect.poll(reachedImHost, { timeout: 30_000 }).toBe(true);
  // The SDK keeps trying: give its workers and retries a moment to run into the policy, if they would.
  await page.waitForTimeout(3000);
  const violations = await page.evaluate(
    () => (window as unknown as { __cspViolations: string[] }).__cspViolations,
  );
  // Comparing both lists in one object makes a failure print them together.
  expect({ violations, refused }).toEqual({ violations: [], refused: [] });
  expect(host.calls("EMBED_USER_INFO").length).toBeGreaterThan(0);
});
