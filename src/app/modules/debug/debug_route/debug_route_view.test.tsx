/*
 * Checks the route page from button press to host call, with the fake host recording which channel
 * method was used and with what arguments. Each routing test also asserts that the other method
 * stayed unused, since both entries go through the same open method.
 */
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { flushChannel, HostError, installFakeHost } from "../../../../test/fake_host";
import { toastState } from "../../../utils/toast";
import { closeDebugPage, openDebugPage } from "../debug_form/debug_page_test_kit";

const ROUTE = "/debug-bridge-list/debug-route";
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("DebugRouteView", () => {
  afterEach(() => {
    closeDebugPage();
    // The toast signal lives at module level and outlives the page, so a toast left by one test
    // would otherwise be visible to the next.
    toastState.value = null;
  });

  it("lists the two entries", async () => {
    installFakeHost();
    await openDebugPage(ROUTE, "DebugRouteView");
    // The leading empty string is a button without text that precedes the entries on the page; the
    // entries follow in the controller's order.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "",
      "debuglist",
      "switchTabbar",
    ]);
  });

  it("debuglist is handed to the host's router as the address", async () => {
    const host = installFakeHost({ EMBED_ROUTE: () => null });
    await openDebugPage(ROUTE, "DebugRouteView");
    press("debuglist");
    // The press starts an asynchronous call whose promise the view discards, so the channel has to
    // be flushed before the recorded calls are read.
    await flushChannel();
    expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: "debuglist" }]);
    expect(host.callsOf("EMBED_SWITCH_TABBAR")).toEqual([]);
  });

  it("switchTabbar switches the host's tab bar to tab 2", async () => {
    const host = installFakeHost({ EMBED_SWITCH_TABBAR: () => null });
    await openDebugPage(ROUTE, "DebugRouteView");
    press("switchTabbar");
    await flushChannel();
    // The view passes only the entry's name; the index 2 is supplied further down, below the
    // controller.
    expect(host.callsOf("EMBED_SWITCH_TABBAR")).toEqual([{ tabbarIndex: 2 }]);
    expect(host.callsOf("EMBED_ROUTE")).toEqual([]);
  });

  it("a refusing host's error is shown as a toast", async () => {
    installFakeHost({
      EMBED_ROUTE: () => {
        throw new HostError("404", "unknown address");
      },
    });
    await openDebugPage(ROUTE, "DebugRouteView");
    press("debuglist");
    await waitFor(() => expect(toastState.value?.text).toBe("PlatformException(404, unknown address, null)"));
  });
});
