/*
 * Checks the bar's title, actions and back button against a real navigator holding two blank
 * pages. The default back finds the navigator through the installed global rather than a prop, so
 * each test installs a new one and starts it at `/a` before rendering the bar.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNavigator, Navigator } from "../navigation/navigator";
import { CustomNavigationBarView } from "./custom_navigation_bar_view";

describe("CustomNavigationBarView", () => {
  let closeModule: ReturnType<typeof vi.fn<() => void>>;
  let nav: Navigator;

  beforeEach(() => {
    closeModule = vi.fn<() => void>();
    nav = new Navigator({
      routes: [
        { name: "/a", page: () => ({ view: () => null }) },
        { name: "/b", page: () => ({ view: () => null }) },
      ],
      unknownRoute: { name: "/notfound", page: () => ({ view: () => null }) },
      history: null,
      closeModule,
    });
    installNavigator(nav);
    nav.start("/a");
  });

  // The bar is unmounted before the global navigator is cleared, so the next test starts with
  // neither.
  afterEach(() => {
    cleanup();
    installNavigator(null);
  });

  it("upper-cases the title and shows the actions", () => {
    render(
      <CustomNavigationBarView title="Message center" actions={<button type="button">Read all</button>} />,
    );
    // A string name is matched with its case, so the text itself has to be upper-cased; styling
    // alone would not pass.
    expect(screen.getByRole("heading", { name: "MESSAGE CENTER" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Read all" })).toBeInTheDocument();
  });

  it("on the first page the default back closes the module instead of popping", () => {
    render(<CustomNavigationBarView title="x" />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(closeModule).toHaveBeenCalledTimes(1);
    // With `/a` alone on the stack there is nothing to pop, so the entry stays.
    expect(nav.stack.value).toHaveLength(1);
  });

  it("on a later page the default back pops one page", () => {
    // The push is not awaited: `/b` must be on the stack as soon as the call returns, or the click
    // would close the module.
    void nav.push("/b");
    render(<CustomNavigationBarView title="x" />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(closeModule).not.toHaveBeenCalled();
    expect(nav.stack.value.map((entry) => entry.context.name)).toEqual(["/a"]);
  });

  it("onBack replaces the default", () => {
    const onBack = vi.fn();
    void nav.push("/b");
    render(<CustomNavigationBarView title="x" onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both pages remain, which shows that `onBack` runs instead of the pop and not before it.
    expect(nav.stack.value).toHaveLength(2);
  });
});
