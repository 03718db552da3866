/*
 * Exercises the sheet panel together with its host: opening, closing with and without a result,
 * barrier taps, the height cap, keyboard dismissal, and a sheet's tie to the page beneath it. Most
 * cases open a sheet through `open`, act on the drawn elements, and then check both the DOM and
 * the promise given to the caller. The host and the navigator are shared module state, so both are
 * reset after each case.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "../navigation/controller";
import { installNavigator, Navigator } from "../navigation/navigator";
import { useController } from "../navigation/page_context";
import { resetBottomSheetsForTests, showModalBottomSheet, useBottomSheet } from "./bottom_sheet_host";
import { sheetMaxHeight, showVLTBottomSheet } from "./vlt_bottom_sheet";

// Wrapped, so that awaiting the opening does not wait for the sheet's result.
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The callback passed to `act` runs before `act` returns, so `result` is assigned by the time it
  // is read; the `!` tells the type checker so.
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

describe("VLTBottomSheet", () => {
  afterEach(() => {
    // Resetting the sheets changes what is drawn, so it runs inside `act`, ahead of unmounting the
    // tree.
    act(() => resetBottomSheetsForTests());
    installNavigator(null);
    cleanup();
  });

  it("shows the close icon, the title and the content; without subTitle no subtitle row", async () => {
    await open(() => showVLTBottomSheet({ title: "Rate", contentBuilder: () => <p>stars</p> }));
    expect(screen.getByRole("heading", { name: "Rate" })).toBeInTheDocument();
    expect(screen.getByText("stars")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
    // The row is absent altogether, not present and empty.
    expect(document.querySelector(".vlt-bottom-sheet__subtitle")).toBeNull();
  });

  it("shows the subtitle when given", async () => {
    await open(() =>
      showVLTBottomSheet({ title: "Rate", subTitle: "How was it?", contentBuilder: () => null }),
    );
    expect(document.querySelector(".vlt-bottom-sheet__subtitle")!.textContent).toBe("How was it?");
  });

  it("the close icon closes the sheet and settles its promise with nothing", async () => {
    const { result } = await open(() => showVLTBottomSheet({ title: "t", contentBuilder: () => null }));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    // Dismissal resolves with undefined rather than rejecting, so callers can tell it from a
    // result without catching anything.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("content closes its sheet with a result", async () => {
    const { result } = await open(() =>
      showVLTBottomSheet<number>({
        title: "t",
        // The handle given to the content belongs to this very sheet, and the value passed to
        // `close` becomes the caller's result.
        contentBuilder: (sheet) => (
          <button type="button" onClick={() => sheet.close(5)}>
            five
          </button>
        ),
      }),
    );
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "five" }));
    });
    await expect(result).resolves.toBe(5);
  });

  // The second column is the number of dialogs left after the tap: 0 when the barrier may dismiss
  // the sheet, 1 when it may not.
  it.each([
    [true, 0],
    [false, 1],
  ])("isDismissible %s: a barrier tap leaves %s sheet(s)", async (isDismissible, left) => {
    await open(() => showVLTBottomSheet({ title: "t", contentBuilder: () => null }, { isDismissible }));
    await act(async () => {
      fireEvent.click(screen.getByTestId("bottom-sheet-barrier"));
    });
    expect(screen.queryAllByRole("dialog")).toHaveLength(left);
  });

  it("caps the panel at screen height minus top inset minus 100", async () => {
    const saved = window.innerHeight;
    // The panel reads `innerHeight` on its first render, so the value has to be in place before
    // the sheet opens. The cap is then 480 - 24 - 100 = 356.
    Object.defineProperty(window, "innerHeight", { value: 480, configurable: true });
    try {
      await open(() => showVLTBottomSheet({ title: "t", topInset: 24, contentBuilder: () => null }));
      expect(document.querySelector<HTMLElement>(".vlt-bottom-sheet")!.style.maxHeight).toBe("356px");
    } finally {
      // Restored even when the assertion fails, or later cases would measure against a 480 pixel
      // screen.
      Object.defineProperty(window, "innerHeight", { value: saved, configurable: true });
    }
  });

  // The last row covers a screen shorter than the reserved room: 90 - 0 - 100 is -10, which is
  // raised to 0 because a negative maximum height is not valid CSS.
  it.each([
    [800, 0, 700],
    [300, 20, 180],
    [90, 0, 0],
  ])("sheetMaxHeight(%s, %s) is %s", (screenHeight, inset, expected) => {
    expect(sheetMaxHeight(screenHeight, inset)).toBe(expected);
  });

  it("a tap on the panel that no control takes closes the keyboard", async () => {
    await open(() =>
      showVLTBottomSheet({
        title: "t",
        contentBuilder: () => (
          <div>
            <input aria-label="comment" />
            <p>blank area</p>
          </div>
        ),
      }),
    );
    const field = screen.getByRole("textbox", { name: "comment" });
    field.focus();
    // The input matches the panel's list of interactive elements, so the handler returns early and
    // focus stays where it is.
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    // The paragraph and its wrapper are not controls, so the handler blurs the focused field;
    // losing focus is what closes an on-screen keyboard.
    fireEvent.pointerDown(screen.getByText("blank area"));
    expect(document.activeElement).not.toBe(field);
  });

  // Covers two ties between a sheet and its page: content can look up a controller that the page's
  // binding registered, and going back removes the sheet with the page.
  it("sheet content reaches the page's controller and the sheet goes with its page", async () => {
    class PageController extends Controller {
      readonly name = "page controller";
    }
    const nav = new Navigator({
      routes: [
        { name: "/a", page: () => ({ view: () => null }) },
        {
          name: "/b",
          page: () => ({
            view: () => null,
            // The controller is registered only by "/b", so finding it proves that the sheet
            // resolves against the page on top and not against "/a".
            binding: (scope) => scope.lazyPut(PageController, () => new PageController()),
          }),
        },
      ],
      unknownRoute: { name: "/x", page: () => ({ view: () => null }) },
      history: null,
    });
    installNavigator(nav);
    nav.start("/a");
    // The returned promise is deliberately not awaited; the case goes on while "/b" is open.
    void nav.push("/b");
    // Both hooks run inside the sheet's content, so the text it draws shows in one string whether
    // the controller and the sheet handle were reached.
    function Content() {
      const sheet = useBottomSheet();
      return <p>{`${useController(PageController).name} ${sheet ? "in sheet" : ""}`}</p>;
    }
    const { result } = await open(() => showModalBottomSheet(() => <Content />));
    expect(screen.getByText("page controller in sheet")).toBeInTheDocument();
    await act(async () => nav.back());
    expect(screen.queryByRole("dialog")).toBeNull();
    // A sheet removed by navigation still settles its promise, with undefined, so a caller
    // awaiting it is not left hanging.
    await expect(result).resolves.toBeUndefined();
  });
});
