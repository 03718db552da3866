/*
 * Tests the UI page in its two halves: the gallery with style buttons and sample products, and the
 * catalogue of shared elements beneath it. Queries are confined to one half where both hold
 * similar elements, because buttons and network images occur in each.
 */
import { fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { flushChannel, installFakeHost } from "../../../../test/fake_host";
import { closeDebugPage, openDebugPage, stackNames } from "../debug_form/debug_page_test_kit";

const ROUTE = "/debug-list/debug-ui";

function galleryButtons(): HTMLElement[] {
  // The child combinator takes just the buttons directly inside the gallery; the catalogue is a
  // sibling of .debug-ui, so its many buttons stay out.
  return Array.from(document.querySelectorAll<HTMLElement>(".debug-ui > .vlt-button"));
}

describe("DebugUiView", () => {
  afterEach(closeDebugPage);

  it("shows four full-width Delete buttons, one per style value 0 to 3", async () => {
    installFakeHost();
    await openDebugPage(ROUTE, "DebugUiView");
    const buttons = galleryButtons();
    // The view passes the title "Delete"; the button itself puts it in capitals.
    expect(buttons.map((b) => b.textContent)).toEqual(["DELETE", "DELETE", "DELETE", "DELETE"]);
    // Order carries the meaning here: value 0 is black and value 3 is destructive.
    expect(buttons.map((b) => b.dataset.style)).toEqual([
      "black",
      "whiteWithBorder",
      "whiteWithoutBorder",
      "destructive",
    ]);
    expect(buttons.every((b) => b.classList.contains("vlt-button--fill"))).toBe(true);
  });

  it.each([0, 1, 2, 3])("button %s opens the chat", async (index) => {
    installFakeHost();
    const nav = await openDebugPage(ROUTE, "DebugUiView");
    fireEvent.click(galleryButtons()[index]);
    // The debug page stays beneath the chat, which shows that the route was pushed and did not
    // replace it.
    expect(stackNames(nav)).toEqual([ROUTE, "/tx-im"]);
  });

  it("shows two sample products whose pictures ask for imageUrl at screen_1_8", async () => {
    // The fake answer appends -scaled to the address, so an image that shows the host's answer can
    // be told from one that used the raw address.
    const host = installFakeHost({ EMBED_ADD_OSS_SUFFIX: (args) => `${args.urlString}-scaled` });
    await openDebugPage(ROUTE, "DebugUiView");
    // Pictures get their final address from the host asynchronously; without the flush the img
    // elements checked below might not have their source yet.
    await flushChannel();
    const gallery = document.querySelector<HTMLElement>(".debug-ui")!;
    const pictures = Array.from(gallery.querySelectorAll<HTMLElement>(".net-image"));
    expect(pictures.map((p) => [p.style.width, p.style.height])).toEqual([
      ["51px", "68px"],
      ["30px", "40px"],
    ]);
    // Both pictures share one address and scale: the host is asked once.
    expect(host.callsOf("EMBED_ADD_OSS_SUFFIX").filter((c) => c.urlString === "imageUrl")).toEqual([
      { urlString: "imageUrl", scale: "18" },
    ]);
    // Although the host was asked once for this address, both pictures must receive the answer.
    expect(gallery.querySelectorAll('img[src="imageUrl-scaled"]')).toHaveLength(2);
    expect(within(gallery).getAllByText("Price")).toHaveLength(2);
    expect(
      within(gallery).getAllByText("datadatadatadatadatadatadatadatadatadatasdfasdadatadatadata"),
    ).toHaveLength(2);
    // The product inside the card is the small one, 30 by 40, which ties the second size above to
    // its place in the layout.
    expect(gallery.querySelector(".debug-ui__card .net-image")!.getAttribute("style")).toContain("30px");
  });

  it("the catalogue shows the shared elements", async () => {
    installFakeHost();
    await openDebugPage(ROUTE, "DebugUiView");
    // Collects section titles in document order, so adding, renaming or moving a catalogue section
    // means updating this list.
    const titles = Array.from(document.querySelectorAll("[data-catalogue]")).map((s) =>
      s.getAttribute("data-catalogue"),
    );
    expect(titles).toEqual([
      "Navigation bar",
      "Buttons",
      "Bag badge",
      "Fold view",
      "Empty views",
      "Bottom sheet",
      "Network image",
      "Pull to refresh",
      "Pictures",
      "Highlight, rotation and keywords",
    ]);
    // The catalogue passes "Message center"; the navigation bar renders it in capitals.
    expect(screen.getByRole("heading", { name: "MESSAGE CENTER" })).toBeInTheDocument();
  });
});
