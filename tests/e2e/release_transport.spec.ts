import { expect, test } from "@playwright/test";
import { type Answer, CHANNEL, HostDouble, MODULE, serveRelease } from "./release_host";

let loggedIn = true;
const answers: Record<string, (args: Record<string, unknown>) => Answer> = {
  EMBED_CHANGE_POP_ENABLED_STATUS: () => ({ result: null }),
  EMBED_GETLOCALEJSON: () => ({ result: { country: "en_US", map: {} } }),
  EMBED_LOGIN_STATUS: () => ({ result: loggedIn }),
  EMBED_USER_INFO: () => ({ result: { uid: 10086, userName: "Ana", accessToken: "tok-1234567890-secret" } }),
  EMBED_NETWORK: (args) =>
    args.path === "cart/v2/cartList"
      ? { error: { code: "401", message: "Please sign in again" } }
      : { result: JSON.stringify({ echo: args.path }) },
};

test("the shipped build talks to an addWebMessageListener host: calls, answers, errors, notifications, a reload", async ({
  page,
}) => {
  const host = new HostDouble(page, answers);
  await host.install();
  await serveRelease(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`${MODULE}index.html#/debug-bridge-list/debug-user`);
  await expect(page.getByRole("heading", { name: "Debug User View" })).toBeVisible();
  const first = host.currentDocument;
  // The module reports its back state as soon as it starts.
  await expect.poll(() => host.calls("EMBED_CHANGE_POP_ENABLED_STATUS")).toEqual([{ isEnabled: true }]);
  expect(host.received.every((r) => r.message.channel === CHANNEL)).toBe(true);

  // A call and its answer.
  await page.getByRole("button", { name: "Get Login Status" }).click();
  await expect(page.getByTestId("login-status")).toHaveText("Logined");
  await page.getByRole("button", { name: "Get User Data" }).click();
  const userText = page.getByTestId("debug-result");
  await expect(userText).toContainText('"uid": 10086');
  await expect(userText).not.toContainText("tok-1234567890-secret");

  // A notification: answered with null, and acted on.
  const answer = await host.notify("LISTEN_EMBEDVIEW_DID_APPEAR");
  expect(answer).toMatchObject({ kind: "result", result: null });
  await expect.poll(() => host.calls("EMBED_CHANGE_POP_ENABLED_STATUS").length).toBe(2);
  // A notification in the text form, and one the module does not know: both answered.
  expect(await host.notify("LISTEN_CART_NUMBER_CHANGED", '{"count":3}')).toMatchObject({ kind: "result" });
  expect(await host.notify("LISTEN_SOMETHING_ELSE", {})).toMatchObject({ kind: "result" });
  // A malformed call still gets an answer, so the host never waits for ever.
  const malformed = host.notify("LISTEN_BODYSIZE_UPDATE", { bodyParams: { $bytes: "not base64!" } });
  expect(await malformed).toMatchObject({ kind: "error", code: "malformed_call" });

  // Navigation from the host, then an error answer shown as its text.
  await host.system("pushRoute", { route: "/debug-bridge-list/debug-network" });
  await expect(page.getByRole("heading", { name: "Debug Network" })).toBeVisible();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.locator(".route-layer--top").getByTestId("debug-result")).toContainText(
    "PlatformException(401, Please sign in again",
  );
  expect(host.calls("EMBED_NETWORK")).toEqual([{ path: "cart/v2/cartList", method: "POST", parameters: {} }]);
  // The system back press pops the page.
  await host.system("popRoute");
  await expect(page.getByRole("heading", { name: "Debug User View" })).toBeVisible();

  // A reload: a new document with a new object; the host must answer through the new reply proxy.
  loggedIn = false;
  await page.reload();
  await expect(page.getByRole("heading", { name: "Debug User View" })).toBeVisible();
  await expect.poll(() => host.currentDocument).not.toBe(first);
  const second = host.currentDocument;
  expect(await host.send(first, { channel: CHANNEL, kind: "system", method: "popRoute" })).toBe(false);
  await page.getByRole("button", { name: "Get Login Status" }).click();
  await expect(page.getByTestId("login-status")).toHaveText("Not Login");
  expect(host.calls("EMBED_LOGIN_STATUS", second)).toHaveLength(1);
});
