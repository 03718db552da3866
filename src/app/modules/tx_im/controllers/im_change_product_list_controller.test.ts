/*
 * Runs the picker list's controller against a fake host and checks what a fetch leaves behind: the
 * products, the next page, the load state and the status handed to the pull-up. The recently
 * viewed cases share one three-page host, while the bag cases register a single answer per row.
 * Each case installs its host before it fetches, so no page or list carries over between cases.
 */
import { describe, expect, it } from "vitest";
import { HostError, installFakeHost } from "../../../../test/fake_host";
import { PullStatus } from "../../../components/pull_to_refresh";
import { IMChangeProductListType } from "../models/im_change_product_list_type";
import { IMChangeProductListController } from "./im_change_product_list_controller";

const RECENT = "product/v1/list/userBrowseRecords";
const CART = "cart/v1/experience/getCartProductForSelfService";

/** Recently viewed pages of two products each, three pages in all; `failing` pages answer an error. */
function recentHost(failing: number[] = []) {
  const host = installFakeHost();
  host.network(RECENT, (parameters) => {
    const page = Number(parameters.page);
    if (failing.includes(page)) throw new HostError("500", "busy");
    // Ids carry their page: page 2 answers 21 and 22, so a list of ids shows which pages arrived
    // and in what order.
    return {
      pageInfo: { currentPage: page, totalPage: 3 },
      productList: [{ productId: page * 10 + 1 }, { productId: page * 10 + 2 }],
    };
  });
  return host;
}

const ids = (controller: IMChangeProductListController) =>
  controller.products.value.map((product) => product.productId);

describe("IMChangeProductListController.fetchData", () => {
  it("appends page after page and reports the last", async () => {
    const host = recentHost();
    const controller = new IMChangeProductListController(IMChangeProductListType.recent);
    // The awaits in the array run one after another, so each fetch starts from the page number the
    // one before it left.
    const statuses = [
      await controller.fetchData(),
      await controller.fetchData(),
      await controller.fetchData(),
    ];
    expect(statuses).toEqual([PullStatus.completed, PullStatus.completed, PullStatus.noMore]);
    expect(ids(controller)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(host.callsOf("EMBED_NETWORK").map((call) => (call.parameters as { page: number }).page)).toEqual([
      1, 2, 3,
    ]);
    // The counter moves 1, 2, 3 and then stays, because the last page does not advance it.
    expect(controller.page).toBe(3);
  });

  it("replaces the list on refresh", async () => {
    recentHost();
    const controller = new IMChangeProductListController(IMChangeProductListType.recent);
    await controller.fetchData();
    await controller.fetchData();
    // Two fetches have moved the page to 3; the refresh goes back to 1, drops 21 and 22, and
    // leaves page 2 as the next.
    await expect(controller.fetchData(true)).resolves.toBe(PullStatus.completed);
    expect(ids(controller)).toEqual([11, 12]);
    expect(controller.page).toBe(2);
  });

  it("leaves the list and the page as they were on a failure, so the pull-up tries again", async () => {
    recentHost([2]);
    const controller = new IMChangeProductListController(IMChangeProductListType.recent);
    await controller.fetchData();
    await expect(controller.fetchData()).resolves.toBe(PullStatus.completed);
    expect(ids(controller)).toEqual([11, 12]);
    expect(controller.page).toBe(2);
    // The state turns to "failed" only while the list is empty, and here 11 and 12 are still
    // shown.
    expect(controller.loadState.value).toBe("loaded");
  });

  it.each([
    ["a failure", null, "failed", []],
    ["an empty bag", { productList: [] }, "loaded", []],
    ["a bag", { productList: [{ productId: 5 }, { productId: 6 }] }, "loaded", [5, 6]],
  ])("the bag list after %s is %s", async (_name, answer, state, expected) => {
    const host = installFakeHost();
    host.network(CART, () => {
      if (answer === null) throw new HostError("500", "down");
      return answer;
    });
    const controller = new IMChangeProductListController(IMChangeProductListType.cart);
    const status = await controller.fetchData();
    // The bag comes in one answer, so a success is also the last page; a failure reports
    // completed.
    expect(status).toBe(state === "failed" ? PullStatus.completed : PullStatus.noMore);
    expect(controller.loadState.value).toBe(state);
    expect(ids(controller)).toEqual(expected);
  });
});
