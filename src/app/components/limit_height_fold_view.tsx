import type { ComponentChildren } from "preact";
import { useEffect, useReducer, useRef } from "preact/hooks";
import "../data/themes/app_light_theme.css";
import { Assets } from "../../gen/assets.gen";
import { VLTLocale } from "../locale/vlt_locale";
import { CardFoldState } from "./card_fold_state";
import { MeasureSize, type Size } from "./measure_size";
import "./limit_height_fold_view.css";

export { CardFoldState };

export interface LimitHeightFoldViewProps {
  /** The state to start from; a new object is taken over again. */
  foldState: CardFoldState;
  /** The new state, and whether the user caused the change. */
  onFoldStateChange?: (state: CardFoldState, byUser: boolean) => void;
  maxHeight?: number;
  children?: ComponentChildren;
}

/**
 * Cuts content that is `maxHeight` or taller and offers "View More". Only the
 * first measurement decides; an owner that passes the reported state back
 * gets the same look without a second report.
 */
export function LimitHeightFoldView({
  foldState,
  onFoldStateChange,
  maxHeight = 300,
  children,
}: LimitHeightFoldViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const taken = useRef<CardFoldState | null>(null);
  const state = useRef({ isFolded: false, hasLoaded: false, isReachMaxHeight: false });
  if (taken.current !== foldState) {
    taken.current = foldState;
    state.current = {
      isFolded: foldState.isFolded ?? false,
      hasLoaded: foldState.hasLoaded,
      isReachMaxHeight: foldState.isReachMaxHeight,
    };
  }
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ foldState, onFoldStateChange, maxHeight });
  latest.current = { foldState, onFoldStateChange, maxHeight };

  const onSize = (size: Size) => {
    const s = state.current;
    if (s.hasLoaded) return;
    // Content not laid out yet (a list's first, hidden pass) is no measurement.
    if (size.height === 0 && size.width === 0) return;
    s.hasLoaded = true;
    if (!mounted.current) return;
    const drawn = { isFolded: s.isFolded, cut: s.isFolded && s.isReachMaxHeight };
    const { foldState: given, onFoldStateChange: report, maxHeight: limit } = latest.current;
    const reaches = size.height >= limit;
    if (reaches) {
      let changed = false;
      if (given.isFolded === undefined && !s.isFolded) {
        s.isFolded = true;
        changed = true;
      } else if (given.isFolded !== undefined && given.isFolded !== s.isFolded) {
        s.isFolded = given.isFolded;
        changed = true;
      }
      if (changed) report?.(new CardFoldState(s.isFolded, true, true), false);
    } else {
      report?.(new CardFoldState(false, true, false), false);
    }
    s.isReachMaxHeight = reaches;
    // Most cards are shorter than the limit: drawn as they are, they are not drawn again.
    if (s.isFolded !== drawn.isFolded || (s.isFolded && reaches) !== drawn.cut) redraw(0);
  };

  const unfold = () => {
    const s = state.current;
    s.isFolded = !s.isFolded;
    redraw(0);
    latest.current.onFoldStateChange?.(new CardFoldState(s.isFolded, true, true), true);
  };

  const { isFolded, isReachMaxHeight } = state.current;
  const cut = isFolded && isReachMaxHeight;
  return (
    <div class="limit-height-fold" data-folded={isFolded ? "true" : "false"}>
      <div class="limit-height-fold__box" style={isFolded ? { maxHeight: `${maxHeight}px` } : undefined}>
        <MeasureSize onChange={onSize}>{children}</MeasureSize>
        {cut ? <div class="limit-height-fold__fade" /> : null}
      </div>
      {cut ? (
        <>
          <div class="limit-height-fold__divider" />
          <button type="button" class="limit-height-fold__more" onClick={unfold}>
            <span>{VLTLocale.locale("support.liveChat.otherOrders", "View More")}</span>
            {Assets.icons.arrow2Down16Gray3.svg({ width: 16, height: 16 })}
          </button>
        </>
      ) : null}
    </div>
  );
}
