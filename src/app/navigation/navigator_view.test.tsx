import { render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import type { AppRoute } from "./route_definition";

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const routes: AppRoute[] = [
  { name: "/kept", page: () => ({ view: () => <Counter label="kept" /> }) },
  { name: "/dropped", page: () => ({ view: () => <Counter label="dropped" /> }), maintainState: false },
  { name: "/top", page: () => ({ view: () => <p>top page</p> }) },
  {
    name: "/broken",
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
    act(() => void nav.push("/top"));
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

  it("rebuilds a page without keep-alive once it is covered deeper", () => {
    const nav = setup("/dropped");
    act(() => screen.getByRole("button").click());
    act(() => void nav.push("/top"));
    act(() => void nav.push("/top"));
    expect(screen.queryByText(/dropped/)).toBeNull();
    act(() => {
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
