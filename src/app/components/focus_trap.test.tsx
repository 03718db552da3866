/*
 * Tests how focus behaves around a modal sheet, first through real sheets and then by calling
 * `keepTabInside` directly. The sheet tests put an opener or another button in the page behind,
 * open a sheet, and follow `document.activeElement` as keys, scripts and closing move it.
 * Synthetic Tab events do not move focus by themselves, so any movement seen after one comes from
 * the trap.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { resetBottomSheetsForTests, showModalBottomSheet } from "./bottom_sheet_host";
import { keepTabInside } from "./focus_trap";

/**
 * The disabled button in the middle is not a Tab stop, so the trap has two stops here: `first` and
 * `last`.
 */
function Content({ onDone }: { onDone: () => void }) {
  return (
    <div>
      <button type="button">first</button>
      <button type="button" disabled>
        off
      </button>
      <button type="button" onClick={onDone}>
        last
      </button>
    </div>
  );
}

describe("a sheet's focus", () => {
  // Sheets live in module state and in a host attached to the body, so unmounting rendered trees
  // is not enough. The reset drops both, and emptying the body then removes the openers the tests
  // appended.
  afterEach(() => {
    act(() => resetBottomSheetsForTests());
    cleanup();
    document.body.replaceChildren();
  });

  // The opener must have focus before the sheet is first drawn, because that is when the trap
  // records where to return it. The async `act` lets the sheet draw and its layout effects run
  // before the test goes on.
  async function openFrom(opener: HTMLElement) {
    opener.focus();
    await act(async () => {
      void showModalBottomSheet((sheet) => <Content onDone={() => sheet.close()} />);
    });
  }

  it("goes to its first control, goes round with Tab and Shift+Tab, and returns to its opener on close", async () => {
    const opener = document.createElement("button");
    opener.textContent = "open";
    document.body.append(opener);
    await openFrom(opener);
    const first = screen.getByRole("button", { name: "first" });
    const last = screen.getByRole("button", { name: "last" });
    expect(document.activeElement).toBe(first);

    // Tab on the last stop wraps to `first`, and Shift+Tab on the first stop wraps to `last`.
    // Between the ends the trap leaves the move to the browser.
    last.focus();
    fireEvent.keyDown(document, { key: "Tab" });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(document, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(last);
    // Focus that escaped (a click outside) is brought back in.
    opener.focus();
    // The `focusin` listener has already answered `opener.focus()` by moving focus to `first`, and
    // Tab from there does not wrap, so focus stays.
    fireEvent.keyDown(document, { key: "Tab" });
    expect(document.activeElement).toBe(first);

    await act(async () => {
      fireEvent.click(last);
    });
    expect(screen.queryByRole("button", { name: "first" })).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("Escape closes it and the focus goes back", async () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    await openFrom(opener);
    await act(async () => {
      // Sent to `window` because the sheet listens for Escape there, while the trap listens for
      // Tab on `document`.
      fireEvent.keyDown(window, { key: "Escape" });
    });
    expect(screen.queryByRole("button", { name: "first" })).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
  it("takes back the focus that a script moved behind it, and lets it go once closed", async () => {
    const behind = document.createElement("button");
    behind.textContent = "behind";
    document.body.append(behind);
    // Filled in when the sheet's content is built, so that the test can close the sheet without
    // clicking inside it.
    let close = () => {};
    await act(async () => {
      void showModalBottomSheet((sheet) => {
        close = () => sheet.close();
        return <Content onDone={() => sheet.close()} />;
      });
    });
    behind.focus();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "first" }));
    await act(async () => close());
    // Closing removes the `focusin` listener, so the same call that was undone above now succeeds.
    behind.focus();
    expect(document.activeElement).toBe(behind);
  });

  it("gives the focus back to its opener even when its content took the focus as it was drawn", async () => {
    function Grabbing() {
      const own = useRef<HTMLButtonElement>(null);
      // A child's layout effects run before its parent's, so this button has focus before the
      // trap's own effects start. The trap therefore leaves it there, and can return to the opener
      // only because it noted it during the first draw.
      useLayoutEffect(() => own.current?.focus(), []);
      return (
        <button type="button" ref={own}>
          grabbed
        </button>
      );
    }
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    let close = () => {};
    await act(async () => {
      void showModalBottomSheet((sheet) => {
        close = () => sheet.close();
        return <Grabbing />;
      });
    });
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "grabbed" }));
    await act(async () => close());
    expect(document.activeElement).toBe(opener);
  });
});

describe("keepTabInside", () => {
  // Enter is turned away before the stops are looked up. Tab on `b`, the second of three stops, is
  // at neither end, so the browser's own move is left to happen.
  it.each([
    ["a key other than Tab", { key: "Enter" }, false],
    ["Tab in the middle", { key: "Tab" }, false],
  ])("leaves %s alone", (_case, init, moved) => {
    const root = document.createElement("div");
    root.innerHTML = "<button>a</button><button>b</button><button>c</button>";
    // An element can take focus only while it is in the document, so the root is attached before
    // `b` is focused.
    document.body.append(root);
    (root.children[1] as HTMLElement).focus();
    expect(keepTabInside(new KeyboardEvent("keydown", init), root)).toBe(moved);
    root.remove();
  });

  it("with nothing to stop at keeps the focus on the surface itself", () => {
    const root = document.createElement("div");
    root.tabIndex = -1;
    document.body.append(root);
    // True means the focus was handled here: with no stops, the Tab is cancelled and the root
    // takes focus. Its `tabindex` of -1 allows that from script without making it a Tab stop.
    expect(keepTabInside(new KeyboardEvent("keydown", { key: "Tab" }), root)).toBe(true);
    expect(document.activeElement).toBe(root);
    root.remove();
  });
});
