/*
 * Renders the records page inside a real NavigatorView, with a fake host supplying the list
 * answers, and checks what the shopper sees. renderList installs the navigator, starts it on the
 * list route and waits for pending answers, so the tests normally begin with the first load
 * settled. They then read the DOM or click in it, covering cards, empty and error placeholders,
 * the loading state, retry and opening a record.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { flushChannel, HostError, installFakeHost } from "../../../test/fake_host";
import { installNavigator, Navigator } from "../../navigation/navigator";
import { NavigatorView } from "../../navigation/navigator_view";
import { toastState } from "../../utils/toast";
import { FeedbackRecordListControllerBinding } from "./feedback_record_list_controller_binding";
import { FeedbackRecordListControllerView } from "./feedback_record_list_controller_view";

const LIST = "customer-plus-service/v3/feedback/getFeedbackList";

async function renderList(answer: () => unknown) {
  const host = installFakeHost();
  // The answer function runs anew for each request, which lets a test change the outcome between
  // the first load and a retry.
  host.network(LIST, answer);
  const nav = new Navigator({
    routes: [
      {
        name: "/feedback-record-list",
        page: () => ({
          view: FeedbackRecordListControllerView,
          binding: FeedbackRecordListControllerBinding,
        }),
      },
      { name: "/feedback-record-detail", page: () => ({ view: () => null }) },
    ],
    unknownRoute: { name: "/notfound", page: () => ({ view: () => null }) },
    history: null,
  });
  // Must come before the render, because a tap on a card pushes through the global navigator.
  installNavigator(nav);
  nav.start("/feedback-record-list");
  render(<NavigatorView navigator={nav} />);
  await flushChannel();
  return { host, nav };
}

// Clears the global navigator so the next test begins without this one's stack.
afterEach(() => installNavigator(null));

describe("FeedbackRecordListControllerView", () => {
  it("draws a card per record: kind, state badge, text and time", async () => {
    await renderList(() => ({
      current: 1,
      totalPage: 1,
      records: [
        {
          id: 1,
          choose: "PRODUCT",
          content: "Size filter please",
          userStatus: "Replied",
          userTime: "2026-12-01 10:00",
        },
        {
          id: 2,
          choose: "BUG",
          content: "Crash on start",
          userStatus: "Submitted",
          userTime: "2026-11-30 09:15",
        },
      ],
    }));
    // Each card's text is compared as one joined string, which fixes the order kind, state,
    // content, time. The second record's "Submitted" must come out as Processing.
    const cards = document.querySelectorAll(".feedback-record-cell");
    expect(Array.from(cards, (card) => card.textContent)).toEqual([
      "Product suggestionsRepliedSize filter please2026-12-01 10:00",
      "Functionality issueProcessingCrash on start2026-11-30 09:15",
    ]);
    expect(screen.getByRole("heading", { name: "FEEDBACK RECORD" })).toBeInTheDocument();
  });

  // Only the records key separates the first two rows: an empty array is a successful empty list,
  // while a missing key counts as a failure.
  it.each<[string, () => unknown, string]>([
    ["an empty page", () => ({ current: 1, totalPage: 0, records: [] }), "NO FEEDBACK RECORD YET"],
    ["a page without records", () => ({ current: 1, totalPage: 0 }), "PLEASE CHECK THE NETWORK"],
    [
      "a failure",
      () => {
        throw new HostError("500", "");
      },
      "PLEASE CHECK THE NETWORK",
    ],
  ])("%s shows %s", async (_name, answer, title) => {
    await renderList(answer);
    expect(screen.getByText(title)).toBeInTheDocument();
    // Without cards pull-down is disabled, so no refresh header is drawn.
    expect(document.querySelector(".pull-to-refresh__header")).toBeNull();
  });

  it("while the first page loads, shows the loading overlay only, no empty text under it", async () => {
    let answer!: (page: unknown) => void;
    // The promise stays open after renderList returns, keeping the page in its first load; answer
    // holds its resolve function for later.
    await renderList(() => new Promise((resolve) => (answer = resolve)));
    expect(document.querySelector(".feedback-records__placeholder")).toBeNull();
    expect(toastState.value?.kind).toBe("activity");
    // Settling the request with zero records has to replace the bare overlay with the empty text.
    answer({ current: 1, totalPage: 0, records: [] });
    await flushChannel();
    expect(screen.getByText("NO FEEDBACK RECORD YET")).toBeInTheDocument();
    expect(toastState.value).toBeNull();
  });

  it("the error view's retry loads again and shows the cards", async () => {
    let fail = true;
    const { host } = await renderList(() => {
      if (fail) throw new HostError("500", "");
      return { current: 1, totalPage: 1, records: [{ id: 5, choose: "BUG", content: "Back" }] };
    });
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "TRY IT AGAIN" }));
    await flushChannel();
    // One request from opening the page and one from the retry button.
    expect(host.callsOf("EMBED_NETWORK")).toHaveLength(2);
    expect(screen.getByText("Back")).toBeInTheDocument();
    // Cards are on screen now, so pull-down refresh is enabled and its header appears.
    expect(document.querySelector(".pull-to-refresh__header")).not.toBeNull();
  });

  it("a tap on a card opens its detail", async () => {
    // The record has only an id and text, so the card must also render without kind, state or
    // time.
    const { nav } = await renderList(() => ({
      current: 1,
      totalPage: 1,
      records: [{ id: 77, content: "Tap me" }],
    }));
    fireEvent.click(screen.getByText("Tap me"));
    expect(nav.current?.context.name).toBe("/feedback-record-detail");
    expect(nav.current?.context.arguments).toEqual({ feedbackId: "77" });
  });
});
