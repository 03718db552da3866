// While the shopper scrolls, a row the list puts in out of view is held as an empty box of the height the
// list takes it to have, and drawn in a short task after the scroll, nearest the view first. One scroll step
// then costs the rows it shows, not every row of the list's buffer at once: the buffer is drawn between
// steps. A held row that comes into view is drawn in the scroll that brings it, before that frame is painted.

import type { PostTask } from "../../../utils/next_task";
import { postTaskAfterFrame } from "../../../utils/post_task_after_frame";

/** Where an item is now, by its number in the list. */
export interface RowPlace {
  /** Pixels from the view to the item; 0 when any of it is in view. */
  distanceFromView(number: number): number;
  /** The height the list takes the item to have: measured, or its estimate. */
  sizeOf(number: number): number;
  /** Whether the shopper is scrolling now. */
  scrolling(): boolean;
}

/**
 * Time a task spends drawing held rows. Rows drawn one a task each brought their own measuring, list render
 * and scroll correction in the next frame, so that the buffer was not drawn before the next wheel step and
 * the main thread did about twice the work; a few a task keep a frame's worth of room for input. One such task
 * a frame: several between two frames left that frame to lay out and correct for all their rows at once.
 */
export const DRAW_BUDGET_MS = 6;

export class RowDrawQueue {
  private readonly held = new Map<number, () => void>();
  private posted = false;

  /** `draw` callbacks handed to `hold` draw their row before they return, for the budget to count them. */
  constructor(
    private readonly place: RowPlace,
    private readonly post: PostTask = postTaskAfterFrame,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Whether a row mounting now at `number` is held: the shopper is scrolling and it is out of view. */
  holds(number: number): boolean {
    return this.place.scrolling() && this.place.distanceFromView(number) > 0;
  }

  /** The height of the box a held row is drawn as. */
  heldHeight(number: number): number {
    return this.place.sizeOf(number);
  }

  /** Holds the row at `number` until `draw` is called for it; the returned call lets it go undrawn. */
  hold(number: number, draw: () => void): () => void {
    this.held.set(number, draw);
    this.postNext();
    return () => {
      if (this.held.get(number) === draw) this.held.delete(number);
    };
  }

  /** Draws now every held row that a scroll has brought into view. */
  drawInView(): void {
    for (const number of [...this.held.keys()]) {
      if (this.place.distanceFromView(number) === 0) this.draw(number);
    }
  }

  get size(): number {
    return this.held.size;
  }

  private draw(number: number): void {
    const draw = this.held.get(number);
    this.held.delete(number);
    draw?.();
  }

  private postNext(): void {
    if (this.posted || this.held.size === 0) return;
    this.posted = true;
    this.post(() => {
      this.posted = false;
      const start = this.now();
      // At least one a task, so that a slow row cannot stall the queue.
      do {
        this.drawNearest();
      } while (this.held.size > 0 && this.now() - start < DRAW_BUDGET_MS);
      this.postNext();
    });
  }

  private drawNearest(): void {
    // The first held row if no distance can be read (an item the list no longer places): one is drawn each task.
    let nearest: number | undefined = this.held.keys().next().value;
    let nearestDistance = Number.POSITIVE_INFINITY;
    for (const number of this.held.keys()) {
      const distance = this.place.distanceFromView(number);
      if (distance < nearestDistance) {
        nearest = number;
        nearestDistance = distance;
      }
    }
    if (nearest !== undefined) this.draw(nearest);
  }
}
