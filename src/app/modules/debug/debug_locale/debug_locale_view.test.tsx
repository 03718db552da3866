/*
 * Runs the localized-text page from typing to the shown result, with a fake host answering
 * EMBED_LOCALE. The cases follow a confirm through its possible ends: an answer, a failing host, a
 * form that does not validate, and parameters that parse but are not an object. Where nothing may
 * be sent, the host's recorded calls must be empty.
 */
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { flushChannel, HostError, installFakeHost } from "../../../../test/fake_host";
import { closeDebugPage, openDebugPage } from "../debug_form/debug_page_test_kit";

const ROUTE = "/debug-bridge-list/debug-locale";
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
/**
 * Gives null while the result is empty, since DebugResultText then draws nothing.
 */
const result = () => screen.queryByTestId("debug-result");

describe("DebugLocaleView", () => {
  afterEach(closeDebugPage);

  it("asks the host for the key with the default and parameters and shows its answer", async () => {
    const host = installFakeHost({ EMBED_LOCALE: () => "3 articles dans le panier" });
    await openDebugPage(ROUTE, "Debug Locale");
    expect(field("Name").value).toBe("shoppingBag.addItemsPage.email");
    expect(result()).toBeNull();
    type("Name", "support.liveChat.waitTips");
    // This is not complete JSON, so the field's JSON formatter leaves it as typed.
    type("Default Name", "{{num}} items");
    type("Parameters Json", '{"num":"3"}');
    // The formatter has already re-indented the text by the time the input event returns.
    expect(field("Parameters Json").value).toBe('{\n  "num": "3"\n}');
    confirm();
    await waitFor(() => expect(result()!.textContent).toBe("3 articles dans le panier"));
    // The host gets the parameters as a decoded object, so the added indentation does not reach
    // it.
    expect(host.callsOf("EMBED_LOCALE")).toEqual([
      { localeKey: "support.liveChat.waitTips", defaultString: "{{num}} items", parameters: { num: "3" } },
    ]);
  });

  it("a failing host gives the default text back, as the bridge does", async () => {
    installFakeHost({
      EMBED_LOCALE: () => {
        throw new HostError("500", "no table");
      },
    });
    await openDebugPage(ROUTE, "Debug Locale");
    type("Default Name", "Email");
    confirm();
    // The default text appears rather than an error, so the failure never reached the controller's
    // catch.
    await waitFor(() => expect(result()!.textContent).toBe("Email"));
  });

  it.each([
    ["Name", "", "Default string cannot be empty"],
    ["Default Name", "", "Default string cannot be empty"],
    ["Parameters Json", "{", "Parameters is not json"],
  ])("a bad %s shows %j and sends nothing", async (label, text, message) => {
    const host = installFakeHost({ EMBED_LOCALE: () => "x" });
    await openDebugPage(ROUTE, "Debug Locale");
    // The default text starts empty and would raise an alert of its own. Filling it first leaves
    // one alert, which findByRole needs because it fails on several matches.
    type("Default Name", "Email");
    type(label, text);
    confirm();
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // Gives a wrongly sent message time to arrive before the calls are counted.
    await flushChannel();
    expect(host.callsOf("EMBED_LOCALE")).toEqual([]);
  });

  it("parameters that are not an object show the error's text", async () => {
    const host = installFakeHost({ EMBED_LOCALE: () => "x" });
    await openDebugPage(ROUTE, "Debug Locale");
    type("Default Name", "Email");
    // A quoted string is valid JSON, so it passes the field's validator and fails only when
    // decoded.
    type("Parameters Json", '"num"');
    confirm();
    // String(error) starts with the error's name, followed by a colon and its message.
    await waitFor(() => expect(result()!.textContent).toMatch(/^ParametersNotObjectError: /));
    expect(host.callsOf("EMBED_LOCALE")).toEqual([]);
  });
});
