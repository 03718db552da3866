import { render } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EARLIER_HISTORY_SPAN } from "../controllers/earlier_history_span";
import { historyRecord, installChatHost, openChat, settle } from "../controllers/tx_im_test_kit";
import { IMMessageList } from "./im_message_list";
import { layOutList } from "./measured_list_kit";

const spans = () => performance.getEntriesByName(EARLIER_HISTORY_SPAN, "measure");

let restoreLayout: () => void;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
  // One message does not fill the box: the list asks for the page before it.
  restoreLayout = layOutList({ viewport: 600, row: 40 });
});

afterEach(() => {
  vi.useRealTimers();
  restoreLayout();
  performance.clearMeasures(EARLIER_HISTORY_SPAN);
});

describe("the timeline span of an earlier-history page", () => {
  it.each([
    ["new messages: once the list has them in front", ["p2"], ["p1", "p2"]],
    ["only messages already listed: at once", ["p1"], ["p1"]],
  ])("a page bringing %s, it is closed", async (_case, secondPage, listed) => {
    const host = installChatHost({
      history: ({ pageNo }) => ({
        records: (pageNo === 1 ? ["p1"] : pageNo === 2 ? secondPage : []).map((id) =>
          historyRecord(id, "2026-03-01T08:00:00", "robot"),
        ),
      }),
    });
    const { controller } = openChat();
    controller.onInit();
    await settle();
    expect(spans()).toHaveLength(0);
    // The list asks for the earlier page: its one message does not fill the box.
    render(<IMMessageList controller={controller} />);
    await act(() => settle(100));
    await act(() => settle(100));
    const pagesAsked = host
      .callsOf("EMBED_NETWORK")
      .filter((call) => call.path === "customer-v2/plus/im/getHistoryByMessage").length;
    expect(controller.messages.value.map((message) => message.id)).toEqual(listed);
    // The first page is part of opening, not an earlier page.
    expect(pagesAsked).toBeGreaterThanOrEqual(2);
    // Each earlier page in two: read and converted, then put in front until the list has drawn it.
    expect(spans()).toHaveLength(2 * (pagesAsked - 1));
    expect(performance.getEntriesByName(`${EARLIER_HISTORY_SPAN}:begin`, "mark")).toHaveLength(0);
  });
});
