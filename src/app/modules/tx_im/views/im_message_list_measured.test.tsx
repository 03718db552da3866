import { render } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { historyRecord, installChatHost, openChat, settle } from "../controllers/tx_im_test_kit";
import { IMMessageList } from "./im_message_list";
import { layOutList } from "./measured_list_kit";

const HISTORY_PATH = "customer-v2/plus/im/getHistoryByMessage";
const PAGE_SIZE = 20;
const PAGES = 3;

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
  restoreLayout?.();
  restoreLayout = undefined;
  vi.useRealTimers();
});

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
