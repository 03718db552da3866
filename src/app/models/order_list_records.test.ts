/*
 * Feeds plain objects to the static `fromJson` of the page records and checks what comes out of
 * the nested lists. Three outcomes are told apart: a value converted to the field's type, a
 * default or absent field, and a `JsonTypeError` that stops the reading of the whole page. The
 * table-driven cases hold functions, so each reading starts only when its own test runs.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json_readers";
import { VLTNoOrderModel } from "./vlt_no_order_model";
import { VLTOrderListModel } from "./vlt_order_list_model";
import { VLTOrderRefundListModel } from "./vlt_order_refund_list_model";
import { VLTPackageListModel } from "./vlt_package_list_model";

describe("picker page records", () => {
  it.each([
    ["orders", (json: Record<string, unknown>) => VLTOrderListModel.fromJson(json).totalPage],
    ["parcels", (json: Record<string, unknown>) => VLTPackageListModel.fromJson(json).totalPage],
    ["refunds", (json: Record<string, unknown>) => VLTOrderRefundListModel.fromJson(json).totalPage],
  ])("%s: totalPage missing or unparsable counts as 1, text is parsed", (_name, totalPage) => {
    // The missing key and the unparsable "x" both end in the default 1, while the text "3" becomes
    // the number 3.
    expect(totalPage({})).toBe(1);
    expect(totalPage({ totalPage: "x" })).toBe(1);
    expect(totalPage({ totalPage: "3" })).toBe(3);
  });

  // Each row wraps its reading in a function because a throw while the table is built would break
  // the collecting of tests instead of failing one case. The `null` and `[]` rows count as wrong
  // kinds too, since `isJsonMap` rejects both although `typeof` calls them objects.
  it.each([
    ["an order", () => VLTOrderListModel.fromJson({ orderList: [{ orderId: 1 }, 7] })],
    ["a product line", () => VLTOrderListModel.fromJson({ orderList: [{ orderListItemDetailList: ["x"] }] })],
    ["an order group", () => VLTPackageListModel.fromJson({ orderList: [null] })],
    ["a parcel", () => VLTPackageListModel.fromJson({ orderList: [{ orderId: 1, packageList: [[]] }] })],
    ["a refund", () => VLTOrderRefundListModel.fromJson({ refundApplications: ["r"] })],
    [
      "hadFinished as text",
      () => VLTOrderRefundListModel.fromJson({ refundApplications: [{ hadFinished: "true" }] }),
    ],
    [
      "hadFinished as 1",
      () => VLTOrderRefundListModel.fromJson({ refundApplications: [{ hadFinished: 1 }] }),
    ],
  ])("a page with %s that is not an object (or of the wrong kind) fails", (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  // `toBe` keeps `false` and `undefined` apart, so an unknown state must not turn into "not
  // finished".
  it.each([[true], [false], [undefined]])("hadFinished %j reads", (hadFinished) => {
    const page = VLTOrderRefundListModel.fromJson({ refundApplications: [{ hadFinished }] });
    expect(page.refundApplications?.[0].hadFinished).toBe(hadFinished);
  });

  it("reads an order with its lines, colours and operations", () => {
    const page = VLTOrderListModel.fromJson({
      orderList: [
        {
          orderId: "881",
          addTime: "2024-11-08",
          orderStatusName: "Shipped",
          orderStatusType: 3,
          orderStatusColor: { buttonColor: "#297BFA", mainColor: 5 },
          payButton: { show: "1" },
          cancelButton: "no",
          orderListItemDetailList: [{ productPic: "a.jpg", skuItemNum: "2", productId: 9 }],
          totalActualPay: "$12.00",
        },
      ],
    });
    const order = page.orderList?.[0];
    // Conversion goes both ways here: the text "881" becomes 881 and `show` "1" becomes 1, while
    // the number 5 in `mainColor` becomes the text "5".
    expect(order).toMatchObject({
      orderId: 881,
      orderStatusType: 3,
      orderStatusColor: { buttonColor: "#297BFA", mainColor: "5" },
      payButton: { show: 1 },
      totalActualPay: "$12.00",
    });
    // A button of the wrong kind is dropped without failing the order, unlike the list elements
    // above.
    expect(order?.cancelButton).toBeUndefined();
    expect(order?.orderListItemDetailList?.[0]).toMatchObject({
      productPic: "a.jpg",
      skuItemNum: 2,
      productId: 9,
    });
  });

  // The parcel carries `orderId` 99 inside a group with 5, and 5 has to win.
  it("gives every parcel its group's order id, never its own", () => {
    const page = VLTPackageListModel.fromJson({
      orderList: [
        { orderId: 5, packageList: [{ packageId: 1, orderId: 99, orderDetailList: [{ productImg: "p" }] }] },
      ],
    });
    expect(page.orderList?.[0].packageList?.[0]).toMatchObject({ orderId: 5, packageId: 1 });
  });

  // Numbers are dropped here, not turned into text as `readStringList` would do, so 3 does not
  // appear as "3". A value that is no array gives an empty list, not an absent field.
  it.each([
    [{ suspectedAccountList: ["a@x.com", 3, null, "b"] }, ["a@x.com", "b"]],
    [{ suspectedAccountList: "a" }, []],
    [{}, []],
  ])("suspected accounts %j keep only the texts: %j", (json, expected) => {
    expect(VLTNoOrderModel.fromJson(json).suspectedAccountList).toEqual(expected);
  });
});
