/*
 * Drives the letter list controller without a view, through a route scope and its binding, with
 * the fake host answering the list and click requests. It covers paging (which page is asked for,
 * whether a reply replaces or extends the letters, when the footer stops), failures on the first
 * and on later pages, and what opening a letter reports and routes. A new controller loads page 1
 * by itself once ready, so a test that relies on that load sets the list reply before `open` and
 * flushes before it goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, flushChannel, HostError, installFakeHost } from "../../../../../test/fake_host";
import { PullStatus } from "../../../../components/pull_to_refresh";
import { RouteScope } from "../../../../navigation/dependency_container";
import { Toast } from "../../../../utils/toast";
import { deferred, toastText } from "../../site_message_test_kit";
import { SiteMessageListBinding } from "../bindings/site_message_list_binding";
import { SiteMessageListController } from "./site_message_list_controller";

const LIST = "/crm/v1/msg/letter/list";
const CLICK = "/crm/v1/msg/letter/click";

/**
 * The binding has to run before `find`, which has nothing to return until the controller is
 * registered. The scope is also kept in `opened`, so that it can be closed after the test.
 */
function open(parameters: Record<string, string> = { groupName: "ORDER", title: "Orders" }) {
  const scope = new RouteScope({
    name: "/site-message/site-message-list",
    location: "/site-message/site-message-list",
    parameters,
    arguments: undefined,
  });
  SiteMessageListBinding(scope);
  opened.push(scope);
  return { controller: scope.find(SiteMessageListController), scope };
}

/**
 * Filled by `open` and emptied after each test. It may stand below the function that uses it
 * because no test runs before the whole module has been evaluated.
 */
const opened: RouteScope[] = [];

const letters = (...ids: number[]) => ids.map((letterId) => ({ letterId, letterTemplate: "LetterText" }));
const ids = (c: SiteMessageListController) => c.letters.value.map((l) => l.letterId);
/**
 * Click reports travel over the same channel call, so the path filter keeps them out. The pages
 * come back in the order they were requested, repeats included.
 */
const requestedPages = (host: FakeHost) =>
  host
    .callsOf("EMBED_NETWORK")
    .filter((a) => a.path === LIST)
    .map((a) => (a.parameters as { page: number }).page);

describe("SiteMessageListController", () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost();
    Toast.dismiss();
  });
  afterEach(() => {
    // A scope left open would load again (once ready) into the next test's host.
    for (const scope of opened.splice(0)) scope.close();
    Toast.dismiss();
  });

  it("reads its group from the page parameters and loads page 1 with the spinner once ready", async () => {
    // The reply is held back so that the loading state and the request can be checked before any
    // letters arrive.
    const answer = deferred<unknown>();
    host.handle("EMBED_NETWORK", () => answer.promise);
    const { controller } = open({ groupName: "PROMO", title: "Offers" });
    expect(controller.groupTitle).toBe("Offers");
    expect(controller.groupName).toBe("PROMO");
    await flushChannel(2);
    expect(controller.isLoading.value).toBe(true);
    expect(host.callsOf("EMBED_NETWORK")).toEqual([
      { path: LIST, method: "POST", parameters: { groupName: "PROMO", page: 1 } },
    ]);
    answer.resolve(JSON.stringify({ pageInfo: { current: 1, total: 2 }, list: letters(1, 2) }));
    await flushChannel();
    expect(controller.isLoading.value).toBe(false);
    expect(ids(controller)).toEqual([1, 2]);
    // `pageNo` is the next page to ask for: page 1 of 2 has been taken, so it moves on to 2.
    expect(controller.pageNo).toBe(2);
  });

  it("takes missing parameters as empty texts", () => {
    const { controller } = open({});
    expect(controller.groupTitle).toBe("");
    expect(controller.groupName).toBe("");
  });

  // Each case gives the page to ask for, the letters already shown and the reply. A reply with
  // `current` 1 replaces the letters; one with a later or no `current` extends them. Paging goes
  // on when the page has letters and `total` leaves room: page 2 of 3 moves `pageNo` to 3, while
  // page 1 of 1 ends at once and stays at 1. An empty or absent list ends it even on page 3 of 5.
  // Without page info it ends too, but a `total` of 4 alone lets page 2 move on to 3.
  it.each([
    {
      name: "page 1 of 1: letters shown, no more at once",
      start: { pageNo: 1, letters: [] as number[] },
      reply: { pageInfo: { current: 1, total: 1 }, list: letters(1, 2) },
      status: PullStatus.noMore,
      pageNo: 1,
      shown: [1, 2],
    },
    {
      name: "page 1 of 3 replaces what was shown",
      start: { pageNo: 1, letters: [9] },
      reply: { pageInfo: { current: "1", total: "3" }, list: letters(1) },
      status: PullStatus.completed,
      pageNo: 2,
      shown: [1],
    },
    {
      name: "page 2 of 3 is appended",
      start: { pageNo: 2, letters: [1] },
      reply: { pageInfo: { current: 2, total: 3 }, list: letters(2) },
      status: PullStatus.completed,
      pageNo: 3,
      shown: [1, 2],
    },
    {
      name: "no page info: appended, and no more",
      start: { pageNo: 1, letters: [7] },
      reply: { list: letters(1, 2) },
      status: PullStatus.noMore,
      pageNo: 1,
      shown: [7, 1, 2],
    },
    {
      name: "page info without current but with a total: appended, more may follow",
      start: { pageNo: 2, letters: [1] },
      reply: { pageInfo: { total: 4 }, list: letters(2) },
      status: PullStatus.completed,
      pageNo: 3,
      shown: [1, 2],
    },
    {
      name: "an empty page 3: no more, page stays 3",
      start: { pageNo: 3, letters: [1, 2] },
      reply: { pageInfo: { current: 3, total: 5 }, list: [] },
      status: PullStatus.noMore,
      pageNo: 3,
      shown: [1, 2],
    },
    {
      name: "no list on page 2: no more",
      start: { pageNo: 2, letters: [1] },
      reply: { pageInfo: { current: 2, total: 5 } },
      status: PullStatus.noMore,
      pageNo: 2,
      shown: [1],
    },
  ])("$name", async ({ start, reply, status, pageNo, shown }) => {
    // The automatic first load answers as page 1 of 9, so it fills the list with the case's
    // starting letters whatever page the case is about.
    host.network(LIST, () => ({ pageInfo: { current: 1, total: 9 }, list: letters(...start.letters) }));
    const { controller } = open();
    await flushChannel();
    // The first load may have moved `pageNo` on, so it is set to the case's own starting page.
    controller.pageNo = start.pageNo;
    // Clears what the first load left in the footer, which may already be "noMore" for an empty
    // starting list, so the status checked below comes from the fetch under test.
    controller.refreshController.resetNoData();
    host.network(LIST, () => reply);
    await expect(controller.fetch()).resolves.toBe(status);
    expect(requestedPages(host).at(-1)).toBe(start.pageNo);
    expect(controller.pageNo).toBe(pageNo);
    expect(ids(controller)).toEqual(shown);
    expect(controller.refreshController.footerStatus.value).toBe(
      status === PullStatus.noMore ? "noMore" : "idle",
    );
  });

  it("restarts at page 1 for a first fetch", async () => {
    host.network(LIST, () => ({ pageInfo: { current: 1, total: 3 }, list: letters(1) }));
    const { controller } = open();
    await flushChannel();
    // Moved away from the start, so that the second request for page 1 can only come from
    // `isFirst`.
    controller.pageNo = 4;
    await controller.fetch({ isFirst: true });
    expect(requestedPages(host)).toEqual([1, 1]);
  });

  // Only the host's own error reaches the shopper as a toast. The other two replies are malformed;
  // in the first, a good letter 3 stands before the bad element, and the whole page is still
  // expected to be dropped, so the letters remain 1 and 2.
  it.each([
    [
      "the host's error shows a toast",
      () => {
        throw new HostError("503", "Network unavailable");
      },
      "Network unavailable",
    ],
    ["a list element that is no object shows none", () => ({ list: [{ letterId: 3 }, 4] }), undefined],
    ["a page info that is no object shows none", () => ({ pageInfo: 2, list: [] }), undefined],
  ])(
    "a failed load-more keeps the letters and lets the footer try again: %s",
    async (_name, answer, toast) => {
      vi.spyOn(console, "debug").mockImplementation(() => {});
      host.network(LIST, () => ({ pageInfo: { current: 1, total: 3 }, list: letters(1, 2) }));
      const { controller } = open();
      await controller.fetch({ isFirst: true });
      host.network(LIST, answer);
      // The failure resolves to `completed` instead of rejecting, so the footer does not end at
      // "noMore" and a further load stays possible.
      await expect(controller.fetch()).resolves.toBe(PullStatus.completed);
      expect(ids(controller)).toEqual([1, 2]);
      expect(controller.isError.value).toBe(false);
      expect(controller.pageNo).toBe(2);
      expect(toastText()).toBe(toast);
      host.network(LIST, () => ({ pageInfo: { current: 2, total: 3 }, list: letters(3) }));
      await controller.fetch();
      // The first page, the failed load-more and its repeat: `pageNo` stayed at 2 after the
      // failure, so no page is skipped.
      expect(requestedPages(host)).toEqual([1, 2, 2]);
      expect(ids(controller)).toEqual([1, 2, 3]);
    },
  );

  it("a failed first load shows the error; its retry asks for page 1 with the spinner", async () => {
    host.network(LIST, () => {
      throw new HostError("500", "Server error");
    });
    const { controller } = open();
    await flushChannel();
    expect(controller.isError.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
    expect(toastText()).toBe("Server error");

    const answer = deferred<unknown>();
    host.handle("EMBED_NETWORK", () => answer.promise);
    // Not awaited yet, so that the spinner can be checked while the request is still out.
    const retry = controller.fetch({ loading: true });
    expect(controller.isLoading.value).toBe(true);
    answer.resolve(JSON.stringify({ pageInfo: { current: 1, total: 2 }, list: letters(1) }));
    await expect(retry).resolves.toBe(PullStatus.completed);
    // The retry passes only `loading`, and page 1 is expected again because no page has been taken
    // yet.
    expect(requestedPages(host)).toEqual([1, 1]);
    expect(controller.isError.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
    expect(ids(controller)).toEqual([1]);
  });

  it("a silent first-load failure shows the error without a toast", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // A text that is no JSON is a bad reply and not a host error, so the shopper gets the
    // placeholder but no toast.
    host.network(LIST, () => "not json at all {");
    const { controller } = open();
    await flushChannel();
    expect(controller.isError.value).toBe(true);
    expect(toastText()).toBeUndefined();
  });

  describe("openLetter", () => {
    // Loads a list of one letter from the given JSON, so the letter has been through the model's
    // parsing: an id given as the text "88" is later reported as the number 88.
    const letter = async (json: Record<string, unknown>) => {
      host.network(LIST, () => ({ pageInfo: { current: 1, total: 1 }, list: [json] }));
      const { controller } = open();
      await flushChannel();
      return { controller, letter: controller.letters.value[0] };
    };

    it("reports the click and routes the link", async () => {
      host.network(CLICK, () => undefined);
      host.handle("EMBED_ROUTE", () => null);
      const { controller, letter: l } = await letter({
        letterId: "88",
        letterUrl: "velto://order/detail?oid=1029",
      });
      // `openLetter` is not awaited; the click report and the route it starts both reach the host
      // during the flush.
      controller.openLetter(l);
      await flushChannel();
      expect(host.callsOf("EMBED_NETWORK").filter((a) => a.path === CLICK)).toEqual([
        { path: CLICK, method: "POST", parameters: { letterId: 88 } },
      ]);
      expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: "velto://order/detail?oid=1029" }]);
    });

    it("routes without a report when the letter has no id", async () => {
      host.handle("EMBED_ROUTE", () => null);
      const { controller, letter: l } = await letter({ letterUrl: "velto://cart" });
      controller.openLetter(l);
      await flushChannel();
      // The report needs an id to name the letter, so without one only the route goes out.
      expect(host.callsOf("EMBED_NETWORK").filter((a) => a.path === CLICK)).toEqual([]);
      expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: "velto://cart" }]);
    });

    it("a failing report shows nothing and does not stop the route", async () => {
      vi.spyOn(console, "debug").mockImplementation(() => {});
      host.network(CLICK, () => {
        throw new HostError("500", "Click not saved");
      });
      host.handle("EMBED_ROUTE", () => null);
      const { controller, letter: l } = await letter({
        letterId: 5,
        letterUrl: "velto://product/detail?pid=7",
      });
      controller.openLetter(l);
      await flushChannel();
      expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: "velto://product/detail?pid=7" }]);
      // Even a `HostError` gives no toast here, unlike one from the list request.
      expect(toastText()).toBeUndefined();
    });

    // The cases vary the letter case, add a leading space and use the `data:` scheme, so comparing
    // the start of the text with "javascript:" would not be enough. The report still goes out,
    // because it depends on the letter's id and not on its link.
    it.each([
      "javascript:alert(document.cookie)",
      " JavaScript:void(0)",
      "data:text/html,<script>1</script>",
    ])("reports the click but hands no script address to the host: %s", async (letterUrl) => {
      host.network(CLICK, () => undefined);
      host.handle("EMBED_ROUTE", () => null);
      const { controller, letter: l } = await letter({ letterId: 11, letterUrl });
      controller.openLetter(l);
      await flushChannel();
      expect(host.callsOf("EMBED_NETWORK").filter((a) => a.path === CLICK)).toHaveLength(1);
      expect(host.callsOf("EMBED_ROUTE")).toEqual([]);
    });

    // Report and route depend on different fields: the id alone sends the click, and without a
    // link the host gets no route.
    it("only reports a letter without a link", async () => {
      host.network(CLICK, () => undefined);
      const { controller, letter: l } = await letter({ letterId: 6 });
      controller.openLetter(l);
      await flushChannel();
      expect(host.callsOf("EMBED_NETWORK").filter((a) => a.path === CLICK)).toHaveLength(1);
      expect(host.callsOf("EMBED_ROUTE")).toEqual([]);
    });
  });
});
