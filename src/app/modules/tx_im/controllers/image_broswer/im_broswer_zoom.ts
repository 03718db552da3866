/** How the browser zooms a remote picture, worked out once the picture has been decoded. */
export interface IMBroswerZoomRules {
  /** The starting scale: above 1 when the picture is relatively taller than the area. */
  readonly s: number;
  readonly minScale: number;
  readonly maxScale: number;
  /** How far a pinch may overshoot the limits before it springs back. */
  readonly minBounceScale: number;
  readonly maxBounceScale: number;
  readonly initialScale: number;
  readonly initialAlignment: "topCenter";
  readonly inertialSpeed: number;
  readonly zoomSpeed: number;
  readonly cacheGesture: false;
  /** Swiping down may close the page only when the picture starts unzoomed. */
  readonly canDismiss: boolean;
}

const MAX_FACTOR = 2.5;
const MIN_BOUNCE_FACTOR = 0.9;

/**
 * The zoom rules for a picture of `pictureWidth` × `pictureHeight` shown fitted
 * inside an area of `areaWidth` × `areaHeight`. A picture taller than the area's
 * shape starts zoomed so that it fills the width, aligned to its top.
 */
export function imBroswerZoomRules(
  areaWidth: number,
  areaHeight: number,
  pictureWidth: number,
  pictureHeight: number,
): IMBroswerZoomRules {
  const valid = areaWidth > 0 && areaHeight > 0 && pictureWidth > 0 && pictureHeight > 0;
  const s = valid ? Math.max(1, areaWidth / areaHeight / (pictureWidth / pictureHeight)) : 1;
  return {
    s,
    minScale: s,
    maxScale: MAX_FACTOR * s,
    minBounceScale: MIN_BOUNCE_FACTOR * s,
    maxBounceScale: MAX_FACTOR * s,
    initialScale: s,
    initialAlignment: "topCenter",
    inertialSpeed: 100,
    zoomSpeed: 1,
    cacheGesture: false,
    canDismiss: s <= 1,
  };
}
