/*
 * Drives the pull list with synthetic touch and mouse events and checks the callbacks it calls and
 * the state it shows in data-header and data-footer. The drag helpers pick distances clearly past
 * the thresholds, and settle lets the promises behind a refresh or load finish. Tests that must
 * look at a running state hold their promise open and resolve it by hand. With no layout in jsdom,
 * the same scroller accepts pulls in both directions.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomRefreshController, PullStatus, PullToRefresh } from "./pull_to_refresh";

// jsdom has no layout: the scroller is at its top and at its end at once.
function scrollerOf(container: Element): HTMLElement {
  return container.querySelector<HTMLElement>(".pull-to-refresh__scroller")!;
}

/**
 * Sends the move in two steps, through the midpoint, as one finger would. The closing touchend has
 * an empty touch list because the finger has left.
 */
function drag(element: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(element, { touches: [{ clientY: (fromY + toY) / 2 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(element, { touches: [] });
}

/**
 * The finger travels 300 down, which damping halves to 150: past the trigger of 80 and under the
 * cap of 160.
 */
const pullDown = (element: HTMLElement) => drag(element, 100, 400);
/**
 * The finger travels 200 up. The midpoint move has already covered 100, past the 40 that starts a
 * load, and the second move must not start another.
 */
const pullUp = (element: HTMLElement) => drag(element, 400, 200);

/**
 * Yields five microtask turns, enough for the awaited callback and the code after it to run,
 * inside act so that the renders they cause are flushed too.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe("PullToRefresh", () => {
  afterEach(cleanup);

  it("a pull-down past the trigger awaits onRefresh and shows the header meanwhile", async () => {
    // Filled in when onRefresh is called, so the refresh stays pending until the test calls it.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(
      <PullToRefresh onRefresh={onRefresh} enablePullDown>
        <p>row</p>
      </PullToRefresh>,
    );
    pullDown(scrollerOf(container));
    // The refresh starts synchronously on touchend, so the call can be counted without settling
    // first.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".pull-to-refresh")!.getAttribute("data-header")).toBe("refreshing");
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    finish();
    await settle();
    expect(container.querySelector(".pull-to-refresh")!.getAttribute("data-header")).toBe("idle");
  });

  it("a short pull does not refresh", () => {
    const onRefresh = vi.fn(async () => {});
    const { container } = render(<PullToRefresh onRefresh={onRefresh} />);
    // A travel of 100 is damped to 50, below the 80 that arms the header, so letting go folds it
    // back.
    drag(scrollerOf(container), 100, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Either condition alone keeps the gesture from becoming a pull-down. Pull-up stays enabled in
  // both cases, to show that a downward drag does not depend on it.
  it.each([
    ["disabled pull-down", { enablePullDown: false, onRefresh: true }],
    ["no onRefresh", { enablePullDown: true, onRefresh: false }],
  ])("%s: a pull-down does nothing", (_name, setup) => {
    const onLoading = vi.fn(async () => PullStatus.completed);
    const onRefresh = vi.fn(async () => {});
    const { container } = render(
      <PullToRefresh
        enablePullDown={setup.enablePullDown}
        onRefresh={setup.onRefresh ? onRefresh : undefined}
        onLoading={onLoading}
        enablePullUp
      />,
    );
    pullDown(scrollerOf(container));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(container.querySelector(".pull-to-refresh")!.getAttribute("data-header")).toBe("idle");
  });

  it("a pull-up loads with the 60-high footer spinner; completed allows the next load", async () => {
    let finish!: (status: PullStatus) => void;
    const onLoading = vi.fn(() => new Promise<PullStatus>((resolve) => (finish = resolve)));
    const { container } = render(<PullToRefresh onLoading={onLoading} enablePullUp />);
    pullUp(scrollerOf(container));
    expect(onLoading).toHaveBeenCalledTimes(1);
    await settle();
    const footer = container.querySelector(".pull-to-refresh__footer")!;
    expect(footer.querySelector('[role="progressbar"]')).not.toBeNull();
    // The first load is still pending here, so the footer status is "loading" and this gesture is
    // ignored.
    pullUp(scrollerOf(container));
    expect(onLoading).toHaveBeenCalledTimes(1);
    finish(PullStatus.completed);
    await settle();
    expect(container.querySelector(".pull-to-refresh__footer")).toBeNull();
    pullUp(scrollerOf(container));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it("after noMore a pull-up does not load until a pull-down refresh completes", async () => {
    const onLoading = vi.fn(async () => PullStatus.noMore as PullStatus);
    const onRefresh = vi.fn(async () => {});
    const { container } = render(<PullToRefresh onLoading={onLoading} onRefresh={onRefresh} enablePullUp />);
    const scroller = scrollerOf(container);
    pullUp(scroller);
    await settle();
    expect(container.querySelector(".pull-to-refresh")!.getAttribute("data-footer")).toBe("noMore");
    // The status "noMore" is not "idle", so load returns before calling onLoading, however often
    // the user pulls.
    pullUp(scroller);
    pullUp(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // A complete list does not count as busy, so the refresh can run; when it ends it resets the
    // footer, and the next pull-up loads again.
    pullDown(scroller);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    pullUp(scroller);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it("a failing load or refresh leaves the list usable", async () => {
    const onLoading = vi.fn(async (): Promise<PullStatus> => {
      throw new Error("offline");
    });
    const onRefresh = vi.fn(async () => {
      throw new Error("offline");
    });
    const { container } = render(<PullToRefresh onLoading={onLoading} onRefresh={onRefresh} enablePullUp />);
    const scroller = scrollerOf(container);
    pullUp(scroller);
    await settle();
    // The rejected load has put the footer back to "idle", so a second pull asks again instead of
    // being stuck in "loading".
    pullUp(scroller);
    expect(onLoading).toHaveBeenCalledTimes(2);
    pullDown(scroller);
    await settle();
    expect(container.querySelector(".pull-to-refresh")!.getAttribute("data-header")).toBe("idle");
  });

  it("a mouse drag pulls like a finger", () => {
    const onRefresh = vi.fn(async () => {});
    const { container } = render(<PullToRefresh onRefresh={onRefresh} />);
    const scroller = scrollerOf(container);
    // A MouseEvent carries the button and clientY that the handlers read; pointerType is added by
    // hand, because without "mouse" the pointerdown would be ignored.
    const pointer = (type: string, target: EventTarget, y: number) => {
      const event = new MouseEvent(type, { bubbles: true, clientY: y, button: 0 });
      Object.defineProperty(event, "pointerType", { value: "mouse" });
      target.dispatchEvent(event);
    };
    pointer("pointerdown", scroller, 100);
    // Move and release go to the window, where the component listens once the button is down. One
    // move is enough, as it both picks the direction and sets the distance.
    pointer("pointermove", window, 400);
    pointer("pointerup", window, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("a controller given from outside carries the state", async () => {
    const controller = new CustomRefreshController();
    const onLoading = vi.fn(async () => PullStatus.noMore as PullStatus);
    const { container } = render(
      <PullToRefresh controller={controller} onLoading={onLoading} enablePullUp />,
    );
    pullUp(scrollerOf(container));
    await settle();
    expect(controller.footerStatus.value).toBe("noMore");
    // Resetting the controller from outside reopens loading without a refresh; act flushes the
    // render that the signal triggers.
    act(() => controller.resetNoData());
    pullUp(scrollerOf(container));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
