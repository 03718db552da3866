/*
 * Exercises the user page against a fake host: reading the sign-in status, showing the user info
 * and asking for a sign-in change. Each test scripts the host's answer, presses one button and
 * checks either the displayed text or the arguments the host received. Nothing is fetched on
 * opening, so each reading starts from a press.
 */
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { flushChannel, HostError, installFakeHost } from "../../../../test/fake_host";
import { closeDebugPage, openDebugPage } from "../debug_form/debug_page_test_kit";

const ROUTE = "/debug-bridge-list/debug-user";
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const status = () => screen.getByTestId("login-status");
/**
 * Uses the query form because the element is absent until there is user text, and absence is
 * itself asserted.
 */
const userText = () => screen.queryByTestId("debug-result");

/**
 * Sample user with one secret field among ordinary ones, so the masking test can show that the
 * others come through unchanged.
 */
const USER = {
  uid: 10086,
  userLevel: 2,
  accessToken: "sim-token-7f3a9c2e51b84d06",
  email: "emma.wilson@example.com",
  userName: "Emma Wilson",
  headImg: "/sim-assets/avatar-emma.svg",
};

describe("DebugUserView", () => {
  afterEach(closeDebugPage);

  it('shows "Unkowned" until the status is asked for, and asks nothing by itself', async () => {
    const host = installFakeHost({ EMBED_LOGIN_STATUS: () => true });
    await openDebugPage(ROUTE, "Debug User View");
    // Gives a call made on opening the time to be recorded; without it the empty list would prove
    // little.
    await flushChannel();
    expect(status()).toHaveTextContent(/^Unkowned$/);
    expect(host.calls).toEqual([]);
    expect(userText()).toBeNull();
  });

  // The "yes" row is the telling one. The controller merely tests for truthiness, so a truthy text
  // reads Not Login only because the messenger below it has already turned anything but a real
  // boolean into a false result.
  it.each([
    [true, "Logined"],
    [false, "Not Login"],
    ["yes", "Not Login"],
  ])("a status answer of %j reads %s", async (answer, shown) => {
    installFakeHost({ EMBED_LOGIN_STATUS: () => answer });
    await openDebugPage(ROUTE, "Debug User View");
    press("Get Login Status");
    await waitFor(() => expect(status()).toHaveTextContent(shown));
  });

  // The controller does not catch errors here, so the messenger has to turn the failure into a
  // signed-out answer. As the status starts at Unkowned, the wait cannot succeed before the press
  // takes effect.
  it("a failing status call reads Not Login", async () => {
    installFakeHost({
      EMBED_LOGIN_STATUS: () => {
        throw new HostError("500", "down");
      },
    });
    await openDebugPage(ROUTE, "Debug User View");
    press("Get Login Status");
    await waitFor(() => expect(status()).toHaveTextContent("Not Login"));
  });

  it("shows the user info pretty-printed with the access token masked", async () => {
    installFakeHost({ EMBED_USER_INFO: () => USER });
    await openDebugPage(ROUTE, "Debug User View");
    press("Get User Data");
    await waitFor(() => expect(userText()).not.toBeNull());
    const text = userText()!.textContent!;
    // Checks the whole text, so the token may not appear under another key either.
    expect(text).not.toContain(USER.accessToken);
    expect(JSON.parse(text)).toEqual({ ...USER, accessToken: "********" });
    // Spreading USER and then overriding accessToken keeps the key in its original position, which
    // lets the exact text, order and two-space indent included, be compared.
    expect(text).toBe(JSON.stringify({ ...USER, accessToken: "********" }, null, 2));
  });

  it("a signed-out host's empty answer reads null", async () => {
    installFakeHost({ EMBED_USER_INFO: () => null });
    await openDebugPage(ROUTE, "Debug User View");
    press("Get User Data");
    // The text null differs from no text at all: the element now exists, which shows that an empty
    // answer was received and displayed.
    await waitFor(() => expect(userText()).toHaveTextContent(/^null$/));
  });

  it.each([
    ["Login", true],
    ["Logout", false],
  ])("%s asks the host to change the sign-in to %s", async (button, isLogin) => {
    const host = installFakeHost({ EMBED_CHANGE_LOGIN: () => true });
    await openDebugPage(ROUTE, "Debug User View");
    press(button);
    await flushChannel();
    // Both buttons use the same host method, so the isLogin flag alone separates signing in from
    // signing out.
    expect(host.callsOf("EMBED_CHANGE_LOGIN")).toEqual([{ isLogin }]);
  });
});
