import { useEffect, useRef, useState } from "preact/hooks";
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

/**
 * Draws the stack: the top page, and below it the keep-alive pages kept built
 * but hidden. A push slides the new page in from the right; a pop slides the
 * top page out and keeps it drawn until the slide ends.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack.value;
  const previous = useRef<readonly RouteEntry[]>(stack);
  const [exiting, setExiting] = useState<RouteEntry[]>([]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const gone = previous.current.filter((entry) => !stack.includes(entry));
    previous.current = stack;
    if (gone.length === 0) return;
    setExiting((current) => [...current, ...gone]);
    // Each slide ends on its own: a later change must not keep earlier pages drawn.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setExiting((current) => current.filter((e) => !gone.includes(e)));
    }, SLIDE_MS);
    timers.current.add(timer);
  }, [stack]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const top = stack[stack.length - 1];
  const topIsTransparent = top?.page.value?.transparent === true;
  const exitingTransparent = exiting.some((entry) => entry.page.peek()?.transparent === true);
  return (
    <div class={`navigator navigator--${navigator.lastAction.value}`}>
      {stack.map((entry, index) => {
        const isTop = entry === top;
        const justBelowTop = index === stack.length - 2;
        if (!isTop && !entry.maintainState && !justBelowTop) return null;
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
      {exiting.map((entry) => (
        <PageLayer key={entry.key} entry={entry} state="exiting" />
      ))}
    </div>
  );
}
