import { signal } from "@preact/signals";
import { type ComponentChildren, createContext, render } from "preact";
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import "../data/themes/app_light_theme.css";
import { navigator, type RouteEntry } from "../navigation/navigator";
import { PageContext } from "../navigation/page_context";
import "./bottom_sheet_host.css";
import { useFocusTrap } from "./focus_trap";

export interface BottomSheetOptions {
  /** Barrier taps and the Escape key close the sheet (default true). */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** false: the sheet takes at most 9/16 of the screen; true: up to the whole screen. */
  isScrollControlled?: boolean;
  /** Default black at 54 %. */
  barrierColor?: string;
}

/** What a sheet's content uses to close its own sheet. */
export interface BottomSheetHandle<T = unknown> {
  close(result?: T): void;
}

interface OpenSheet {
  id: number;
  options: Required<BottomSheetOptions>;
  build: (sheet: BottomSheetHandle) => ComponentChildren;
  handle: BottomSheetHandle;
  /** The page the sheet was opened over; its controllers stay reachable inside. */
  page: RouteEntry | null;
}

const openSheets = signal<readonly OpenSheet[]>([]);
let nextId = 1;
let mountedHosts = 0;
let ownRoot: HTMLElement | null = null;
let stackWatch: (() => void) | null = null;

const SheetContext = createContext<BottomSheetHandle | null>(null);
const SheetTitleContext = createContext<string | undefined>(undefined);

/** The id a sheet's title takes, so that the sheet is announced (and found) by its title. */
export function useBottomSheetTitleId(): string | undefined {
  return useContext(SheetTitleContext);
}

/** The sheet around the calling view, if any. */
export function useBottomSheet(): BottomSheetHandle | null {
  return useContext(SheetContext);
}

function currentPage(): RouteEntry | null {
  try {
    return navigator().current;
  } catch {
    return null;
  }
}

/** A sheet must not outlive the page it was opened over. */
function watchPages(): void {
  if (stackWatch) return;
  try {
    stackWatch = navigator().stack.subscribe((stack) => {
      const remaining = openSheets.value.filter((sheet) => !sheet.page || stack.includes(sheet.page));
      if (remaining.length !== openSheets.value.length) openSheets.value = remaining;
    });
  } catch {
    // no navigator (tests of single elements)
  }
}

function ensureHost(): void {
  if (mountedHosts > 0 || typeof document === "undefined") return;
  ownRoot = document.createElement("div");
  ownRoot.className = "bottom-sheet-root";
  document.body.appendChild(ownRoot);
  render(<BottomSheetHost />, ownRoot);
}

/**
 * Shows `build`'s content as a modal sheet over the current page. Callable from
 * controllers and views; resolves with the value given to `close` (or
 * undefined when dismissed).
 */
export function showModalBottomSheet<T = unknown>(
  build: (sheet: BottomSheetHandle<T>) => ComponentChildren,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let done = false;
    const handle: BottomSheetHandle<T> = {
      close(result?: T) {
        if (done) return;
        done = true;
        openSheets.value = openSheets.value.filter((sheet) => sheet.id !== id);
        resolve(result);
      },
    };
    const sheet: OpenSheet = {
      id,
      options: {
        isDismissible: options.isDismissible ?? true,
        enableDrag: options.enableDrag ?? true,
        isScrollControlled: options.isScrollControlled ?? false,
        barrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.54)",
      },
      build: build as (sheet: BottomSheetHandle) => ComponentChildren,
      handle: handle as BottomSheetHandle,
      page: currentPage(),
    };
    watchPages();
    ensureHost();
    openSheets.value = [...openSheets.value, sheet];
    // Settle sheets that vanished with their page.
    const unsubscribe = openSheets.subscribe((sheets) => {
      if (!done && !sheets.some((s) => s.id === id)) {
        done = true;
        resolve(undefined);
      }
      if (done) queueMicrotask(() => unsubscribe());
    });
  });
}

/** Closes the top sheet; false when none is open. */
export function closeTopBottomSheet(): boolean {
  const sheets = openSheets.value;
  if (sheets.length === 0) return false;
  sheets[sheets.length - 1].handle.close();
  return true;
}

export function closeAllBottomSheets(): void {
  for (const sheet of [...openSheets.value].reverse()) sheet.handle.close();
}

export function hasOpenBottomSheet(): boolean {
  return openSheets.value.length > 0;
}

const DISMISS_FRACTION = 0.3;

function SheetLayer({ sheet, isTop }: { sheet: OpenSheet; isTop: boolean }) {
  const { options, handle } = sheet;
  const container = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<{ startY: number; height: number } | null>(null);
  useFocusTrap(container, isTop);

  // From the first frame the sheet shows: an Escape pressed at once is not lost.
  useLayoutEffect(() => {
    if (!isTop || !options.isDismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") handle.close();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [isTop, options.isDismissible, handle]);

  const begin = (y: number, target: EventTarget | null) => {
    if (!options.enableDrag) return;
    // Scrolling inside the content wins over dragging the sheet.
    const scroller = (target as Element | null)?.closest?.(".vlt-bottom-sheet__content");
    if (scroller && scroller.scrollTop > 0) return;
    drag.current = { startY: y, height: container.current?.offsetHeight || 1 };
    setSettling(false);
  };
  const move = (y: number) => {
    if (!drag.current) return;
    setOffset(Math.max(0, y - drag.current.startY));
  };
  const end = () => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    setSettling(true);
    if (offset > state.height * DISMISS_FRACTION) handle.close();
    else setOffset(0);
  };

  return (
    <div
      class="bottom-sheet-layer"
      role="dialog"
      aria-modal="true"
      aria-labelledby={`bottom-sheet-title-${sheet.id}`}
    >
      {/* A pointer target only: Escape closes the sheet from the keyboard. */}
      <div
        class="bottom-sheet-layer__barrier"
        aria-hidden="true"
        style={{ background: options.barrierColor }}
        data-testid="bottom-sheet-barrier"
        onClick={() => options.isDismissible && handle.close()}
      />
      <div
        ref={container}
        class={[
          "bottom-sheet-layer__container",
          options.isScrollControlled ? "bottom-sheet-layer__container--scroll-controlled" : "",
          settling ? "bottom-sheet-layer__container--settling" : "",
        ]
          .filter(Boolean)
          .join(" ")}
        style={offset ? { transform: `translateY(${offset}px)` } : undefined}
        onTouchStart={(event) => event.touches.length === 1 && begin(event.touches[0].clientY, event.target)}
        onTouchMove={(event) => event.touches.length === 1 && move(event.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={end}
      >
        <PageContext.Provider value={sheet.page}>
          <SheetContext.Provider value={handle}>
            <SheetTitleContext.Provider value={`bottom-sheet-title-${sheet.id}`}>
              {sheet.build(handle)}
            </SheetTitleContext.Provider>
          </SheetContext.Provider>
        </PageContext.Provider>
      </div>
    </div>
  );
}

/**
 * Draws the open sheets. Mounted on its own the first time a sheet opens;
 * an app may also place it itself.
 */
export function BottomSheetHost() {
  // Counted as it is drawn: a second sheet opened before the next paint must not mount a second host.
  useLayoutEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
    };
  }, []);
  const sheets = openSheets.value;
  return (
    <>
      {sheets.map((sheet, index) => (
        <SheetLayer key={sheet.id} sheet={sheet} isTop={index === sheets.length - 1} />
      ))}
    </>
  );
}

/** For tests: forget every sheet and the host this module mounted. */
export function resetBottomSheetsForTests(): void {
  openSheets.value = [];
  stackWatch?.();
  stackWatch = null;
  if (ownRoot) {
    render(null, ownRoot);
    ownRoot.remove();
    ownRoot = null;
  }
  mountedHosts = 0;
}
