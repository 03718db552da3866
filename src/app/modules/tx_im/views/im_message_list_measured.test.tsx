import { cleanup, fireEvent, render } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { historyRecord, installChatHost, openChat, settle } from "../controllers/tx_im_test_kit";
import { IMMessageList } from "./im_message_list";
import { layOutList } from "./measured_list_kit";

const HISTORY_PATH = "customer-v2/plus/im/getHistoryByMessage";
const PAGE_SIZE = 20;
const PAGES = 3;
const HAND_SCROLLING = "im-list__scroller--hand-scrolling";
/** The list library keeps the clock it found at its loading: its timers are the page's own. */
const realSetTimeout = globalThis.setTimeout;

/** A history of three full pages, page 1 the newest, each newest first; a minute between records. */
function page(pageNo: number) {
  if (pageNo > PAGES) return { records: [] };
  const first = (PAGES - pageNo) * PAGE_SIZE;
  return {
    records: Array.from({ length: PAGE_SIZE }, (_, at) => {
      const minute = first + PAGE_SIZE - 1 - at;
      const time = `2026-03-01T${String(8 + Math.floor(minute / 60)).padStart(2, "0")}:${String(minute % 60).padStart(2, "0")}:00`;
      return historyRecord(`m${minute}`, time, "robot");
    }),
  };
}

let restoreLayout: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
});

afterEach(() => {
  // Unmounted first: the list cancels what it waits for with the page's own calls.
  cleanup();
  restoreLayout?.();
  restoreLayout = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A page that never has an idle moment, as while the chat's opening keeps it busy. */
function neverIdle() {
  vi.stubGlobal("requestIdleCallback", () => 1);
  vi.stubGlobal("cancelIdleCallback", () => undefined);
}

async function openList(sizes: { viewport: number; row: number }) {
  restoreLayout = layOutList(sizes);
  const host = installChatHost({ history: ({ pageNo }) => page(Number(pageNo)) });
  const { controller } = openChat();
  controller.onInit();
  await settle();
  const view = render(<IMMessageList controller={controller} />);
  for (let round = 0; round < 5; round++) await act(() => settle(100));
  const scroller = view.container.querySelector<HTMLElement>(".im-list__scroller");
  const pagesAsked = host
    .callsOf("EMBED_NETWORK")
    .filter((call) => call.path === HISTORY_PATH)
    .map((call) => Number((call.parameters as { pageNo?: unknown } | undefined)?.pageNo));
  return { controller, scroller, pagesAsked };
}

describe("the chat list's opening", () => {
  it.each([
    ["a first page that fills the box: none", { viewport: 600, row: 60 }, [1]],
    ["a first page shorter than the box: the next, which fills it", { viewport: 600, row: 20 }, [1, 2]],
    [
      "all history shorter than the box: every page, until history ends",
      { viewport: 600, row: 3 },
      [1, 2, 3, 4],
    ],
  ])("asks for earlier pages only as the measured rows need: %s", async (_case, sizes, expected) => {
    const { controller, scroller, pagesAsked } = await openList(sizes);
    expect(pagesAsked).toEqual(expected);
    expect(controller.messages.value).toHaveLength(Math.min(expected.length, PAGES) * PAGE_SIZE);
    // At the newest message however many pages were put in front of it.
    expect(scroller).not.toBeNull();
    const element = scroller as HTMLElement;
    expect(element.scrollTop).toBe(Math.max(0, element.scrollHeight - element.clientHeight));
    const rows = [...element.querySelectorAll("[data-item-index]")];
    const last = rows.reduce((a, b) =>
      Number(a.getAttribute("data-item-index")) > Number(b.getAttribute("data-item-index")) ? a : b,
    );
    expect(last.textContent).toContain(`m${PAGES * PAGE_SIZE - 1}`);
  });

  it("asks for nothing before its box is measured", async () => {
    const { pagesAsked } = await openList({ viewport: 0, row: 60 });
    expect(pagesAsked).toEqual([1]);
  });
});

/** Lets every task queued through a message port run, and what they queue after them. */
async function runPortTasks(rounds = 40) {
  for (let round = 0; round < rounds; round++) {
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  }
}

/** The list's items as the laid-out list places them: number, box in the scroller, held or drawn. */
function itemsOf(scroller: HTMLElement) {
  return [...scroller.querySelectorAll<HTMLElement>("[data-item-index]")].map((item) => ({
    number: Number(item.getAttribute("data-item-index")),
    top: Number.parseFloat(item.style.top),
    held: item.querySelector(".im-list__held") !== null,
    text: item.textContent ?? "",
  }));
}

describe("the chat list while the shopper scrolls", () => {
  it("holds the rows put in out of view and draws them in tasks after; what is in view is drawn", async () => {
    const { scroller } = await openList({ viewport: 600, row: 60 });
    const element = scroller as HTMLElement;
    const drawnAtOpening = itemsOf(element);
    // Opened without the shopper's hand on the list: nothing is held.
    expect(drawnAtOpening.filter((item) => item.held)).toEqual([]);
    // Held rows are drawn a few a task, which may all run while the page is fetched: each held box
    // is seen as it is put in, with its place then.
    const heldSeen: { number: number; top: number; view: number }[] = [];
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof HTMLElement)) continue;
        const box = node.matches(".im-list__held") ? node : node.querySelector(".im-list__held");
        const item = box?.closest<HTMLElement>("[data-item-index]");
        if (!item) continue;
        heldSeen.push({
          number: Number(item.getAttribute("data-item-index")),
          top: Number.parseFloat(item.style.top),
          view: element.scrollTop,
        });
      }
    });
    observer.observe(element, { childList: true, subtree: true });

    // The shopper's hand on the list loads the holding; then they wheel up to the oldest row and the
    // next page is put in front, out of view.
    fireEvent.wheel(element, { deltaY: -600 });
    await act(() => settle(10));
    fireEvent.wheel(element, { deltaY: -600 });
    element.scrollTop = 0;
    for (let round = 0; round < 3; round++) await act(() => settle(50));
    const moved = itemsOf(element);
    const view = { top: element.scrollTop, bottom: element.scrollTop + element.clientHeight };
    const inView = moved.filter((item) => item.top + 60 > view.top && item.top < view.bottom);
    expect(inView.length).toBeGreaterThan(0);
    expect(inView.filter((item) => item.held)).toEqual([]);
    // While the shopper's scroll moves the list, its rows take no pointer.
    expect(element.classList.contains(HAND_SCROLLING)).toBe(true);
    expect(heldSeen.length).toBeGreaterThan(0);
    for (const held of heldSeen) {
      expect(held.top + 60 <= held.view || held.top >= held.view + element.clientHeight).toBe(true);
    }

    await act(() => runPortTasks());
    observer.disconnect();
    const settled = itemsOf(element);
    expect(settled.filter((item) => item.held)).toEqual([]);
    for (const item of settled) expect(item.text).toMatch(/m\d+/);

    // The list's own end of a scroll, a while after the last wheel event and scroll (on the page's clock).
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 600)));
    expect(element.classList.contains(HAND_SCROLLING)).toBe(false);
  });
});

describe("the chat list's first wheel step", () => {
  it.each([
    ["the page idle", false],
    ["the page never idle (the chat's opening keeps it busy)", true],
  ])(
    "holds the rows it puts in out of view: the holding has loaded after the chat opened, %s",
    async (_case, busy) => {
      if (busy) neverIdle();
      const { scroller } = await openList({ viewport: 600, row: 60 });
      const element = scroller as HTMLElement;
      expect(element.classList.contains(HAND_SCROLLING)).toBe(false);
      // Two pages in, the view back at the newest end: the oldest rows are no longer drawn.
      element.scrollTop = 0;
      for (let round = 0; round < 3; round++) await act(() => settle(100));
      element.scrollTop = element.scrollHeight;
      for (let round = 0; round < 3; round++) await act(() => settle(400));
      expect(itemsOf(element).some((item) => item.text.includes("m0"))).toBe(false);
      // Scrolls of the list's own (no hand on it) leave the rows their pointer.
      expect(element.classList.contains(HAND_SCROLLING)).toBe(false);
      // The shopper's first wheel: up by a box and a half, with the list's buffer above the view.
      fireEvent.wheel(element, { deltaY: -900 });
      element.scrollTop -= 900;
      // The scroll itself, and its drawing: no task has run to draw what it holds.
      await act(async () => {
        for (let round = 0; round < 5; round++) await Promise.resolve();
      });
      const items = itemsOf(element);
      const view = { top: element.scrollTop, bottom: element.scrollTop + element.clientHeight };
      const outOfView = items.filter((item) => item.top + 60 <= view.top || item.top >= view.bottom);
      const inView = items.filter((item) => !outOfView.includes(item));
      expect(inView.length).toBeGreaterThan(0);
      expect(inView.filter((item) => item.held)).toEqual([]);
      expect(outOfView.filter((item) => item.held).length).toBeGreaterThan(0);
    },
  );
});
