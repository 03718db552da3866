import { useEffect, useLayoutEffect, useReducer, useRef } from "preact/hooks";
import type { Navigator, RouteEntry } from "./navigator";
import { PageContext } from "./page_context";
import { PageErrorBoundary } from "./page_error_boundary";

const SLIDE_MS = 300;

function PageLayer({
  entry,
  state,
  coveredByTransparent = false,
}: {
  entry: RouteEntry;
  state: "top" | "under" | "hidden" | "exiting";
  coveredByTransparent?: boolean;
}) {
  const page = entry.page.value;
  const failed = entry.loadError.value;
  const View = page?.view;
  const classes = [
    "route-layer",
    `route-layer--${state}`,
    page?.transparent ? "route-layer--transparent" : "",
    coveredByTransparent ? "route-layer--covered" : "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <section
      class={classes}
      data-route={entry.context.name}
      data-layer-key={entry.key}
      aria-hidden={state === "top" ? undefined : "true"}
      inert={state !== "top" ? true : undefined}
    >
      <PageContext.Provider value={entry}>
        <PageErrorBoundary>
          {failed ? <div class="page-error">page failed to load</div> : View ? <View /> : null}
        </PageErrorBoundary>
      </PageContext.Provider>
    </section>
  );
}

/** Whether the stack draws this page: the top, the one just below it, and the keep-alive pages. */
function isDrawn(entry: RouteEntry, stack: readonly RouteEntry[]): boolean {
  const index = stack.indexOf(entry);
  return index >= stack.length - 2 || entry.maintainState;
}

interface Layers {
  /** The stack this order was made for. */
  stack: readonly RouteEntry[];
  /** Every drawn page in the order of its layer: stack pages, and popped pages still sliding out. */
  order: RouteEntry[];
  leaving: Set<RouteEntry>;
  /** Pages gone from the stack whose slide has no end set yet. */
  unscheduled: RouteEntry[];
  /** What had the focus when each page came on the stack. */
  openers: WeakMap<RouteEntry, Element | null>;
  /** Pages that left in the last change, for the focus to come back from. */
  justLeft: RouteEntry[];
}

/**
 * A page that leaves while it has the focus gives it back at once to what had
 * it when the page opened (a keyboard user closing a picture is on the picture
 * again), not when its slide ends: an inert page sliding out holds no focus.
 */
function giveFocusBack(left: readonly RouteEntry[], openers: WeakMap<RouteEntry, Element | null>): void {
  const focused = document.activeElement;
  const holdsFocus = (entry: RouteEntry) =>
    !!focused && !!document.querySelector(`[data-layer-key="${entry.key}"]`)?.contains(focused);
  if (!left.some(holdsFocus)) return;
  // The lowest page that left: what opened it is on a page still there.
  const opener = openers.get(left[0]);
  if (opener instanceof HTMLElement && opener.isConnected && !opener.closest("[inert]")) {
    opener.focus({ preventScroll: true });
  }
}

/**
 * The pages to draw and which of them are sliding out. A popped page is
 * marked in the same render that takes it off the stack and keeps its place
 * among the layers, so it slides out as it was left: drawn anew it would
 * vanish for a frame, come back with its state lost, and run its view once
 * more over a closed scope.
 */
function useLayers(stack: readonly RouteEntry[]): { order: readonly RouteEntry[]; leaving: Set<RouteEntry> } {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const layers = useRef<Layers>({
    stack,
    order: [...stack],
    leaving: new Set(),
    unscheduled: [],
    openers: new WeakMap(),
    justLeft: [],
  });
  const current = layers.current;
  if (current.stack !== stack) {
    // Read before the new page is drawn and can take the focus itself.
    for (const entry of stack) {
      if (!current.stack.includes(entry)) current.openers.set(entry, document.activeElement);
    }
    current.justLeft = current.stack.filter((entry) => !stack.includes(entry));
    for (const entry of current.justLeft) {
      // A page that was not drawn is not drawn anew just to leave.
      if (!isDrawn(entry, current.stack)) continue;
      current.leaving.add(entry);
      current.unscheduled.push(entry);
    }
    const kept = current.order.filter((entry) => stack.includes(entry) || current.leaving.has(entry));
    current.order = [...kept, ...stack.filter((entry) => !kept.includes(entry))];
    current.stack = stack;
  }

  useLayoutEffect(() => {
    const left = current.justLeft.splice(0);
    if (left.length > 0) giveFocusBack(left, current.openers);
  }, [stack, current]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const gone = current.unscheduled.splice(0);
    if (gone.length === 0) return;
    // Each slide ends on its own: a later change must not keep earlier pages drawn.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      for (const entry of gone) current.leaving.delete(entry);
      current.order = current.order.filter(
        (entry) => current.stack.includes(entry) || current.leaving.has(entry),
      );
      redraw(0);
    }, SLIDE_MS);
    timers.current.add(timer);
  }, [stack, current]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  return current;
}

/**
 * Draws the stack: the top page, and below it the keep-alive pages kept built
 * but hidden. A push slides the new page in from the right; a pop slides the
 * top page out and keeps it drawn until the slide ends.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack.value;
  const { order, leaving } = useLayers(stack);

  const top = stack[stack.length - 1];
  const topIsTransparent = top?.page.value?.transparent === true;
  const exitingTransparent = [...leaving].some((entry) => entry.page.peek()?.transparent === true);
  return (
    <div class={`navigator navigator--${navigator.lastAction.value}`}>
      {/* One keyed list: a page moving from the stack to its slide out keeps its layer. */}
      {order.map((entry) => {
        if (leaving.has(entry)) return <PageLayer key={entry.key} entry={entry} state="exiting" />;
        if (!isDrawn(entry, stack)) return null;
        const isTop = entry === top;
        const justBelowTop = stack.indexOf(entry) === stack.length - 2;
        return (
          <PageLayer
            key={entry.key}
            entry={entry}
            state={isTop ? "top" : justBelowTop ? "under" : "hidden"}
            coveredByTransparent={
              (justBelowTop && topIsTransparent) || (isTop && exitingTransparent) || undefined
            }
          />
        );
      })}
    </div>
  );
}
