/*
 * Pins the exact JSON shape of outgoing chat payloads by comparing each builder's result with a
 * literal envelope. Shared fixtures carry more fields than some builders write, so a leaked field
 * fails a comparison. Because toEqual treats an undefined property like a missing one, the cases
 * where a key's presence matters use the in operator, toHaveProperty or a JSON round trip instead.
 */
import { describe, expect, it } from "vitest";
import { IMSenderType } from "../../../models/im_sender_type";
import { VLTOrderRefundModel } from "../../../models/vlt_order_refund_model";
import { VLTProductModel } from "../../../models/vlt_product_model";
import { CustomImageMessage } from "./custom_image_message";
import { CustomOrderMessage, CustomOrderRefundMessage } from "./custom_order_messages";
import { CustomProductMessage } from "./custom_product_messages";
import {
  closeOrderPayload,
  closeRefundOrderPayload,
  faqCatePayload,
  hasReadPayload,
  imagePayload,
  imCloudCustomData,
  initPayload,
  orderPayload,
  orderRefundPayload,
  packagePayload,
  productPayload,
  textPayload,
} from "./im_custom_payload";

/**
 * Stands for the robot's data; builders must pass it through unchanged under expandData.
 */
const faqData = { id: 12, type: "QUESTION" };

/**
 * Carries showMoreOrder and packageTrackingURL although neither belongs in a body, so the
 * ORDER_CARD rows fail if a builder starts copying the whole message.
 */
const order = new CustomOrderMessage({
  orderId: 100,
  time: "2024-03-05 10:00",
  productPicList: ["a.jpg", "b.jpg"],
  itemNum: 2,
  showMoreOrder: true,
  packageTrackingURL: "https://never.written",
  senderType: IMSenderType.customer,
});

/**
 * Has a package id, and a tracking number only when the caller gives one, which covers both
 * branches of packagePayload.
 */
const parcel = (trackingNumber?: string) =>
  new CustomOrderMessage({
    orderId: 100,
    packageId: 7,
    time: "Mar 9",
    productPicList: ["a.jpg"],
    itemNum: 1,
    trackingNumber,
    packageTrackingURL: "https://never.written",
    senderType: IMSenderType.customer,
  });

/**
 * The null among the pictures gets past the type through a cast, to show that the builder filters
 * it out: three entries in, two out. The application status is set too but must not reach the
 * body.
 */
const refund = new CustomOrderRefundMessage({
  refund: new VLTOrderRefundModel({
    orderId: 100,
    refundApplicationId: 5,
    refundApplyTime: "2024-03-06",
    refundItemCount: 1,
    returnRefundOption: "Refund only",
    refundApplicationStatus: "Processing",
    refundItemPictures: ["r1.jpg", null as unknown as string, "r2.jpg"],
  }),
});

describe("INIT from the page parameters", () => {
  // The rows fix the precedence: a readable oid wins and pid is then ignored, while "abc" falls
  // through to pid. A string such as "1.5" counts as unreadable, not as 1. An unreadable or absent
  // styleId becomes an explicit null beside the product, and with nothing readable the body is an
  // empty object.
  it.each([
    [{ oid: "12", pid: "34" }, { orderId: 12 }],
    [{ pid: "34" }, { productId: 34, styleId: null }],
    [
      { pid: "34", styleId: "56" },
      { productId: 34, styleId: 56 },
    ],
    [
      { pid: "34", styleId: "red" },
      { productId: 34, styleId: null },
    ],
    [{ oid: "abc" }, {}],
    [
      { oid: "abc", pid: "34" },
      { productId: 34, styleId: null },
    ],
    [{ oid: "1.5" }, {}],
    [{}, {}],
  ])("%j gives the body %j", (parameters, body) => {
    // The body is expected even when empty: {} is not undefined, so imPayload still writes
    // messageBody.
    expect(initPayload(parameters)).toEqual({ version: 3, messageType: "INIT", messageBody: body });
  });
});

describe("payload bodies", () => {
  // Each row is the expected type, a finished payload and its body. The builders run while the
  // table is being built, so one that throws breaks the collection of the suite instead of failing
  // a single row. Image sizes are cut, not rounded: 300.9 gives 300 and 199.5 gives 199. The close
  // rows use -1 as the id, and null expandData behaves like undefined.
  it.each([
    ["READ_MESSAGE", hasReadPayload("im-1"), { tId: "im-1" }],
    ["TEXT", textPayload(undefined, false, "hi"), { text: "hi" }],
    ["TEXT", textPayload(faqData, false, "hi"), { text: "hi", expandData: faqData }],
    ["RICH_TEXT_HTML", textPayload(undefined, true, "<b>x</b>"), { richTextHTML: "<b>x</b>" }],
    [
      "RICH_TEXT_HTML",
      textPayload(faqData, true, "<b>x</b>"),
      { richTextHTML: "<b>x</b>", expandData: faqData },
    ],
    [
      "IMAGE",
      imagePayload(
        new CustomImageMessage({ path: "https://oss/p.jpg", size: 2048, width: 300.9, height: 199.5 }),
      ),
      { media: { url: "https://oss/p.jpg", size: 2048, width: 300, height: 199 } },
    ],
    [
      "ORDER_CARD",
      orderPayload(faqData, order),
      {
        orderId: 100,
        addTime: "2024-03-05 10:00",
        productPicList: ["a.jpg", "b.jpg"],
        itemNum: 2,
        expandData: faqData,
      },
    ],
    [
      "ORDER_CARD",
      orderPayload(undefined, order),
      { orderId: 100, addTime: "2024-03-05 10:00", productPicList: ["a.jpg", "b.jpg"], itemNum: 2 },
    ],
    [
      "PACKAGE_CARD",
      packagePayload(undefined, parcel("TN-1")),
      {
        orderId: 100,
        deliveryTime: "Mar 9",
        productPicList: ["a.jpg"],
        itemNum: 1,
        packageId: 7,
        trackingNumber: "TN-1",
      },
    ],
    [
      "PACKAGE_CARD",
      packagePayload(faqData, parcel()),
      {
        orderId: 100,
        deliveryTime: "Mar 9",
        productPicList: ["a.jpg"],
        itemNum: 1,
        packageId: 7,
        expandData: faqData,
      },
    ],
    [
      "RETURN_REFUND_CARD",
      orderRefundPayload(faqData, refund),
      {
        orderId: 100,
        refundApplicationId: 5,
        refundApplyTime: "2024-03-06",
        refundItemCount: 1,
        returnRefundOption: "Refund only",
        refundItemPictures: ["r1.jpg", "r2.jpg"],
        expandData: faqData,
      },
    ],
    ["ORDER_CARD", closeOrderPayload(faqData), { orderId: -1, expandData: faqData }],
    ["ORDER_CARD", closeOrderPayload(undefined), { orderId: -1 }],
    ["PACKAGE_CARD", closeOrderPayload(faqData, true), { orderId: -1, expandData: faqData }],
    [
      "RETURN_REFUND_CARD",
      closeRefundOrderPayload(faqData),
      { orderId: -1, refundApplicationId: -1, expandData: faqData },
    ],
    ["RETURN_REFUND_CARD", closeRefundOrderPayload(null), { orderId: -1, refundApplicationId: -1 }],
    ["PRODUCT_CARD", productPayload(undefined), { productId: -1 }],
  ])("%s writes %j", (messageType, payload, body) => {
    // The version is written as a literal rather than taken from the constant, so changing the
    // constant fails here.
    expect(payload).toEqual({ version: 3, messageType, messageBody: body });
  });

  // An empty refund model takes the fallback of each field: null for the scalars and an empty
  // array for the pictures.
  it("a refund with missing fields still writes every key", () => {
    const payload = orderRefundPayload(
      undefined,
      new CustomOrderRefundMessage({ refund: new VLTOrderRefundModel() }),
    );
    // null and undefined differ under toEqual, so a builder that dropped its null fallback would
    // fail here.
    expect(payload.messageBody).toEqual({
      orderId: null,
      refundApplicationId: null,
      refundApplyTime: null,
      refundItemCount: null,
      returnRefundOption: null,
      refundItemPictures: [],
    });
  });

  // Four of the eleven fields are set; the other seven must still appear.
  it("a product card writes the product's eleven keys, absent ones as null", () => {
    const product = new VLTProductModel({ productId: 1, skuId: 2, productName: "Dress", salePrice: "$10" });
    const payload = productPayload(new CustomProductMessage({ product, senderType: IMSenderType.customer }));
    // The round trip removes undefined keys, so this passes only if toJson writes real nulls for
    // the absent fields.
    expect(JSON.parse(JSON.stringify(payload))).toEqual({
      version: 3,
      messageType: "PRODUCT_CARD",
      messageBody: {
        productId: 1,
        skuId: 2,
        styleId: null,
        spuCode: null,
        skuCode: null,
        productName: "Dress",
        productPic: null,
        productStyleName: null,
        skuStyleName: null,
        salePrice: "$10",
        originalPrice: null,
      },
    });
  });

  // Unlike INIT with its empty object, this kind leaves the key out.
  it("GET_FAQ_CATEGORY has no body at all", () => {
    const payload = faqCatePayload();
    expect(payload).toEqual({ version: 3, messageType: "GET_FAQ_CATEGORY" });
    // Needed beside toEqual, which would also accept messageBody: undefined.
    expect("messageBody" in payload).toBe(false);
  });

  // Feeds a parcel to the order builder on purpose, since a parcel has the package id and tracking
  // number that must be left out.
  it("an order card never writes a package id and keeps its keys through JSON", () => {
    const encoded = JSON.parse(JSON.stringify(orderPayload(undefined, parcel("TN"))));
    expect(encoded.messageBody).not.toHaveProperty("packageId");
    expect(encoded.messageBody).not.toHaveProperty("trackingNumber");
    expect(encoded.messageBody).not.toHaveProperty("packageTrackingURL");
    expect(encoded.messageBody).not.toHaveProperty("showMoreOrder");
  });
});

describe("cloud custom data", () => {
  // Covers a numeric id turned into a string, undefined and null falling back to "", and the
  // identity: only a true isSystemMsg gives SYSTEM, while false or a missing flag gives CUSTOMER.
  it.each([
    [{ conversationId: 1234, tId: "im-1", pageSource: "home", isSystemMsg: true }, "1234", "home", "SYSTEM"],
    [{ conversationId: "99", tId: "im-1", pageSource: undefined }, "99", "", "CUSTOMER"],
    [{ conversationId: undefined, tId: "im-1", pageSource: null, isSystemMsg: false }, "", "", "CUSTOMER"],
  ])("%j", (init, conversationId, pageSource, identity) => {
    expect(imCloudCustomData(init)).toEqual({
      conversationId,
      channel: "livechat",
      tId: "im-1",
      sendName: "",
      version: 3,
      pageSource,
      identity,
    });
  });
});
