import type { ComponentChildren, JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { ImageOSSScale } from "./image_oss_scale";
import { knownScaledImageAddress, scaledImageAddress } from "./scaled_image_address";
import "./net_image.css";

export type NetImageFit = "fill" | "contain" | "cover" | "none" | "scale-down";

/** A view, or a builder of one. */
export type NetImageSlot = ComponentChildren | (() => ComponentChildren);

export interface NetImageProps {
  /** The picture's address as stored in the data. */
  url?: string | null;
  ossScale: ImageOSSScale;
  width?: number;
  height?: number;
  fit?: NetImageFit;
  /** Shown while loading, and on failure when there is no error view. */
  placeholder?: NetImageSlot;
  placeholderBuilder?: () => ComponentChildren;
  /** Shown when loading failed. */
  errorView?: NetImageSlot;
  errorBuilder?: () => ComponentChildren;
  /** The light grey box drawn when no placeholder is given (on by default). */
  greyBox?: boolean;
  /** The decoded picture's size in pixels. */
  onImageSize?: (width: number, height: number) => void;
  alt?: string;
  class?: string;
  style?: JSX.CSSProperties;
  /** Corner radius of the box. */
  radius?: number;
}

type LoadStatus = "loading" | "loaded" | "failed";

/**
 * Addresses this page has drawn a picture from, newest last. A picture shown again (a list row scrolled
 * back, the same avatar or thumbnail in another row) starts drawn: the browser has it, and a placeholder
 * put in and taken out again a moment later is work for nothing and a flash for the shopper.
 */
const shownAddresses = new Set<string>();
const SHOWN_ADDRESSES_KEPT = 500;

function rememberShown(address: string): void {
  shownAddresses.delete(address);
  shownAddresses.add(address);
  if (shownAddresses.size > SHOWN_ADDRESSES_KEPT) {
    shownAddresses.delete(shownAddresses.values().next().value as string);
  }
}

/** Forgets every picture shown (tests). */
export function clearShownPictures(): void {
  shownAddresses.clear();
}

function slot(view: NetImageSlot | undefined, builder: (() => ComponentChildren) | undefined) {
  if (builder) return builder();
  return typeof view === "function" ? (view as () => ComponentChildren)() : view;
}

/**
 * A network picture that asks the host for the server-scaled variant of its
 * address. The host is asked only when `url` or `ossScale` change, never on a
 * plain redraw, and an answer that comes after a newer request or after the
 * element left the screen is dropped.
 */
export function NetImage(props: NetImageProps) {
  const { url, ossScale, width, height, fit, onImageSize } = props;
  // undefined: nothing resolved yet. A picture the host scaled before starts resolved.
  const known = url ? knownScaledImageAddress(ossScale.scale, url) : "";
  const [resolvedState, setResolved] = useState<{ for: string; address: string | undefined }>({
    for: `${ossScale.scale}\n${url ?? ""}`,
    address: known,
  });
  const current = `${ossScale.scale}\n${url ?? ""}`;
  const resolved = resolvedState.for === current ? resolvedState.address : known;
  const [load, setLoad] = useState<{ src: string; status: LoadStatus }>(() =>
    known && shownAddresses.has(known) ? { src: known, status: "loaded" } : { src: "", status: "loading" },
  );
  const request = useRef(0);

  useEffect(() => {
    const id = ++request.current;
    const key = `${ossScale.scale}\n${url ?? ""}`;
    if (!url) {
      setResolved({ for: key, address: "" });
      return;
    }
    if (knownScaledImageAddress(ossScale.scale, url) !== undefined) return;
    scaledImageAddress(ossScale.scale, url).then((answer) => {
      if (request.current === id) setResolved({ for: key, address: answer });
    });
    return () => {
      // A pending answer of this request must not land after a change or removal.
      if (request.current === id) request.current++;
    };
  }, [url, ossScale]);

  const status: LoadStatus =
    resolved === undefined
      ? "loading"
      : resolved === ""
        ? "failed"
        : load.src === resolved
          ? load.status
          : shownAddresses.has(resolved)
            ? "loaded"
            : "loading";

  const placeholder = slot(props.placeholder, props.placeholderBuilder);
  const error = slot(props.errorView, props.errorBuilder);
  const greyBox = props.greyBox ?? true;
  let fallback: ComponentChildren = null;
  if (status !== "loaded") {
    const view = status === "failed" ? (error ?? placeholder) : placeholder;
    fallback =
      view !== undefined && view !== null ? (
        <div class="net-image__fallback">{view}</div>
      ) : greyBox ? (
        <div class="net-image__grey-box" />
      ) : null;
  }

  const boxStyle: JSX.CSSProperties = {
    width: width !== undefined ? `${width}px` : undefined,
    height: height !== undefined ? `${height}px` : undefined,
    borderRadius: props.radius !== undefined ? `${props.radius}px` : undefined,
    ...props.style,
  };

  return (
    <div class={props.class ? `net-image ${props.class}` : "net-image"} style={boxStyle} data-status={status}>
      {resolved ? (
        <img
          key={resolved}
          class={status === "loaded" ? "net-image__picture" : "net-image__picture net-image__picture--hidden"}
          src={resolved}
          alt={props.alt ?? ""}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit ?? "fill" }}
          onLoad={(event) => {
            const picture = event.currentTarget;
            rememberShown(resolved);
            setLoad((before) =>
              before.src === resolved && before.status === "loaded"
                ? before
                : { src: resolved, status: "loaded" },
            );
            onImageSize?.(picture.naturalWidth, picture.naturalHeight);
          }}
          onError={() => setLoad({ src: resolved, status: "failed" })}
        />
      ) : null}
      {fallback}
    </div>
  );
}
