/*
 * Drives the records list controller through a real Navigator and its binding, with a fake host
 * answering the network calls. openList pushes the route, looks the controller up in the page's
 * scope and waits for the first load, so each test starts after page 1 was requested. From there
 * the tests call the controller directly and check its signals, the returned pull status, the
 * requested page numbers and the toast state. The installed navigator is global and is removed
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type FakeHost, flushChannel, HostError, installFakeHost, NO_ANSWER } from "../../../test/fake_host";
import { PullStatus } from "../../components/pull_to_refresh";
import { installNavigator, Navigator } from "../../navigation/navigator";
import { toastState } from "../../utils/toast";
import { FeedbackRecordListController } from "./feedback_record_list_controller";
import { FeedbackRecordListControllerBinding } from "./feedback_record_list_controller_binding";

/**
 * Answers are registered under this path, and the first test also expects it in the recorded call.
 */
const LIST = "customer-plus-service/v3/feedback/getFeedbackList";

/**
 * The text carries the id, so records from different pages stay distinguishable.
 */
function record(id: number) {
  return {
    id,
    choose: "BUG",
    content: `Record ${id}`,
    userStatus: "Processing",
    userTime: "2026-12-01 10:00",
  };
}

/**
 * The controller reads current, totalPage and records; total and size are fixed filler that no
 * assertion depends on.
 */
function page(current: number, totalPage: number, ids: number[]) {
  return { total: 25, size: 10, current, totalPage, records: ids.map(record) };
}

/** Opens the list on `host`, answering each page from `answers` (by the requested page). */
async function openList(host: FakeHost, answer: (page: number) => unknown) {
  // The answer depends on the page the controller asked for, which lets a test serve different
  // records for pages 1, 2 and 3.
  host.network(LIST, (parameters) => answer(parameters.page as number));
  const nav = new Navigator({
    routes: [
      { name: "/feedback", page: () => ({ view: () => null }) },
      {
        name: "/feedback-record-list",
        page: () => ({ view: () => null, binding: FeedbackRecordListControllerBinding }),
      },
      { name: "/feedback-record-detail", page: () => ({ view: () => null }) },
    ],
    unknownRoute: { name: "/notfound", page: () => ({ view: () => null }) },
    history: null,
  });
  // openRecord goes through the global navigator, so it has to be installed before a card is
  // opened.
  installNavigator(nav);
  nav.start("/feedback");
  void nav.push("/feedback-record-list");
  // The route's view draws nothing, so this lookup is what builds the controller and starts its
  // first load. The flush after it lets the answer arrive before the test goes on.
  const controller = nav.current!.scope.find(FeedbackRecordListController);
  await flushChannel();
  return { controller, nav };
}

const requestedPages = (host: FakeHost) =>
  host.callsOf("EMBED_NETWORK").map((call) => (call.parameters as { page: number }).page);

// Removes the global navigator so that no test inherits the previous one's page stack.
afterEach(() => installNavigator(null));

describe("FeedbackRecordListController", () => {
  it("loads page 1 on init with GET and the page number", async () => {
    const host = installFakeHost();
    const { controller } = await openList(host, () => page(1, 3, [1, 2]));
    expect(host.callsOf("EMBED_NETWORK")).toEqual([{ path: LIST, method: "GET", parameters: { page: 1 } }]);
    expect(controller.recordList.value.map((r) => r.id)).toEqual([1, 2]);
    expect(controller.isError.value).toBe(false);
    // The answer said current 1, so the next request is for 1 + 1 = 2.
    expect(controller.pageNo.value).toBe(2);
    expect(toastState.value).toBeNull();
  });

  // Each row is answered twice, by the initial load and by the explicit call. For 3 of 3, 3 < 3 is
  // false, which gives noMore and next page 4. A missing current counts as 0 in the comparison but
  // as 1 for the next page: with totalPage 2, 0 < 2 gives completed and the next page is 2.
  it.each([
    [1, 3, PullStatus.completed, 2],
    [2, 3, PullStatus.completed, 3],
    [3, 3, PullStatus.noMore, 4],
    [undefined, undefined, PullStatus.noMore, 2],
    [undefined, 2, PullStatus.completed, 2],
  ])("current %o of %o yields %s and asks for page %i next", async (current, totalPage, status, next) => {
    const host = installFakeHost();
    const { controller } = await openList(host, () => ({ current, totalPage, records: [record(9)] }));
    expect(await controller.getRecordListData()).toBe(status);
    expect(controller.pageNo.value).toBe(next);
  });

  it("appends the following pages and a pull-down refresh asks for page 1 and replaces the list", async () => {
    const host = installFakeHost();
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3, 4], 3: [5] };
    const { controller } = await openList(host, (p) => page(p, 3, pages[p]));
    // Page 1 came with openList, so this call loads page 2 and the one after it page 3, the last.
    await controller.getRecordListData();
    expect(await controller.getRecordListData()).toBe(PullStatus.noMore);
    expect(controller.recordList.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);

    // Record 1 comes back on the new first page; if the refresh appended instead of replacing, it
    // would be listed twice.
    pages[1] = [7, 1];
    expect(await controller.refreshHeader()).toBe(PullStatus.completed);
    expect(requestedPages(host)).toEqual([1, 2, 3, 1]);
    expect(controller.recordList.value.map((r) => r.id)).toEqual([7, 1]);
  });

  // An empty array is a valid answer and leaves the error view off. Every other row yields no
  // usable records while the list is empty, which turns it on.
  it.each<[string, unknown, boolean]>([
    ["records as an empty array", { current: 1, totalPage: 0, records: [] }, false],
    ["no records key", { current: 1, totalPage: 0 }, true],
    ["records that are not objects", { current: 1, totalPage: 1, records: [1, 2] }, true],
    ["a null answer", null, true],
  ])("on page 1, %s (%o): error view %s", async (_name, answer, isError) => {
    const host = installFakeHost();
    const { controller } = await openList(host, () => answer);
    expect(controller.recordList.value).toEqual([]);
    expect(controller.isError.value).toBe(isError);
  });

  it("a failure with records on screen keeps them, no error view, page unchanged", async () => {
    const host = installFakeHost();
    let fail = false;
    const { controller } = await openList(host, (p) => {
      if (fail) throw new HostError("500", "Service unavailable");
      return page(p, 3, [p]);
    });
    // Page 1 is already loaded, so the failing request is for page 2 and must not clear the list.
    fail = true;
    expect(await controller.getRecordListData()).toBe(PullStatus.completed);
    expect(controller.recordList.value.map((r) => r.id)).toEqual([1]);
    expect(controller.isError.value).toBe(false);
    expect(controller.pageNo.value).toBe(2);
    expect(toastState.value).toEqual({ kind: "text", text: "Service unavailable" });
  });

  it("a first-page failure shows the error view, and retrying clears it", async () => {
    const host = installFakeHost();
    let fail = true;
    const { controller } = await openList(host, (p) => {
      if (fail) throw new HostError("500", "");
      return page(p, 1, [4]);
    });
    expect(controller.isError.value).toBe(true);
    fail = false;
    // The failure left pageNo at 1, so the retry asks for the first page again; 1 of 1 then gives
    // noMore.
    expect(await controller.getRecordListData()).toBe(PullStatus.noMore);
    expect(controller.isError.value).toBe(false);
    expect(controller.recordList.value.map((r) => r.id)).toEqual([4]);
  });

  it("shows the loading overlay while loading and takes it down when the page closes", async () => {
    const host = installFakeHost();
    // The request never settles, so neither dismiss inside the load can run and only onClose can
    // take the overlay down.
    host.handle("EMBED_NETWORK", () => NO_ANSWER);
    const { nav } = await openList(host, () => null);
    expect(toastState.value).toEqual({ kind: "activity" });
    nav.back();
    expect(toastState.value).toBeNull();
  });

  // The id travels as a string, and a record without one sends "0".
  it.each([
    [record(42), "42"],
    [{ choose: "BUG", content: "no id" }, "0"],
  ])("a card opens the detail with feedbackId %#", async (item, feedbackId) => {
    const host = installFakeHost();
    const { controller, nav } = await openList(host, () => ({ current: 1, totalPage: 1, records: [item] }));
    controller.openRecord(controller.recordList.value[0]);
    expect(nav.current?.context.name).toBe("/feedback-record-detail");
    expect(nav.current?.context.arguments).toEqual({ feedbackId });
  });
});
