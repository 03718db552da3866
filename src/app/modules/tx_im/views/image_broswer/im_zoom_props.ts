import type { IMBroswerZoomRules } from "../../controllers/image_broswer/im_broswer_zoom";

/** The zoom rules as settings of the pinch-zoom component. */
export function zoomWrapperSettings(rules: IMBroswerZoomRules) {
  return {
    initialScale: rules.initialScale,
    initialPositionX: "center" as const,
    initialPositionY: "top" as const,
    minScale: rules.minScale,
    // The component lets a pinch overshoot both limits by one padding; the lower one is
    // the bounce limit and the upper overshoot is held back while pinching.
    maxScale: rules.maxScale,
    zoomAnimation: { size: rules.minScale - rules.minBounceScale },
    limitToBounds: true,
    centerZoomedOut: false,
    // Speed 1 and inertia 100 are the component's standard zoom and pan feel.
    velocityAnimation: { sensitivityTouch: rules.inertialSpeed / 100, sensitivityMouse: rules.zoomSpeed },
    doubleClick: { mode: "toggle" as const, step: rules.maxScale - rules.initialScale },
    wheel: { step: 0.2 * rules.zoomSpeed },
  };
}

/**
 * The position that keeps the point (`cx`, `cy`) still while the scale is held
 * back from `scale` to `limit`.
 */
export function holdBackPinch(
  state: { scale: number; positionX: number; positionY: number },
  limit: number,
  cx: number,
  cy: number,
): { x: number; y: number; scale: number } {
  if (state.scale <= limit) return { x: state.positionX, y: state.positionY, scale: state.scale };
  const factor = limit / state.scale;
  return { x: cx - (cx - state.positionX) * factor, y: cy - (cy - state.positionY) * factor, scale: limit };
}
