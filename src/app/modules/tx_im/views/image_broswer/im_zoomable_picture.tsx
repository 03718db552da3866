/*
 * Loads a picture by address, fits it to the area and hands its measures to the parent, whose
 * rules then set the limits of the pinch-zoom component. Load state is tied to the address it
 * belongs to, so a change of address starts again at loading while the earlier picture stays up.
 * Pinches and double taps are corrected or worked out here and applied through the component's
 * ref. Each transform tells the parent whether the picture is zoomed.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
// Bundled with the page: the page's policy refuses style elements added at run time.
import "react-zoom-pan-pinch/dist/styles.css";
import { ActivityIndicator } from "../../../../components/activity_indicator";
import { rememberLoadedImage } from "../../../../components/image_cache";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { IMBroswerZoomRules } from "../../controllers/image_broswer/im_broswer_zoom";
import { doubleTapTransform, holdBackPinch, zoomWrapperSettings } from "./im_zoom_props";

type LoadState = "loading" | "loaded" | "failed";

const DOUBLE_TAP_MS = 300;
const ZOOM_ANIMATION_MS = 200;

/**
 * The remote picture, fitted inside the area and zoomable by the rules worked
 * out when it decodes. While it loads, the last picture shown stays, else the
 * local file (fitted to the width), else a spinner; a failure is a grey box.
 */
export function IMZoomablePicture({
  url,
  localPath,
  rules,
  isOriginal,
  onDecode,
  onZoomedChange,
}: {
  url: string;
  localPath?: string;
  /**
   * Null until the rules are worked out; stand-by settings with a scale from 1 to 2.5 apply
   * meanwhile.
   */
  rules: IMBroswerZoomRules | null;
  isOriginal: boolean;
  onDecode: (areaWidth: number, areaHeight: number, width: number, height: number) => void;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  const area = useRef<HTMLDivElement>(null);
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const pressed = useRef<{ x: number; y: number } | null>(null);
  // Stored with its address, so that a result for one picture is not taken for another's.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: "loading" });
  // The last address that loaded. It outlives a change of `url`, which is what lets the old
  // picture stand in for the new one.
  const [shown, setShown] = useState<string | null>(null);
  // The picture's drawn size, so that its own corners round while it is dragged.
  const [fitted, setFitted] = useState<{ width: number; height: number } | null>(null);
  // Worked out while drawing: a new `url` reads as loading in that same draw, with no moment of
  // the old state.
  const state: LoadState = load.url === url ? load.state : "loading";
  const minScale = rules?.minScale ?? 1;
  const maxBounce = rules?.maxBounceScale ?? 2.5;
  const settings = zoomWrapperSettings(
    rules ?? {
      s: 1,
      minScale: 1,
      maxScale: 2.5,
      minBounceScale: 0.9,
      maxBounceScale: 2.5,
      initialScale: 1,
      initialAlignment: "topCenter",
      inertialSpeed: 100,
      zoomSpeed: 1,
      cacheGesture: false,
      canDismiss: true,
    },
  );

  // A fresh picture starts unzoomed; this clears what an earlier one may have left with the
  // parent.
  useEffect(() => onZoomedChange(false), [onZoomedChange]);

  const loaded = (picture: HTMLImageElement) => {
    setLoad({ url, state: "loaded" });
    setShown(url);
    if (isOriginal) rememberLoadedImage(url);
    const box = area.current;
    const [areaWidth, areaHeight] = [box?.clientWidth ?? 0, box?.clientHeight ?? 0];
    // The smaller ratio makes both sides fit. A 1080 × 7200 picture in a 375 × 734 area gets
    // min(0.347, 0.102), so it is drawn about 110 × 734.
    const fit = Math.min(areaWidth / picture.naturalWidth, areaHeight / picture.naturalHeight);
    // An area without size gives 0 and a picture without size gives infinity or NaN; either way no
    // size is set and the stylesheet decides.
    setFitted(
      Number.isFinite(fit) && fit > 0
        ? { width: picture.naturalWidth * fit, height: picture.naturalHeight * fit }
        : null,
    );
    onDecode(areaWidth, areaHeight, picture.naturalWidth, picture.naturalHeight);
  };

  // Steps in only past the upper bounce limit and with two fingers down, as the centre is taken
  // between them. That centre is measured from the wrapper's corner, the same origin as the
  // positions, and the correction has no animation so that it keeps up with the fingers.
  const onPinch = (ref: ReactZoomPanPinchRef, event: TouchEvent) => {
    if (ref.state.scale <= maxBounce || event.touches.length < 2) return;
    const box = ref.instance.wrapperComponent?.getBoundingClientRect();
    const [a, b] = [event.touches[0], event.touches[1]];
    const cx = (a.clientX + b.clientX) / 2 - (box?.left ?? 0);
    const cy = (a.clientY + b.clientY) / 2 - (box?.top ?? 0);
    const held = holdBackPinch(ref.state, maxBounce, cx, cy);
    ref.setTransform(held.x, held.y, held.scale, 0);
  };

  // A double tap (or double click) zooms in around the point, or back out.
  const onPointerDown = (event: PointerEvent) => {
    // A second finger is not primary and clears the press, so lifting the fingers after a pinch is
    // not taken for a tap.
    pressed.current = event.isPrimary ? { x: event.clientX, y: event.clientY } : null;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = pressed.current;
    pressed.current = null;
    const ref = zoom.current;
    const box = area.current?.getBoundingClientRect();
    if (!start || !ref || !box || state !== "loaded") return;
    // A pointer that moved more than 10 px was dragging, not tapping.
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > 10) return;
    const last = lastTap.current;
    const near = last && Math.hypot(event.clientX - last.x, event.clientY - last.y) < 30;
    // Too late or too far away, this tap becomes the first of a new pair instead of being dropped.
    if (!last || !near || event.timeStamp - last.at > DOUBLE_TAP_MS) {
      lastTap.current = { at: event.timeStamp, x: event.clientX, y: event.clientY };
      return;
    }
    // Forgotten once used: with taps at 0, 200 and 350 ms the second zooms and the third only
    // starts a new pair.
    lastTap.current = null;
    const target = doubleTapTransform(
      ref.state,
      { minScale, maxScale: settings.maxScale },
      event.clientX - box.left,
      event.clientY - box.top,
      box.width,
      box.height,
    );
    // After the touch's own end, whose settling would cancel this animation.
    setTimeout(() => {
      // No target means the picture was already zoomed in, so it returns to its initial scale and
      // position.
      if (target) ref.setTransform(target.x, target.y, target.scale, ZOOM_ANIMATION_MS);
      else ref.resetTransform(ZOOM_ANIMATION_MS);
    }, 0);
  };

  // Only for a change of address after a successful load; on the first load it is null and the
  // local file or the spinner is used.
  const previous = shown && shown !== url && state === "loading" ? shown : null;
  // The wrapper is keyed by the rules' scale: its initial settings count when it is built, so a
  // new scale builds it anew. The image is keyed by address, so each address gets its own element
  // and load events.
  return (
    <div
      class="im-zoom"
      ref={area}
      data-state={state}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <TransformWrapper
        ref={zoom}
        key={rules ? `${rules.s}` : "fit"}
        {...settings}
        onPinch={onPinch}
        onTransform={(_, next) => onZoomedChange(next.scale > minScale + 0.001)}
        onPinchStart={() => onZoomedChange(true)}
      >
        <TransformComponent
          wrapperClass="im-zoom__wrapper"
          contentClass="im-zoom__content"
          disableStyleInjection
        >
          {url ? (
            <img
              key={url}
              class={`im-zoom__picture${state === "loaded" ? "" : " im-zoom__picture--hidden"}`}
              src={url}
              alt={VLTLocale.locale("livechat.image.attachment", "Chat attachment")}
              draggable={false}
              style={
                fitted && state === "loaded"
                  ? { width: `${fitted.width}px`, height: `${fitted.height}px` }
                  : undefined
              }
              onLoad={(event) => loaded(event.currentTarget)}
              onError={() => setLoad({ url, state: "failed" })}
            />
          ) : null}
        </TransformComponent>
      </TransformWrapper>
      {state === "loading" ? (
        previous ? (
          <>
            <img class="im-zoom__placeholder im-zoom__placeholder--previous" src={previous} alt="" />
            <div class="im-zoom__spinner">
              <ActivityIndicator radius={14} />
            </div>
          </>
        ) : localPath ? (
          <img class="im-zoom__placeholder" src={localPath} alt="" />
        ) : (
          <div class="im-zoom__spinner">
            <ActivityIndicator radius={14} />
          </div>
        )
      ) : null}
      {state === "failed" || !url ? <div class="im-zoom__failed" data-testid="broswer-failed" /> : null}
    </div>
  );
}
