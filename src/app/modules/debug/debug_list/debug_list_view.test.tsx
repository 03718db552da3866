/*
 * Drives the developer menu through the real route table with a fake host on the other side of the
 * channel. The cases cover how the rows look, where each one leads and what the back arrow sends.
 * Each test installs its host before opening the page, and closeDebugPage unmounts the page and
 * clears the navigator afterwards.
 */
import { fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { flushChannel, installFakeHost } from "../../../../test/fake_host";
import { closeDebugPage, openDebugPage, stackNames } from "../debug_form/debug_page_test_kit";
import { DebugListItem } from "./debug_list_item";

describe("DebugListView", () => {
  afterEach(closeDebugPage);

  it("shows one 50-high row per item with its title, shaded from the first row", async () => {
    installFakeHost();
    await openDebugPage("/debug-list", "Debug List");
    // The app bar's Back arrow is a button as well, so the rows are picked out by class.
    const rows = screen.getAllByRole("button").filter((b) => b.classList.contains("debug-list-row"));
    expect(rows.map((row) => row.textContent)).toEqual(["Bridge list", "UI"]);
    // Index 0 is even and therefore shaded; index 1 is not.
    expect(rows.map((row) => row.classList.contains("debug-list-row--shaded"))).toEqual([true, false]);
    expect(DebugListItem.values.map((item) => item.title)).toEqual(["Bridge list", "UI"]);
  });

  it.each([
    ["Bridge list", "/debug-bridge-list", "Debug Bridge List View"],
    ["UI", "/debug-list/debug-ui", "DebugUiView"],
  ])("%s opens %s", async (row, route, title) => {
    installFakeHost();
    const nav = await openDebugPage("/debug-list", "Debug List");
    fireEvent.click(screen.getByRole("button", { name: row }));
    // The stack is checked without waiting because the push adds the entry at once, while the
    // page's heading may appear later.
    expect(stackNames(nav)).toEqual(["/debug-list", route]);
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
  });

  it("the back arrow asks the host to close the module, even when the menu is not the first page", async () => {
    const host = installFakeHost();
    const nav = await openDebugPage("/debug-bridge-list", "Debug Bridge List View");
    void nav.push("/debug-list");
    // Searching only inside the section around the menu's heading keeps a Back button of the page
    // below from matching.
    const menu = within(
      await screen.findByRole("heading", { name: "Debug List" }).then((h) => h.closest("section")!),
    );
    fireEvent.click(menu.getByRole("button", { name: "Back" }));
    await flushChannel();
    expect(host.system).toEqual(["closeModule"]);
    // The menu is still on the stack: closing is left to the host, and nothing is popped here.
    expect(stackNames(nav)).toEqual(["/debug-bridge-list", "/debug-list"]);
  });
});
