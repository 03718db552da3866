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
    // The component's own double tap loses its zoom to the alignment that follows the second
    // touch; the picture handles double taps itself (see `doubleTapTransform`).
    doubleClick: { disabled: true },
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

/**
 * Where a double tap at (`x`, `y`) of an area `width` × `height` takes the picture:
 * back to its start when zoomed in, else to the maximum scale around the tapped
 * point, kept inside the picture's box. Null means "back to the start".
 */
export function doubleTapTransform(
  state: { scale: number; positionX: number; positionY: number },
  rules: { minScale: number; maxScale: number },
  x: number,
  y: number,
  width: number,
  height: number,
): { x: number; y: number; scale: number } | null {
  if (state.scale > rules.minScale + 0.01) return null;
  const scale = rules.maxScale;
  const contentX = (x - state.positionX) / state.scale;
  const contentY = (y - state.positionY) / state.scale;
  const clamp = (value: number, min: number) => Math.min(0, Math.max(min, value));
  return {
    x: clamp(x - contentX * scale, width - width * scale),
    y: clamp(y - contentY * scale, height - height * scale),
    scale,
  };
}
