/*
 * Wraps a scrolling list and turns drags at its edges into a refresh at the top or a load at the
 * end. Native listeners feed begin, move and end, which keep the gesture in a ref, while the
 * controller's signals hold the status that rendering and the guards share. A released, armed
 * pull-down runs refresh; a pull-up or scrolling near the end runs load. Both callbacks may
 * reject: the error is logged and the status returns to idle. A finished refresh also lifts the
 * "noMore" state that stops loading.
 */
import { signal } from "@preact/signals";
import type { ComponentChildren, Ref } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { Assets } from "../../gen/assets.gen";
import { debugLog } from "../utils/debug_log";
import { ActivityIndicator } from "./activity_indicator";
import "./pull_to_refresh.css";

/** What a pull-up load reports: more may follow, or the list is complete. */
export const PullStatus = {
  completed: "completed",
  noMore: "noMore",
} as const;
/**
 * Shares its name with the constant and is derived from its values, so a new entry there widens
 * this type as well.
 */
export type PullStatus = (typeof PullStatus)[keyof typeof PullStatus];

/**
 * A pull moves from "idle" to "pulling" and may switch to "armed" and back while the finger moves.
 * Letting go leads to "refreshing" only from "armed", otherwise to "idle".
 */
export type RefreshHeaderStatus = "idle" | "pulling" | "armed" | "refreshing";
export type LoadFooterStatus = "idle" | "loading" | "noMore";

/** The refresh and load state of one `PullToRefresh`. */
export class CustomRefreshController {
  /**
   * Signals, so reading .value while rendering subscribes the component, and a change made from
   * outside redraws it.
   */
  readonly headerStatus = signal<RefreshHeaderStatus>("idle");
  readonly footerStatus = signal<LoadFooterStatus>("idle");

  refreshCompleted(): void {
    this.headerStatus.value = "idle";
  }

  /**
   * Leaves "idle" only from "loading", so a late call cannot clear a "noMore" set in the meantime.
   */
  loadComplete(): void {
    if (this.footerStatus.value === "loading") this.footerStatus.value = "idle";
  }

  loadNoData(): void {
    this.footerStatus.value = "noMore";
  }

  /**
   * Works from any status, even "loading". Resetting during a load would let a second one start
   * beside it.
   */
  resetNoData(): void {
    this.footerStatus.value = "idle";
  }
}

/** Pull distance (after damping) that arms the refresh. */
export const REFRESH_TRIGGER_DISTANCE = 80;
/** Height of the header while refreshing and of the loading footer. */
export const PULL_INDICATOR_HEIGHT = 60;
/** Finger travel upwards at the end of the list that starts a load. */
const LOAD_TRIGGER_DISTANCE = 40;
/**
 * The header follows at half the finger's travel: 160 down reaches the trigger of 80, and from 320
 * on it stays at MAX_PULL.
 */
const DAMPING = 0.5;
const MAX_PULL = 160;

export interface PullToRefreshProps {
  onRefresh?: () => Promise<void>;
  /**
   * Resolving to noMore blocks further loads until a reset; a rejection counts as an ended load
   * and may be tried again.
   */
  onLoading?: () => Promise<PullStatus>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Give one to refresh or reset from outside; otherwise the element keeps its own. */
  controller?: CustomRefreshController;
  /** The scrolling element, for pages that scroll it themselves. */
  scrollRef?: Ref<HTMLDivElement>;
  class?: string;
  children?: ComponentChildren;
}

/**
 * Accepts negative values too, which elastic scrolling can report at the top.
 */
function isAtTop(element: HTMLElement): boolean {
  return element.scrollTop <= 0;
}

/**
 * Measures what is left below the visible part: with heights 1000 and 600 and scrollTop 340, 60
 * remain. A list shorter than its view leaves 0 and so counts as at its end.
 */
function isNearEnd(element: HTMLElement, within: number): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= within;
}

/**
 * A scrolling list with pull-down refresh and pull-up loading. Gestures come
 * from touch events (the WebView) and from a dragging mouse (the simulator);
 * reaching the end of the list by scrolling also loads.
 */
export function PullToRefresh({
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  controller: given,
  scrollRef,
  class: extra,
  children,
}: PullToRefreshProps) {
  const [own] = useState(() => new CustomRefreshController());
  const controller = given ?? own;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [settling, setSettling] = useState(false);
  const mounted = useRef(true);
  // The latest props, for the listeners installed once.
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp });
  // Written on each render, so listeners and callbacks that outlive a render still see the current
  // props.
  latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const header = controller.headerStatus.value;
  const footer = controller.footerStatus.value;

  // Called from end once the pull is armed. It holds the header open at 60 while the action runs,
  // and the finally block restores the status after success and failure alike. The height is reset
  // only if the component is still mounted.
  const refresh = async () => {
    const action = latest.current.onRefresh;
    if (!action) return;
    controller.headerStatus.value = "refreshing";
    setSettling(true);
    setPull(PULL_INDICATOR_HEIGHT);
    try {
      await action();
    } catch (error) {
      debugLog("pull to refresh:", error);
    } finally {
      controller.refreshCompleted();
      // A refresh makes loading possible again, also after the list was complete.
      controller.resetNoData();
      if (mounted.current) setPull(0);
    }
  };

  const load = async () => {
    const { onLoading: action, enablePullUp: enabled } = latest.current;
    if (!action || !enabled) return;
    // One load at a time, none after "noMore" and none during a refresh. No await separates this
    // check from setting "loading", so a pull and a scroll event cannot both get through.
    if (controller.footerStatus.value !== "idle" || controller.headerStatus.value === "refreshing") return;
    controller.footerStatus.value = "loading";
    try {
      const status = await action();
      if (status === PullStatus.noMore) controller.loadNoData();
      else controller.loadComplete();
    } catch (error) {
      debugLog("pull to load:", error);
      controller.loadComplete();
    }
  };

  // Gesture state lives outside the render cycle.
  const gesture = useRef<{ startY: number; mode: "none" | "down" | "up"; fired: boolean } | null>(null);

  const begin = (y: number) => {
    gesture.current = { startY: y, mode: "none", fired: false };
    setSettling(false);
  };

  /** Returns true when the move belongs to a pull and the page must not scroll. */
  const move = (y: number): boolean => {
    const state = gesture.current;
    const element = scroller.current;
    if (!state || !element) return false;
    const dy = y - state.startY;
    // A running refresh or load only keeps a new direction from being chosen; it does not stop a
    // pull already under way.
    const busy =
      controller.headerStatus.value === "refreshing" || controller.footerStatus.value === "loading";
    // The direction is picked once per gesture and then kept, even if the finger turns back. A
    // move with dy of 0 leaves it open.
    if (state.mode === "none" && !busy) {
      if (dy > 0 && latest.current.enablePullDown && latest.current.onRefresh && isAtTop(element))
        state.mode = "down";
      else if (dy < 0 && isNearEnd(element, 1)) state.mode = "up";
    }
    if (state.mode === "down") {
      // A dy of 100 gives 50 and "pulling", 200 gives 100 and "armed", 400 is capped at 160.
      // Moving above the start gives 0, which returns false and leaves the event to the page.
      const distance = Math.min(MAX_PULL, Math.max(0, dy * DAMPING));
      setPull(distance);
      controller.headerStatus.value = distance >= REFRESH_TRIGGER_DISTANCE ? "armed" : "pulling";
      return distance > 0;
    }
    // The flag limits a gesture to one attempt, because further moves past 40 keep arriving while
    // the finger is down.
    if (state.mode === "up" && !state.fired && -dy >= LOAD_TRIGGER_DISTANCE) {
      state.fired = true;
      void load();
    }
    return false;
  };

  // Also runs on touchcancel and pointercancel. Clearing the gesture first makes a second call
  // harmless: it finds null and returns.
  const end = () => {
    const state = gesture.current;
    gesture.current = null;
    if (state?.mode !== "down") return;
    setSettling(true);
    if (controller.headerStatus.value === "armed") void refresh();
    else {
      controller.headerStatus.value = "idle";
      setPull(0);
    }
  };

  // The listeners below are installed once, so they reach the current closures through this ref;
  // calling begin, move and end directly would freeze those of the first render.
  const handlers = useRef({ begin, move, end });
  handlers.current = { begin, move, end };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) handlers.current.begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      // Once the browser has begun scrolling, its touchmove events can no longer be cancelled,
      // hence the check.
      if (handlers.current.move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => handlers.current.end();
    // A dragging mouse plays the finger in the desktop simulator.
    const onPointerDown = (event: PointerEvent) => {
      // Touch pointers are left out because the touch events already report them; the same finger
      // would otherwise drive the gesture twice.
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      handlers.current.begin(event.clientY);
      const onMove = (e: PointerEvent) => {
        if (handlers.current.move(e.clientY)) e.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener("pointermove", onMove);
        window.removeEventListener("pointerup", onUp);
        window.removeEventListener("pointercancel", onUp);
        handlers.current.end();
      };
      // Listening on the window keeps the drag alive when the mouse leaves the list; onUp removes
      // the three listeners again.
      window.addEventListener("pointermove", onMove);
      window.addEventListener("pointerup", onUp);
      window.addEventListener("pointercancel", onUp);
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must not be passive, since preventDefault is what keeps the page from scrolling during a
    // pull.
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchEnd);
    element.addEventListener("pointerdown", onPointerDown);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
      element.removeEventListener("pointerdown", onPointerDown);
    };
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || !enablePullUp) return;
    // Content that fits its view does not load through scrolling. Otherwise loading starts with 60
    // or less left, and load itself discards the repeated scroll events.
    if (element.scrollHeight > element.clientHeight && isNearEnd(element, PULL_INDICATOR_HEIGHT)) void load();
  };

  // Serves the inner ref and the caller's ref, which may be a function or an object. It is a new
  // function on each render, so Preact calls it with null and then the element again, not just at
  // mount and unmount.
  const setScroller = (element: HTMLDivElement | null) => {
    scroller.current = element;
    if (typeof scrollRef === "function") scrollRef(element);
    else if (scrollRef) scrollRef.current = element;
  };

  return (
    <div
      class={extra ? `pull-to-refresh ${extra}` : "pull-to-refresh"}
      data-header={header}
      data-footer={footer}
    >
      {/* Focusable, so that the keyboard scrolls it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus for keyboard scrolling */}
      <div class="pull-to-refresh__scroller" ref={setScroller} onScroll={onScroll} tabIndex={0}>
        {enablePullDown ? (
          <div
            class={
              settling
                ? "pull-to-refresh__header pull-to-refresh__header--settling"
                : "pull-to-refresh__header"
            }
            style={{ height: `${pull}px` }}
            aria-hidden={header === "idle" ? "true" : undefined}
          >
            <div class="pull-to-refresh__header-slot">
              {header === "refreshing" ? (
                <ActivityIndicator radius={10} />
              ) : header !== "idle" ? (
                <span
                  class={
                    header === "armed"
                      ? "pull-to-refresh__arrow pull-to-refresh__arrow--armed"
                      : "pull-to-refresh__arrow"
                  }
                >
                  {Assets.icons.arrow2Down16Gray3.svg({ width: 20, height: 20 })}
                </span>
              ) : null}
            </div>
          </div>
        ) : null}
        {children}
        {enablePullUp && footer === "loading" ? (
          <div class="pull-to-refresh__footer">
            <ActivityIndicator radius={10} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
