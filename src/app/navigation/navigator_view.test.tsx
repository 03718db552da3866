/*
 * Drives a Navigator through pushes, pops, replaces and restarts and checks the DOM that
 * NavigatorView draws for its stack. The tests begin with setup, which starts the navigator and
 * renders the view; later stack changes run inside act, so the redraw and its effects are done
 * before the next expectation. Where the course of a slide matters, fake timers drive the view's
 * 300 ms timeout. The mount count is shared by the module, so a test that reads it sets it to zero
 * first.
 */
import { render, screen } from "@testing-library/preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import type { AppRoute } from "./route_definition";

/**
 * The count lives in component state, so the number in the label tells whether a layer survived: a
 * page drawn anew is back at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** How often the counted page was drawn anew (mounted). */
let mounts = 0;
function Mounted() {
  // With an empty dependency list the effect runs once per mount, so a plain redraw adds nothing
  // to the count.
  useEffect(() => {
    mounts++;
  }, []);
  return <Counter label="counted" />;
}

/** A dialog page that takes the focus when it shows, as the picture browser does. */
function TakesFocus() {
  const button = useRef<HTMLButtonElement>(null);
  // Moves the focus in the commit that adds the button, after useLayers has noted the opener
  // during the render.
  useLayoutEffect(() => button.current?.focus(), []);
  return (
    <button ref={button} type="button">
      close
    </button>
  );
}

const routes: AppRoute[] = [
  { name: "/takes-focus", page: () => ({ view: () => <TakesFocus /> }) },
  { name: "/counted", page: () => ({ view: () => <Mounted /> }) },
  { name: "/counted-dropped", page: () => ({ view: () => <Mounted /> }), maintainState: false },
  { name: "/kept", page: () => ({ view: () => <Counter label="kept" /> }) },
  { name: "/dropped", page: () => ({ view: () => <Counter label="dropped" /> }), maintainState: false },
  { name: "/top", page: () => ({ view: () => <p>top page</p> }) },
  {
    name: "/broken",
    // Loading succeeds and only drawing throws, so the failure reaches PageErrorBoundary and not
    // the loadError branch of the layer.
    page: () => ({
      view: () => {
        throw new Error("boom");
      },
    }),
  },
];

function setup(first: string) {
  const nav = new Navigator({
    routes,
    unknownRoute: { name: "/notfound", page: () => ({ view: () => <p>page not found</p> }) },
    history: null,
  });
  nav.start(first);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe("NavigatorView", () => {
  it("keeps a keep-alive page's state while it is covered", () => {
    const nav = setup("/kept");
    act(() => screen.getByRole("button").click());
    act(() => void nav.push("/top"));
    // With two pages above it, /kept has index 0 in a stack of 3, below the limit of 3 - 2 = 1, so
    // maintainState alone keeps it drawn.
    act(() => void nav.push("/top"));
    // A text query also finds text in an aria-hidden layer, which getByRole would pass over.
    expect(screen.getByText("kept 1", { ignore: false })).toBeInTheDocument();
    act(() => {
      nav.pop();
    });
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole("button")).toHaveTextContent("kept 1");
  });

  it("removes every popped page once its slide ends, however quickly pops follow", () => {
    vi.useFakeTimers();
    try {
      const nav = setup("/kept");
      act(() => void nav.push("/top"));
      act(() => void nav.push("/dropped"));
      act(() => void nav.pop());
      act(() => {
        vi.advanceTimersByTime(100);
      });
      // The first slide ends at 300 ms and this one, begun at 100 ms, at 400 ms; each needs its
      // own timer, or the page popped first would stay drawn.
      act(() => void nav.pop());
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      const layers = [...document.querySelectorAll(".route-layer")].map((layer) => layer.className);
      expect(layers).toEqual(["route-layer route-layer--top"]);
    } finally {
      vi.useRealTimers();
    }
  });

  // A popped page slides out as the shopper left it: the same layer, never drawn anew over its
  // closed scope, and never missing for a frame (a frame without it, then it back, sliding out).
  it.each<[string, string[]]>([
    ["popped", ["pop"]],
    ["popped, another page opened at once", ["pop", "push /top"]],
    ["popped, then the page below it too", ["pop", "pop"]],
    ["replaced", ["replace /top"]],
  ])("a page %s keeps its layer while it slides out", (_, steps) => {
    vi.useFakeTimers();
    try {
      mounts = 0;
      const nav = setup("/kept");
      act(() => void nav.push("/top"));
      act(() => void nav.push("/counted"));
      act(() => screen.getByRole("button", { name: /counted/ }).click());
      // Held from before the steps, so the toBe check after each step compares element identity,
      // not just the route name.
      const layer = document.querySelector('[data-route="/counted"]');
      const removed: Node[] = [];
      const watcher = new MutationObserver((records) => {
        for (const record of records) removed.push(...record.removedNodes);
      });
      watcher.observe(layer!.parentElement!, { childList: true });
      for (const step of steps) {
        const [action, location] = step.split(" ");
        act(() => {
          if (action === "pop") nav.pop();
          else if (action === "push") void nav.push(location);
          else nav.replace(location);
        });
        // Checked before any effect or timer of the change has run.
        expect(document.querySelector('[data-route="/counted"]')).toBe(layer);
      }
      act(() => {
        vi.advanceTimersByTime(100);
      });
      watcher.takeRecords();
      expect(layer).toHaveClass("route-layer--exiting");
      expect(layer).toHaveTextContent("counted 1");
      expect(removed).toEqual([]);
      // A layer drawn anew would run the effect in Mounted again and make this 2.
      expect(mounts).toBe(1);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(layer!.isConnected).toBe(false);
      expect(document.querySelectorAll(".route-layer--exiting")).toHaveLength(0);
      watcher.disconnect();
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives the focus back to what opened a page as soon as it leaves, not when its slide ends", () => {
    vi.useFakeTimers();
    try {
      const nav = setup("/kept");
      const opener = screen.getByRole("button", { name: /kept/ });
      // useLayers notes the focused element as the opener while it renders the push, so the focus
      // must be set first.
      opener.focus();
      act(() => void nav.push("/takes-focus"));
      expect(document.activeElement).toHaveTextContent("close");
      act(() => void nav.pop());
      // No time has been advanced, so the layer is still sliding out when the focus is back on the
      // opener.
      expect(document.querySelector(".route-layer--exiting")).not.toBeNull();
      expect(document.activeElement).toBe(opener);
    } finally {
      vi.useRealTimers();
    }
  });

  it("leaves the focus alone when the page that leaves does not hold it", () => {
    const nav = setup("/kept");
    screen.getByRole("button", { name: /kept/ }).focus();
    act(() => void nav.push("/top"));
    const outside = document.createElement("button");
    document.body.append(outside);
    outside.focus();
    // The focus is in no layer that leaves, so giveFocusBack returns early although /top has an
    // opener on record.
    act(() => void nav.pop());
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });

  it("leaves a page that was no longer drawn out of the slide", () => {
    mounts = 0;
    const nav = setup("/counted-dropped");
    act(() => void nav.push("/top"));
    act(() => void nav.push("/top"));
    expect(screen.queryByText(/counted/)).toBeNull();
    // The page leaves the stack while undrawn, so useLayers does not add it to the leaving pages
    // and the mount count stays at 1.
    act(() => nav.start("/kept"));
    expect(screen.queryByText(/counted/)).toBeNull();
    expect(mounts).toBe(1);
  });

  it("rebuilds a page without keep-alive once it is covered deeper", () => {
    const nav = setup("/dropped");
    act(() => screen.getByRole("button").click());
    act(() => void nav.push("/top"));
    act(() => void nav.push("/top"));
    expect(screen.queryByText(/dropped/)).toBeNull();
    act(() => {
      // This first pop already brings /dropped just below the top, where it is mounted again with
      // a count of 0.
      nav.pop();
    });
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole("button")).toHaveTextContent("dropped 0");
  });

  it("shows the page's error state instead of a blank page", () => {
    setup("/broken");
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
  });

  it("marks only the top page as reachable", () => {
    const nav = setup("/kept");
    act(() => void nav.push("/top"));
    const layers = document.querySelectorAll(".route-layer");
    expect([...layers].map((l) => [l.getAttribute("data-route"), l.hasAttribute("inert")])).toEqual([
      ["/kept", true],
      ["/top", false],
    ]);
  });
});
