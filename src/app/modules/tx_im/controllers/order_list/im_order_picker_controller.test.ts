/*
 * Exercises the shared picker logic, mostly through the order picker, with a fake host answering
 * the order and suspected-account requests. The first page is handed to the constructor and only
 * later pages go over the network. The tests follow how the page number, the end of the list and
 * the fetched accounts together decide when the help shows.
 */
import { describe, expect, it } from "vitest";
import { flushChannel, HostError, installFakeHost } from "../../../../../test/fake_host";
import { PullStatus } from "../../../../components/pull_to_refresh";
import { VLTOrderListModel } from "../../../../models/vlt_order_list_model";
import { VLTPackageListModel } from "../../../../models/vlt_package_list_model";
import { IMOrderListController } from "./im_order_list_controller";
import { IMOrderPackageListController } from "./im_order_package_list_controller";

const ORDERS = "order-v2/v1/getOrderList";
const SUSPECTED = "order-v2/v1/checkSuspectedAccount";

/**
 * The ids carry their page (page 2 gives 21 and 22), so a list of ids shows which pages were added
 * and in what order.
 */
function orders(page: number, totalPage?: number) {
  return {
    orderList: [{ orderId: page * 10 + 1 }, { orderId: page * 10 + 2 }],
    ...(totalPage === undefined ? {} : { totalPage }),
  };
}

/**
 * `onInit` starts the account request without waiting for it, so a test that needs its answer must
 * flush the channel first.
 */
function start(first: Record<string, unknown>, accounts: unknown = ["a@x.com"]) {
  const host = installFakeHost();
  host.network(SUSPECTED, () => ({ suspectedAccountList: accounts }));
  host.network(ORDERS, (parameters) => orders(Number(parameters.page), 3));
  const controller = new IMOrderListController(VLTOrderListModel.fromJson(first));
  controller.onInit();
  return { host, controller };
}

const ids = (controller: IMOrderListController) => controller.items.value.map((order) => order.orderId);

describe("picker paging and the cannot-find-order help", () => {
  it.each([[1], [undefined]])(
    "with totalPage %j the list is complete and the help shows at once",
    async (total) => {
      const { controller } = start(orders(1, total));
      await flushChannel();
      expect(controller.noMoreData).toBe(true);
      // The first page counts as loaded even when it is also the last, so the index moves from 1
      // to 2.
      expect(controller.pageIndex).toBe(2);
      expect(controller.showsNotFindOrder).toBe(true);
    },
  );

  it("with totalPage 3 loads pages 2 and 3 and publishes the help only after the last", async () => {
    const { host, controller } = start(orders(1, 3));
    // Lets the accounts arrive while pages are still to come, so they are held back until page 3:
    // 3 <= 2 is false after page 2, 3 <= 3 is true after page 3.
    await flushChannel();
    expect(controller.fetchedNotFindOrder?.suspectedAccountList).toEqual(["a@x.com"]);
    expect(controller.showsNotFindOrder).toBe(false);

    await expect(controller.fetchMoreData()).resolves.toBe(PullStatus.completed);
    expect(controller.showsNotFindOrder).toBe(false);
    await expect(controller.fetchMoreData()).resolves.toBe(PullStatus.noMore);
    expect(controller.showsNotFindOrder).toBe(true);
    expect(ids(controller)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(
      host
        .callsOf("EMBED_NETWORK")
        .filter((call) => call.path === ORDERS)
        .map((call) => call.parameters),
    ).toEqual([
      { page: 2, pageSize: 10, displayType: "ALL" },
      { page: 3, pageSize: 10, displayType: "ALL" },
    ]);
  });

  // `pageIndex` moves only after a page was fetched and parsed, so the next pull asks for page 2
  // again. The second answer arrives but cannot be read as orders, and it counts as a failure too.
  it("a failed page changes nothing and reports completed so the shopper can pull again", async () => {
    const { host, controller } = start(orders(1, 3));
    host.network(ORDERS, () => {
      throw new HostError("500", "down");
    });
    await expect(controller.fetchMoreData()).resolves.toBe(PullStatus.completed);
    expect(ids(controller)).toEqual([11, 12]);
    expect(controller.pageIndex).toBe(2);
    host.network(ORDERS, () => ({ orderList: ["not an order"], totalPage: 3 }));
    await expect(controller.fetchMoreData()).resolves.toBe(PullStatus.completed);
    expect(controller.pageIndex).toBe(2);
  });

  // With `totalPage` 1 the list is already complete, so only the accounts can hold the help back.
  // An empty answer is published but has no account to show; a failed request publishes nothing.
  it.each([
    ["an empty list", []],
    ["a failed request", "fail"],
  ])("the help never shows after %s", async (_name, accounts) => {
    const host = installFakeHost();
    host.network(SUSPECTED, () => {
      if (accounts === "fail") throw new HostError("500", "down");
      return { suspectedAccountList: accounts };
    });
    const controller = new IMOrderListController(VLTOrderListModel.fromJson(orders(1, 1)));
    controller.onInit();
    await flushChannel();
    expect(controller.showsNotFindOrder).toBe(false);
  });

  // The help's handlers work without `onInit`. The second visible call is stopped by
  // `notFindOrderViewShown`, and the parcel picker opens the same route without sending events.
  it.each([
    [
      "orders",
      () => new IMOrderListController(VLTOrderListModel.fromJson({})),
      ["order_account_tips_view", "order_account_tips_click"],
    ],
    ["parcels", () => new IMOrderPackageListController(VLTPackageListModel.fromJson({})), []],
  ])("%s: the help's events, and its link opens the account settings", async (_name, create, events) => {
    const host = installFakeHost();
    const controller = create();
    controller.handleHelpVisible();
    controller.handleHelpVisible();
    controller.handleHelpLink();
    await flushChannel();
    expect(host.callsOf("EMBED_TRACKING").map((call) => call.name)).toEqual(events);
    expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: "velto://user/setting" }]);
  });
});
