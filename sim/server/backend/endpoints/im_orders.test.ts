/*
 * Calls the order and confirm handlers directly, without an HTTP server, and passes the main
 * shopper's order, parcel and refund replies through the app's own model readers, so a seed the
 * app cannot read fails here. The expectations lean on particular seeded orders, such as the
 * fifth, which has no pictures, so changing the seed's index rules can break them. The order tests
 * only read, whereas the confirm test resets the shared conversation store and puts in its own
 * card before answering it.
 */
import { describe, expect, it } from "vitest";
import { VLTNoOrderModel } from "../../../../src/app/models/vlt_no_order_model";
import { VLTOrderListModel } from "../../../../src/app/models/vlt_order_list_model";
import { VLTOrderRefundListModel } from "../../../../src/app/models/vlt_order_refund_list_model";
import { VLTPackageListModel } from "../../../../src/app/models/vlt_package_list_model";
import { conversationStore } from "../../chat/conversation_store";
import type { EndpointContext } from "../types";
import { endpoints as confirmEndpoints } from "./im_confirm";
import { endpoints } from "./im_orders";
import { EMPTY_ORDERS_UID } from "./im_orders_seed";

const context: EndpointContext = { uid: 10086, origin: "http://sim.test" };

/**
 * Looks the handler up by path alone, so the HTTP method is not checked. The reply is cast without
 * awaiting, which suits these handlers because they return plain objects.
 */
function call(path: string, parameters: Record<string, unknown> = {}, ctx = context) {
  const endpoint = [...endpoints, ...confirmEndpoints].find((entry) => entry.path === path);
  if (!endpoint) throw new Error(`no ${path}`);
  return endpoint.handle(parameters, ctx) as Record<string, unknown>;
}

describe("the simulator's order endpoints", () => {
  it("serves 23 orders over three pages that the module's reader accepts, with the odd cases", () => {
    const pages = [1, 2, 3].map((page) =>
      VLTOrderListModel.fromJson(
        call("order-v2/v1/getOrderList", { page, pageSize: 10, displayType: "ALL" }),
      ),
    );
    // 23 orders in pages of 10 leave 3 for the last page, and the page count stays 3 throughout.
    expect(pages.map((page) => [page.orderList?.length, page.totalPage])).toEqual([
      [10, 3],
      [10, 3],
      [3, 3],
    ]);
    const orders = pages.flatMap((page) => page.orderList ?? []);
    // Holds the number of lines with a picture for each order, at the same index as in `orders`;
    // the mixed-order check below relies on that.
    const pictures = orders.map(
      (order) => (order.orderListItemDetailList ?? []).filter((line) => line.productPic).length,
    );
    expect(pictures).toContain(0);
    expect(orders.some((order) => order.orderStatusColor?.buttonColor === undefined)).toBe(true);
    expect(orders.some((order) => order.orderStatusColor?.buttonColor === "teal")).toBe(true);
    // An order qualifies when one line lacks a picture and another has one. The third seeded order
    // does: one of its three lines loses its picture, which leaves a count of 2.
    expect(
      orders.some(
        (order) =>
          (order.orderListItemDetailList ?? []).some((line) => !line.productPic) &&
          pictures[orders.indexOf(order)] > 0,
      ),
    ).toBe(true);
  });

  it("serves parcels with and without tracking pages, refunds finished and not, and two other accounts", () => {
    const parcels = VLTPackageListModel.fromJson(
      call("order-v2/v1/getOrderPackageList", { page: 1, pageSize: 10 }),
    );
    const all = (parcels.orderList ?? []).flatMap((group) => group.packageList ?? []);
    expect(all.some((parcel) => parcel.trackingUrl)).toBe(true);
    expect(all.some((parcel) => !parcel.trackingUrl)).toBe(true);
    const refunds = VLTOrderRefundListModel.fromJson(
      call("order-v2/v1/getUserRefundApplication", { page: 1 }),
    );
    expect(new Set(refunds.refundApplications?.map((refund) => refund.hadFinished))).toEqual(
      new Set([true, false]),
    );
    expect(
      VLTNoOrderModel.fromJson(call("order-v2/v1/checkSuspectedAccount")).suspectedAccountList,
    ).toHaveLength(2);
  });

  it("the new shopper has empty lists and suspected accounts", () => {
    const empty = { ...context, uid: EMPTY_ORDERS_UID };
    // An empty list still reports one page, because the page count never falls below 1.
    expect(call("order-v2/v1/getOrderList", { page: 1 }, empty)).toEqual({ orderList: [], totalPage: 1 });
    expect(call("order-v2/v1/getOrderPackageList", { page: 1 }, empty)).toEqual({
      orderList: [],
      totalPage: 1,
    });
    expect(call("order-v2/v1/getUserRefundApplication", { page: 1 }, empty)).toEqual({
      refundApplications: [],
      totalPage: 1,
    });
    expect(call("order-v2/v1/checkSuspectedAccount", {}, empty).suspectedAccountList).toHaveLength(2);
  });

  it("the confirm answer stores the pressed style as chosen, so history shows it again", () => {
    conversationStore.reset();
    const conversation = conversationStore.current(10086);
    conversationStore.append(conversation, {
      outId: "confirm-1",
      from: "business_7",
      time: Date.now(),
      content: {
        messageType: "CONFIRM_CARD",
        messageBody: {
          confirmBtn: [
            { key: "OTHER_ITEM", styleType: "NEUTRAL", chosen: false },
            { key: "YES", styleType: "ACTIVELY", chosen: false },
          ],
        },
      },
    });
    call("customer-v2/plus/im/updateProductMessage", { messageId: "confirm-1", action: "ACTIVELY" });
    const record = conversationStore.recordByOutId("confirm-1")?.record;
    expect(record?.extra.messageBody?.confirmBtn).toEqual([
      { key: "OTHER_ITEM", styleType: "NEUTRAL", chosen: false },
      { key: "YES", styleType: "ACTIVELY", chosen: true },
    ]);
    // The answer is kept twice, in the parsed card and in the record's JSON text, so both are
    // checked.
    expect(JSON.parse(record?.body ?? "{}").confirmBtn[1].chosen).toBe(true);
    // Another shopper cannot answer it.
    call(
      "customer-v2/plus/im/updateProductMessage",
      { messageId: "confirm-1", action: "NEUTRAL" },
      { ...context, uid: 20417 },
    );
    // `record` is the same object as before, since the handler edits the card in place. An
    // accepted answer from the other shopper would show here as a chosen first button.
    expect(record?.extra.messageBody?.confirmBtn).toMatchObject([{ chosen: false }, { chosen: true }]);
  });
});
