/*
 * Opens the bridge list page over a fake host and checks its rows, their shading and the pages
 * they lead to. Listed methods are tested by clicking their rows, while methods without a row go
 * straight to the controller. Both ways are judged by the names on the navigator's stack, and the
 * page is closed after each test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { installFakeHost } from "../../../../test/fake_host";
import { EmbedNativeMethod } from "../../../native_platform/platform_actions";
import { closeDebugPage, openDebugPage, stackNames } from "../debug_form/debug_page_test_kit";
import { DebugBridgeListController } from "./debug_bridge_list_controller";

const ROUTE = "/debug-bridge-list";

describe("DebugBridgeListView", () => {
  afterEach(closeDebugPage);

  it("shows one row per listed method with its channel name, shaded from the first row", async () => {
    installFakeHost();
    await openDebugPage(ROUTE, "Debug Bridge List View");
    // The class filter keeps buttons that are not list rows out of the comparison.
    const rows = screen.getAllByRole("button").filter((b) => b.classList.contains("debug-list-row"));
    expect(rows.map((row) => row.textContent)).toEqual([
      "EMBED_NETWORK",
      "EMBED_LOCALE",
      "EMBED_USER_INFO",
      "EMBED_ROUTE",
      "EMBED_LOCAL_STORAGE",
      "Host conformance",
    ]);
    // Shading follows the row index: 0, 2 and 4 are shaded, and the conformance row, at index 5,
    // is not.
    expect(rows.map((row) => row.classList.contains("debug-list-row--shaded"))).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  // The heading is awaited as well as the stack, which proves that the pushed page was rendered.
  it.each([
    ["EMBED_NETWORK", "/debug-bridge-list/debug-network", "Debug Network"],
    ["EMBED_LOCALE", "/debug-bridge-list/debug-locale", "Debug Locale"],
    ["EMBED_USER_INFO", "/debug-bridge-list/debug-user", "Debug User View"],
    ["EMBED_ROUTE", "/debug-bridge-list/debug-route", "DebugRouteView"],
    ["EMBED_LOCAL_STORAGE", "/debug-bridge-list/debug-localstorage", "Debug Local Storage"],
    ["Host conformance", "/debug-bridge-list/debug-conformance", "Host Conformance"],
  ])("%s opens %s", async (row, route, title) => {
    installFakeHost();
    const nav = await openDebugPage(ROUTE, "Debug Bridge List View");
    fireEvent.click(screen.getByRole("button", { name: row }));
    expect(stackNames(nav)).toEqual([ROUTE, route]);
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
  });

  // These members have no row in the list. The two login members share the user page, and a null
  // route marks a member without an entry in the controller's map.
  it.each([
    [EmbedNativeMethod.changeLogin, "/debug-bridge-list/debug-user"],
    [EmbedNativeMethod.loginStatus, "/debug-bridge-list/debug-user"],
    [EmbedNativeMethod.notification, null],
    [EmbedNativeMethod.switchTabbar, null],
    [EmbedNativeMethod.addToCart, null],
  ])("by index, %s opens %s", async (member, route) => {
    installFakeHost();
    const nav = await openDebugPage(ROUTE, "Debug Bridge List View");
    // Looks the controller up in the open page's own scope, where the binding registered it.
    nav.current!.scope.find(DebugBridgeListController).open(member);
    await waitFor(() => expect(stackNames(nav)).toEqual(route ? [ROUTE, route] : [ROUTE]));
  });
});
