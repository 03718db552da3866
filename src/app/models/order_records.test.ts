/*
 * Checks the order, parcel and refund records in both directions. Loose input goes through
 * `fromJson`, which converts texts and numbers but accepts only real booleans. What `toJson`
 * writes is then compared with the input, or read again and compared with the first record.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json_readers";
import { VLTFaqNormalExpandedData } from "./vlt_expanded_data";
import { VLTOrderModel } from "./vlt_order_model";
import { VLTOrderRefundModel } from "./vlt_order_refund_model";
import { VLTPackageModel } from "./vlt_package_model";

describe("VLTOrderModel", () => {
  it("reads numbers from text, pictures as texts, and the FAQ data", () => {
    const order = VLTOrderModel.fromJson({
      orderId: "100",
      addTime: "2024-03-05 10:00",
      productPicList: ["a.jpg", 7, null],
      itemNum: 2,
      hasOtherOrders: true,
      expandData: { type: "ORDER_COMMON_QUESTION", id: "9" },
    });
    // The three pictures shrink to two: 7 becomes the text "7" and `null` is left out.
    expect(order).toMatchObject({
      orderId: 100,
      addTime: "2024-03-05 10:00",
      productPicList: ["a.jpg", "7"],
      itemNum: 2,
      hasOtherOrders: true,
    });
    expect(order.expandData).toEqual(new VLTFaqNormalExpandedData("ORDER_COMMON_QUESTION", 9));
    // The second reading starts from values already converted, such as 100 in place of "100", so
    // equality shows that writing loses none of the fields the record holds.
    expect(VLTOrderModel.fromJson(order.toJson())).toEqual(order);
  });

  // Both values are truthy, yet neither is accepted: a flag is not converted the way the numeric
  // fields are.
  it.each([[{ hasOtherOrders: "true" }], [{ hasOtherOrders: 1 }]])("%j fails to read", (json) => {
    expect(() => VLTOrderModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // `null` has to read as `undefined` and not as `false`, because the record keeps "not told"
  // apart from "no other orders".
  it.each([
    [{}, undefined],
    [{ hasOtherOrders: null }, undefined],
    [{ hasOtherOrders: false }, false],
  ])("%j reads hasOtherOrders as %j", (json, expected) => {
    expect(VLTOrderModel.fromJson(json).hasOtherOrders).toBe(expected);
  });

  // The second row swaps the kinds: an object stands where an array is expected, and an array
  // where an object is expected. Neither passes for the other, and neither throws.
  it.each([[{ productPicList: "a.jpg", expandData: "x" }], [{ productPicList: {}, expandData: [] }]])(
    "a value of the wrong kind leaves the field absent: %j",
    (json) => {
      const order = VLTOrderModel.fromJson(json);
      expect(order.productPicList).toBeUndefined();
      expect(order.expandData).toBeUndefined();
    },
  );
});

describe("VLTPackageModel", () => {
  it("reads its keys and keeps the typed expand data", () => {
    const json = {
      orderId: "1",
      packageId: "2",
      itemNum: "3",
      deliveryTime: "Mar 5",
      trackingUrl: "https://t",
      trackingNumber: 123,
      productPicList: ["p"],
      expandData: { type: "PACKAGE", id: 5 },
    };
    const parcel = VLTPackageModel.fromJson(json);
    expect(parcel).toMatchObject({
      orderId: 1,
      packageId: 2,
      itemNum: 3,
      deliveryTime: "Mar 5",
      trackingUrl: "https://t",
      trackingNumber: "123",
      productPicList: ["p"],
    });
    // Only `type` survives in a parcel's expand data; the `id` 5 of the input is not written back.
    expect(parcel.expandData?.toJson()).toEqual({ type: "PACKAGE" });
    expect(VLTPackageModel.fromJson(parcel.toJson())).toEqual(parcel);
  });
});

describe("VLTOrderRefundModel", () => {
  it("reads and writes back every key", () => {
    // Every value already has its field's own type, so the output can equal the input exactly.
    // `hadFinished` is `false` on purpose: a writer that skipped falsy values would lose it.
    const json = {
      orderId: 1,
      refundApplicationId: 2,
      refundApplyTime: "2024-01-01",
      refundApplicationStatus: "Processing",
      returnRefundOption: "Refund",
      hadFinished: false,
      refundItemPictures: ["a", "b"],
      refundItemCount: 2,
      expandData: { type: "QUESTION", id: 3 },
    };
    expect(VLTOrderRefundModel.fromJson(json).toJson()).toEqual(json);
  });

  it("fails on a hadFinished that is not a boolean", () => {
    expect(() => VLTOrderRefundModel.fromJson({ hadFinished: "no" })).toThrow(JsonTypeError);
  });
});
