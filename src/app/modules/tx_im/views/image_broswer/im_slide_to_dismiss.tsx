import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";

/** How far (as a share of the height) a drag must go to close the page. */
export const DISMISS_SHARE = 0.15;
/** A quick flick closes from a shorter drag (pixels per millisecond). */
export const DISMISS_SPEED = 0.6;
// Movement before a drag counts as a vertical swipe.
const SLOP_PX = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startAt: number;
  active: boolean;
}

/** The picture's shrink, corner rounding and the background's fade for a drag of `dy` in a page `height` high. */
export function slideStyle(dy: number, height: number): { scale: number; radius: number; opacity: number } {
  const progress = height > 0 ? Math.min(1, Math.abs(dy) / height) : 0;
  return { scale: 1 - progress * 0.5, radius: Math.min(16, progress * 64), opacity: 1 - progress };
}

/** Whether a drag released at `dy` after `ms` closes the page. */
export function releaseDismisses(dy: number, ms: number, height: number): boolean {
  if (Math.abs(dy) >= height * DISMISS_SHARE) return true;
  return ms > 0 && Math.abs(dy) / ms >= DISMISS_SPEED && Math.abs(dy) > SLOP_PX * 3;
}

/**
 * A black page that a vertical swipe closes: while dragging, the content
 * follows the finger, shrinks and rounds its corners and the black fades; a
 * release short of the threshold springs back. `disabled` (the picture starts
 * zoomed) and `held` (the shopper is zooming or panning) leave drags alone.
 */
export function IMSlideToDismiss({
  disabled,
  held,
  onDismiss,
  children,
}: {
  disabled: boolean;
  held: () => boolean;
  onDismiss: () => void;
  children: ComponentChildren;
}) {
  const page = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const pointers = useRef(new Set<number>());
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  const [leaving, setLeaving] = useState(false);

  const cancel = () => {
    drag.current = null;
    setOffset(null);
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.add(event.pointerId);
    if (disabled || leaving || pointers.current.size > 1 || event.button > 0) {
      cancel();
      return;
    }
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startAt: event.timeStamp,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      if (Math.abs(dy) < SLOP_PX) return;
      if (Math.abs(dy) < Math.abs(dx) || held()) {
        drag.current = null;
        return;
      }
      current.active = true;
      page.current?.setPointerCapture?.(event.pointerId);
    }
    setOffset({ x: dx, y: dy });
  };

  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const dy = event.clientY - current.startY;
    const height = page.current?.clientHeight ?? window.innerHeight;
    if (current.active && releaseDismisses(dy, event.timeStamp - current.startAt, height)) {
      setLeaving(true);
      onDismiss();
    } else {
      setOffset(null);
    }
  };

  const onPointerCancel = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    cancel();
  };

  const height = page.current?.clientHeight ?? window.innerHeight;
  const look = slideStyle(offset?.y ?? 0, height);
  return (
    <div
      ref={page}
      class={`im-slide${offset ? " im-slide--dragging" : ""}`}
      data-dismissable={disabled ? "false" : "true"}
      style={{ backgroundColor: `rgba(0, 0, 0, ${look.opacity})` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        class="im-slide__content"
        style={{
          transform: offset ? `translate(${offset.x}px, ${offset.y}px) scale(${look.scale})` : undefined,
          "--slide-radius": offset ? `${look.radius / look.scale}px` : "0px",
        }}
      >
        {children}
      </div>
    </div>
  );
}
