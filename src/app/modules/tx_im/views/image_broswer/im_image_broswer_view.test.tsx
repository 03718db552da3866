/*
 * Drives the picture browser through its real controller and checks the pure rules beneath it. The
 * view tests put the controller in a route scope, draw the view under a page context, fire events
 * and read both the controller and the page. The zoom and swipe tests mostly call the helper
 * functions directly with worked numbers. The last group unmounts the view and waits a frame to
 * see where the focus lands.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { installFakeHost } from "../../../../../test/fake_host";
import { RouteScope } from "../../../../navigation/dependency_container";
import { PageContext } from "../../../../navigation/page_context";
import { IMBroswerController } from "../../controllers/image_broswer/im_broswer_controller";
import { imBroswerZoomRules } from "../../controllers/image_broswer/im_broswer_zoom";
import { CustomImageMessage } from "../../models/custom_image_message";
import { IMImageBroswerView } from "./im_image_broswer_view";
import { releaseDismisses, slideStyle } from "./im_slide_to_dismiss";
import { holdBackPinch, zoomWrapperSettings } from "./im_zoom_props";

const ORIGINAL = "https://img.example.com/chat/a.jpg";

/**
 * Lays out what the view needs before it is drawn: the host, then a scope able to build the
 * controller, then the context that hands over the scope. `back` is a mock, so closing is counted
 * while the page stays mounted.
 */
function renderBroswer(record: CustomImageMessage) {
  installFakeHost();
  let unmount = () => {};
  const back = vi.fn();
  const scope = new RouteScope({ name: "/tx-im/image-broswer", location: "", parameters: {}, arguments: {} });
  scope.lazyPut(IMBroswerController, () => new IMBroswerController(record, { isCached: () => false, back }));
  const entry = { scope } as never;
  ({ unmount } = render(
    <PageContext.Provider value={entry}>
      <IMImageBroswerView />
    </PageContext.Provider>,
  ));
  // The same instance the view uses, so a click on the page can be checked on the controller.
  return { controller: scope.find(IMBroswerController), back, unmount };
}

/**
 * The view gives the focus back in a frame callback asked for at its unmount. Callbacks run in the
 * order they were asked for, so one asked for afterwards resolves once the focus has been settled.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe("IMImageBroswerView", () => {
  it("offers the full image with its size, loads the original on tap, and closes from the keyboard", async () => {
    const { controller, back } = renderBroswer(
      new CustomImageMessage({
        path: ORIGINAL,
        scaledPath: `${ORIGINAL}?w=375`,
        size: 1_572_864,
        isSelf: false,
      }),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole("dialog", { name: "Picture" })).toBeInTheDocument();
    const close = screen.getByRole("button", { name: "Close" });
    expect(document.activeElement).toBe(close);
    // 1,572,864 bytes divided by 1,048,576 is 1.5, written with two decimals.
    fireEvent.click(screen.getByRole("button", { name: "Full Image: 1.50M" }));
    expect(controller.currentUrl.value).toBe(ORIGINAL);
    expect(screen.queryByRole("button", { name: /Full Image/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Save to album" })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: "Escape" });
    fireEvent.click(close);
    // One call from Escape and one from the button, which is still there because the mock closes
    // nothing.
    expect(back).toHaveBeenCalledTimes(2);
  });

  it("shows the local file while the remote one loads, and a grey box when it fails", async () => {
    renderBroswer(new CustomImageMessage({ path: ORIGINAL, scaledPath: ORIGINAL, localPath: "blob:x/1" }));
    const picture = document.querySelector<HTMLImageElement>(".im-zoom__picture")!;
    expect(document.querySelector(".im-zoom__placeholder")?.getAttribute("src")).toBe("blob:x/1");
    // The failure is fired by hand; it must take the local file away as well as put up the grey
    // box.
    fireEvent.error(picture);
    expect(screen.getByTestId("broswer-failed")).toBeInTheDocument();
    expect(document.querySelector(".im-zoom__placeholder")).toBeNull();
  });

  it("without a local file a spinner shows while loading", () => {
    renderBroswer(new CustomImageMessage({ path: ORIGINAL, scaledPath: ORIGINAL }));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });
});

describe("zoom component settings", () => {
  it("carry the rules: limits, bounce below, top-centre start and a double tap to the maximum", () => {
    const rules = imBroswerZoomRules(375, 734, 1080, 7200);
    const settings = zoomWrapperSettings(rules);
    expect([settings.initialScale, settings.minScale, settings.maxScale]).toEqual([
      rules.s,
      rules.s,
      2.5 * rules.s,
    ]);
    // The padding is the lower limit less the bounce limit, so subtracting it gives the bounce
    // limit again. The comparison is approximate because of floating-point rounding.
    expect(settings.minScale - settings.zoomAnimation.size).toBeCloseTo(0.9 * rules.s, 9);
    expect([settings.initialPositionX, settings.initialPositionY]).toEqual(["center", "top"]);
    expect(settings.doubleClick.disabled).toBe(true);
  });

  it.each([
    [{ scale: 2, positionX: -10, positionY: -20 }, 2.5, { x: -10, y: -20, scale: 2 }],
    [{ scale: 5, positionX: -100, positionY: 0 }, 2.5, { x: 0, y: 50, scale: 2.5 }],
  ])("a pinch past the upper limit is held at it around the pinch centre: %o", (state, limit, held) => {
    // Second case: 2.5 / 5 halves the distance from the centre (100, 100) to the position, so x is
    // 100 - 200 × 0.5 = 0 and y is 100 - 100 × 0.5 = 50. The first is under the limit and passes
    // unchanged.
    expect(holdBackPinch(state, limit, 100, 100)).toEqual(held);
  });
});

describe("swipe to dismiss", () => {
  it.each([
    [0, 800, { scale: 1, radius: 0, opacity: 1 }],
    [200, 800, { scale: 0.875, radius: 16, opacity: 0.75 }],
    [-400, 800, { scale: 0.75, radius: 16, opacity: 0.5 }],
  ])("a drag of %d in %d shrinks, rounds and fades", (dy, height, look) => {
    // 200 of 800 is a progress of 0.25: scale 1 - 0.125, radius 0.25 × 64 = 16, opacity 0.75. At
    // 400 the radius would be 32 but stops at 16, and the sign of the drag makes no difference.
    expect(slideStyle(dy, height)).toEqual(look);
  });

  it.each([
    [130, 1000, 800, true],
    [-130, 1000, 800, true],
    [100, 1000, 800, false],
    [60, 50, 800, true],
    [20, 10, 800, false],
  ])("released at %d after %d ms in %d closes: %s", (dy, ms, height, closes) => {
    // In a height of 800 the distance needed is 120. Short of that, 60 px in 50 ms is 1.2 px/ms
    // and closes, while 20 px in 10 ms is fast enough but not beyond the 24 px a flick must cover.
    expect(releaseDismisses(dy, ms, height)).toBe(closes);
  });

  it.each([
    ["still on the browser when it goes: back to the picture that opened it", "browser", "opener"],
    ["lost with the page: back to the picture", "none", "opener"],
    ["moved on by the shopper before it went: left where the shopper put it", "elsewhere", "elsewhere"],
  ] as const)("the focus as the browser leaves, %s", async (_case, focusAtLeave, expected) => {
    const opener = document.createElement("button");
    const elsewhere = document.createElement("textarea");
    document.body.append(opener, elsewhere);
    // Focused before the browser is drawn, since the view notes the focused element as it mounts.
    opener.focus();
    const { unmount } = renderBroswer(new CustomImageMessage({ path: ORIGINAL, scaledPath: ORIGINAL }));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Close" }));
    if (focusAtLeave === "elsewhere") elsewhere.focus();
    if (focusAtLeave === "none") (document.activeElement as HTMLElement).blur();
    unmount();
    await nextFrame();
    expect(document.activeElement).toBe(expected === "opener" ? opener : elsewhere);
    // These two were added to the body by hand, outside what the render puts there, so they are
    // removed by hand.
    opener.remove();
    elsewhere.remove();
  });
});
