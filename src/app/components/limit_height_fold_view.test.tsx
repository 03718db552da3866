/*
 * Drives the folding view and its measuring box by hand, replacing the browser's ResizeObserver
 * with a fake whose sizes the tests choose. A pushed size goes through MeasureSize, waits for the
 * next frame and then reaches the view, which folds or stays open. The tests then look at the
 * reported states, the button and the inline height limit. The stub has to be in place before a
 * render, because the observer is created when the component mounts.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { options } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardFoldState } from "./card_fold_state";
import { LimitHeightFoldView } from "./limit_height_fold_view";
import { MeasureSize } from "./measure_size";

/** A ResizeObserver whose sizes the test decides. */
class FakeResizeObserver {
  /**
   * Instances are collected here as components create them. The list is shared by the whole file,
   * so it is emptied before each test; otherwise the observer count in the MeasureSize test would
   * include older ones.
   */
  static all: FakeResizeObserver[] = [];
  targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  /**
   * The instance stays in the shared list, but with no targets an unmounted component receives no
   * further sizes.
   */
  disconnect() {
    this.targets = [];
  }
  /**
   * Delivers the size at once, even when it equals the last one, so MeasureSize's own check for
   * repeated sizes is put to work. Only `borderBoxSize` is filled in, which is what MeasureSize
   * reads first.
   */
  static resize(height: number, width = 300) {
    for (const observer of FakeResizeObserver.all) {
      for (const target of observer.targets) {
        const entry = { target, borderBoxSize: [{ inlineSize: width, blockSize: height }] };
        observer.callback([entry as unknown as ResizeObserverEntry], observer as unknown as ResizeObserver);
      }
    }
  }
}

/**
 * MeasureSize hands a size on after the next frame, so the 20 ms wait lets that report arrive.
 * Doing it inside `act` also gets the redraw it causes finished before the checks.
 */
async function measure(height: number) {
  await act(async () => {
    FakeResizeObserver.resize(height);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe("LimitHeightFoldView", () => {
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it("content exactly 300 high folds, shows View More and reports once (true, true, true)", async () => {
    const onChange = vi.fn();
    const { container } = render(
      <LimitHeightFoldView foldState={new CardFoldState()} onFoldStateChange={onChange} maxHeight={300}>
        <p>tall</p>
      </LimitHeightFoldView>,
    );
    // The limit itself counts as reached, since the view tests 300 >= 300. Folding is reported
    // here because the owner left `isFolded` undefined.
    await measure(300);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The states are compared by content, so a fresh object matches. The last argument is false
    // because the measurement, not the user, caused the change.
    expect(onChange).toHaveBeenCalledWith(new CardFoldState(true, true, true), false);
    expect(screen.getByRole("button", { name: "View More" })).toBeInTheDocument();
    expect(container.querySelector<HTMLElement>(".limit-height-fold__box")!.style.maxHeight).toBe("300px");
    expect(container.querySelector(".limit-height-fold__fade")).not.toBeNull();
    expect(container.querySelector(".limit-height-fold__divider")).not.toBeNull();
  });

  it.each([
    ["shorter than the limit", 120, 0],
    ["reaching the limit (it folds)", 420, 1],
  ])(
    "content %s is drawn again after its measurement only if it looks different",
    async (_case, height, redraws) => {
      // Counts finished draws of the view through Preact's global `diffed` hook. A height of 120
      // leaves the look unchanged and adds none, while 420 turns `isFolded` to true and adds one.
      let draws = 0;
      const before = options.diffed;
      options.diffed = (vnode) => {
        if (vnode.type === LimitHeightFoldView) draws++;
        // The hooks library uses this same hook to schedule effects, so the earlier function must
        // still run, and it is put back afterwards even if a check fails.
        before?.(vnode);
      };
      try {
        render(
          <LimitHeightFoldView foldState={new CardFoldState()} maxHeight={300}>
            <p>answer</p>
          </LimitHeightFoldView>,
        );
        expect(draws).toBe(1);
        await measure(height);
        expect(draws - 1).toBe(redraws);
      } finally {
        options.diffed = before;
      }
    },
  );

  it("a first size of nothing (not laid out yet) is no measurement: the real one still folds", async () => {
    const onChange = vi.fn();
    render(
      <LimitHeightFoldView foldState={new CardFoldState()} onFoldStateChange={onChange} maxHeight={300}>
        <p>tall answer from the history</p>
      </LimitHeightFoldView>,
    );
    // `measure(0)` would not do here: it sends a width of 300, and the view ignores a size only
    // when width and height are both zero.
    await act(async () => {
      FakeResizeObserver.resize(0, 0);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(onChange).not.toHaveBeenCalled();
    // The ignored size left `hasLoaded` false, so 504 is the first real measurement and folds the
    // content.
    await measure(504);
    expect(onChange).toHaveBeenCalledWith(new CardFoldState(true, true, true), false);
    expect(screen.getByRole("button", { name: "View More" })).toBeInTheDocument();
  });

  it("content 299 high shows everything and reports (false, true, false)", async () => {
    const onChange = vi.fn();
    const { container } = render(
      <LimitHeightFoldView foldState={new CardFoldState()} onFoldStateChange={onChange} maxHeight={300}>
        <p>short</p>
      </LimitHeightFoldView>,
    );
    // One pixel below the limit takes the other branch, which reports even though nothing folds,
    // so the owner learns that the content was measured.
    await measure(299);
    expect(onChange).toHaveBeenCalledWith(new CardFoldState(false, true, false), false);
    expect(screen.queryByRole("button", { name: "View More" })).toBeNull();
    expect(container.querySelector<HTMLElement>(".limit-height-fold__box")!.style.maxHeight).toBe("");
  });

  it("only the first measurement decides", async () => {
    const onChange = vi.fn();
    render(
      <LimitHeightFoldView foldState={new CardFoldState()} onFoldStateChange={onChange}>
        <p>grows</p>
      </LimitHeightFoldView>,
    );
    await measure(120);
    // This size differs from the last, so MeasureSize does pass it on; the view drops it because
    // `hasLoaded` was set by the 120 before.
    await measure(900);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "View More" })).toBeNull();
  });

  it("tapping View More unfolds for good and reports (false, true, true) by the user", async () => {
    const onChange = vi.fn();
    const { container } = render(
      <LimitHeightFoldView foldState={new CardFoldState()} onFoldStateChange={onChange}>
        <p>tall</p>
      </LimitHeightFoldView>,
    );
    await measure(500);
    fireEvent.click(screen.getByRole("button", { name: "View More" }));
    // The last call is checked because the measurement already made a first one. `hasLoaded`
    // remains true, so a later size cannot fold the content again.
    expect(onChange).toHaveBeenLastCalledWith(new CardFoldState(false, true, true), true);
    expect(screen.queryByRole("button", { name: "View More" })).toBeNull();
    expect(container.querySelector(".limit-height-fold__fade")).toBeNull();
    expect(container.querySelector<HTMLElement>(".limit-height-fold__box")!.style.maxHeight).toBe("");
  });

  // Both states arrive with `hasLoaded` true, so the measurement of 500 is ignored and the look
  // comes from the given flags alone. The button needs `isFolded` and `isReachMaxHeight` together.
  it.each([
    ["unfolded", new CardFoldState(false, true, true), false],
    ["folded", new CardFoldState(true, true, true), true],
  ])("a passed-back %s state draws the same look and makes no callback", async (_name, state, folded) => {
    const onChange = vi.fn();
    render(
      <LimitHeightFoldView foldState={state} onFoldStateChange={onChange}>
        <p>tall</p>
      </LimitHeightFoldView>,
    );
    await measure(500);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "View More" }) !== null).toBe(folded);
  });

  // A defined `isFolded` is the owner's choice. At 500 the limit is reached, but the given false
  // equals the current false, so nothing changed and nothing is reported.
  it("a given isFolded false that is not yet measured keeps the content open without a report", async () => {
    const onChange = vi.fn();
    render(
      <LimitHeightFoldView foldState={new CardFoldState(false, false, false)} onFoldStateChange={onChange}>
        <p>tall</p>
      </LimitHeightFoldView>,
    );
    await measure(500);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "View More" })).toBeNull();
  });
});

describe("MeasureSize", () => {
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it("reports only changes of size, to the latest callback", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<MeasureSize onChange={first}>x</MeasureSize>);
    await measure(10);
    // The same 300 by 10 again is dropped by comparison with the last reported size.
    await measure(10);
    expect(first).toHaveBeenCalledTimes(1);
    rerender(<MeasureSize onChange={second}>x</MeasureSize>);
    // The new callback does not hear of the old size either, because the last reported size
    // outlives the redraw. The 20 that follows is the first change it gets.
    await measure(10);
    await measure(20);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ width: 300, height: 20 });
    // Swapping the callback must not build a second observer; the effect that creates it runs once
    // per mount.
    expect(FakeResizeObserver.all).toHaveLength(1);
  });
});
