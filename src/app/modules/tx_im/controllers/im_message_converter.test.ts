// biome-ignore-all lint/suspicious/noExplicitAny: the table rows read fields of differing record kinds
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { IMSenderType } from "../../../models/im_sender_type";
import { JsonTypeError } from "../../../models/json_readers";
import { VLTIMHistoryListModelRecords } from "../../../models/vlt_im_history_list_model";
import { VLTOrderModel } from "../../../models/vlt_order_model";
import { VLTOrderRefundModel } from "../../../models/vlt_order_refund_model";
import type { ImMessage } from "../im/im_client";
import { ChatMessage } from "../models/chat_message";
import { IMMessageConvertError, IMMessageConverter, parseIsoDateTime } from "./im_message_converter";

/**
 * One converter serves every test. It has no instance fields, so no test can change the outcome of
 * another and they may run in any order.
 */
const converter = new IMMessageConverter();
/**
 * Ownership is decided by comparing text, so this stays a string. History records match it through
 * the number 10086 turned into text, IM messages through the sender "customer_10086".
 */
const UID = "10086";
const pics = ["https://img.example/a.jpg"];
/**
 * Holds just what generateOrderMsg demands: id, add time, item count and one picture. Rows spread
 * it and break a single field, so a card that vanishes can be put down to that field.
 */
const order = { orderId: 77, addTime: "2024-03-05 10:00:00", itemNum: 2, productPicList: pics };
/**
 * Both style names are filled, which is what makes showStyle true. One row blanks skuStyleName to
 * show that a single missing name turns it off.
 */
const product = { productId: 5, productName: "Dress", skuStyleName: "M", productStyleName: "Blue" };

/** An IM message from `sender` carrying one content. */
function im(content: unknown, sender = "VELTO_ROBOT", cloud: unknown = { tId: "t-1" }): ImMessage {
  // Strings go in as they are and other values are encoded. That lets a test supply broken JSON
  // such as "{" for the content or the cloud data, while a JSON text has to be written with its
  // own quotes. The timestamp is in seconds, as the converter multiplies it by 1000.
  return {
    id: "m-1",
    timestamp: 1_700_000_000,
    sender,
    cloudCustomData: typeof cloud === "string" ? cloud : JSON.stringify(cloud),
    customData: typeof content === "string" ? content : JSON.stringify(content),
  };
}

/**
 * Leaving out the sender passes undefined on to im, whose default then applies, so the message
 * comes from the robot. An absent messageBody leaves the key out of the JSON altogether, which is
 * how the rows test a content without a body.
 */
function convertIm(messageType: string, messageBody?: unknown, sender?: string) {
  const content =
    messageBody === undefined ? { version: 3, messageType } : { version: 3, messageType, messageBody };
  // The robot's name never equals "customer_10086", so isSelf starts out false for calls without a
  // sender. A row that expects isSelf to be true is therefore checking a value the converter fixes
  // for that kind.
  return converter.mcConvertTxIMMessageToUIMessage(im(content, sender), UID);
}

describe("converting each message kind", () => {
  // Each row gives the message type, its body, the expected record kind and a check of the fields
  // that matter for it. Several rows cover defaults: an empty text becomes one space, an image
  // without sizes reads as 150 by 150, and a file size of 12.7 is cut to 12.
  it.each([
    ["TEXT", { text: "hello" }, "text", (r: any) => expect([r.text, r.isHtml]).toEqual(["hello", false])],
    ["TEXT", { text: "" }, "text", (r: any) => expect(r.text).toBe(" ")],
    ["TEXT", undefined, "text", (r: any) => expect(r.text).toBe(" ")],
    [
      "TEXT",
      { text: "a", expandData: { id: 3, type: "QUESTION" } },
      "text",
      (r: any) => expect(r.expandData.id).toBe(3),
    ],
    [
      "RICH_TEXT_HTML",
      { richTextHTML: "<b>x</b>" },
      "text",
      (r: any) => expect([r.text, r.isHtml]).toEqual(["<b>x</b>", true]),
    ],
    [
      "RICH_TEXT",
      { richText: { content: [{ type: "text", line: [{ type: "text", text: "hi" }] }] } },
      "richText",
      (r: any) => expect(r.root.containers).toHaveLength(1),
    ],
    [
      "IMAGE",
      { media: { url: "https://i/p.png", size: 10, width: 300, height: "200" } },
      "image",
      (r: any) => expect([r.path, r.size, r.width, r.height]).toEqual(["https://i/p.png", 10, 300, 200]),
    ],
    [
      "IMAGE",
      { media: { url: "https://i/p.png" } },
      "image",
      (r: any) => expect([r.width, r.height, r.size]).toEqual([150, 150, 0]),
    ],
    [
      "ORDER_CARD",
      order,
      "order",
      (r: any) => expect([r.orderId, r.time, r.isPackage]).toEqual([77, order.addTime, false]),
    ],
    [
      "FAQ_CARD",
      { type: "COMMON_QUESTION", faqQuestions: [{ id: 1, describe: "Q" }] },
      "faqQuestions",
      (r: any) => expect([r.title, r.questions.length]).toEqual(["", 1]),
    ],
    [
      "FAQ_CARD",
      { type: "CATEGORY", faqCategories: [{ id: 1, describe: "C" }] },
      "faqCategorys",
      (r: any) => expect(r.limitWidth).toBe(false),
    ],
    [
      "FAQ_CARD",
      { type: "QUESTION", faqQuestions: [] },
      "faqSubQuestion",
      (r: any) => expect(r.title).toBe("Next, please select your question type:"),
    ],
    [
      "FAQ_CARD",
      { type: "ORDER_COMMON_QUESTION", orderInfo: order, faqQuestions: [] },
      "enterOrder",
      (r: any) => expect(r.order.senderType).toBe("faq"),
    ],
    [
      "FAQ_CARD",
      { type: "PRODUCE_COMMON_QUESTION", productInfo: product, faqQuestions: [] },
      "enterProduct",
      (r: any) => expect(r.product.productId).toBe(5),
    ],
    [
      "BUTTON_CARD",
      { richTextHTML: "<p>a</p>", btnList: [{ type: "LINK", text: "x" }] },
      "faqButtonCard",
      (r: any) => expect([r.tId, r.senderType]).toEqual(["t-1", "faq"]),
    ],
    [
      "CS_ENTER",
      { logo: "https://i/l.png" },
      "hello",
      (r: any) =>
        expect([r.workerName, r.logo, r.isSelf, r.limitWidth]).toEqual(["", "https://i/l.png", false, false]),
    ],
    [
      "GET_FAQ_CATEGORY",
      undefined,
      "text",
      (r: any) => expect([r.text, r.isSelf, r.expandData]).toEqual(["Question Type", true, undefined]),
    ],
    [
      "PACKAGE_CARD",
      { ...order, deliveryTime: "2024-03-07", packageId: 9, trackingNumber: "TN1", trackingUrl: "https://t" },
      "order",
      (r: any) =>
        expect([r.packageId, r.time, r.trackingNumber, r.packageTrackingURL, r.senderType]).toEqual([
          9,
          "2024-03-07",
          "TN1",
          "https://t",
          "faq",
        ]),
    ],
    [
      "PRODUCT_CARD",
      product,
      "product",
      (r: any) => expect([r.showStyle, r.limitWidth]).toEqual([true, true]),
    ],
    [
      "PRODUCT_CARD",
      { ...product, skuStyleName: "" },
      "product",
      (r: any) => expect(r.showStyle).toBe(false),
    ],
    [
      "CONFIRM_CARD",
      {
        confirmMessage: { messageType: "PRODUCT_CARD", messageBody: product },
        confirmBtn: [{ key: "YES", title: "Yes" }],
      },
      "confirm",
      (r: any) => expect([r.content.kind, r.content.isSelf]).toEqual(["product", false]),
    ],
    [
      "CONFIRM_CARD",
      { confirmMessage: { messageType: "ORDER_CARD", messageBody: order } },
      "confirm",
      (r: any) =>
        expect([r.content.kind, r.content.isSelf, r.content.senderType]).toEqual(["order", true, "customer"]),
    ],
    [
      "RETURN_REFUND_CARD",
      {
        refundApplicationId: 4,
        refundApplyTime: "2024-01-01",
        refundItemPictures: [null, "https://p"],
        expandData: { id: 8, type: "QUESTION" },
      },
      "orderRefund",
      (r: any) => expect([r.isSelf, r.senderType, r.expandData.id]).toEqual([true, "customer", 8]),
    ],
    [
      "FILE",
      { media: { url: "https://f/a.pdf", size: 12.7 } },
      "file",
      (r: any) => expect([r.file.media.size, r.senderType, r.isSelf]).toEqual([12, "customer", false]),
    ],
    [
      "LOGISTICS_CARD",
      { orderId: 1, logisticsNumber: "LN" },
      "liveTracking",
      (r: any) => expect([r.tracking.logisticsNumber, r.senderType]).toEqual(["LN", "business"]),
    ],
  ])("%s %j gives a %s record", (messageType, body, kind, check) => {
    // The optional chaining below lets a missing result fail as a plain mismatch with undefined,
    // not as a TypeError. A transfer has no row in this table because it is converted but hidden,
    // so the visibility check would fail for it.
    const result = convertIm(messageType, body);
    expect(result?.visible).toBe(true);
    // The kind is checked before the row's own check runs, so a wrong record class is reported as
    // such and not as some odd field value.
    expect(result?.message.data?.kind).toBe(kind);
    check(result?.message.data);
  });

  // These rows cover the contents that recordOf answers with null. An unusable ORDER_CARD is left
  // out on purpose: it still gives a message and has its own test. The same order inside a
  // CONFIRM_CARD does drop the whole card, as a row here shows.
  it.each([
    ["RICH_TEXT without body", "RICH_TEXT", undefined],
    ["RICH_TEXT with a richText that is not a document", "RICH_TEXT", { richText: { nope: 1 } }],
    ["RICH_TEXT with a richText that is not an object", "RICH_TEXT", { richText: "x" }],
    ["IMAGE without media", "IMAGE", {}],
    ["IMAGE with an empty url", "IMAGE", { media: { url: "" } }],
    ["FAQ_CARD without body", "FAQ_CARD", undefined],
    ["FAQ_CARD without type", "FAQ_CARD", { faqQuestions: [] }],
    ["FAQ_CARD CATEGORY without categories", "FAQ_CARD", { type: "CATEGORY" }],
    [
      "FAQ_CARD order menu whose order cannot be built",
      "FAQ_CARD",
      { type: "ORDER_COMMON_QUESTION", orderInfo: { orderId: 1 } },
    ],
    ["FAQ_CARD product menu without product", "FAQ_CARD", { type: "PRODUCE_COMMON_QUESTION" }],
    ["FAQ_CARD of another type", "FAQ_CARD", { type: "OTHER" }],
    ["BUTTON_CARD without body", "BUTTON_CARD", undefined],
    ["CS_ENTER without body", "CS_ENTER", undefined],
    ["TRANSFER_CONVERSATION without current", "TRANSFER_CONVERSATION", { target: "WAITING_IN_LINE" }],
    ["TRANSFER_CONVERSATION without body", "TRANSFER_CONVERSATION", undefined],
    ["PACKAGE_CARD without deliveryTime", "PACKAGE_CARD", { ...order, packageId: 9 }],
    ["PACKAGE_CARD without body", "PACKAGE_CARD", undefined],
    ["PRODUCT_CARD with product id -1", "PRODUCT_CARD", { productId: -1 }],
    ["PRODUCT_CARD without product id", "PRODUCT_CARD", { productName: "x" }],
    [
      "CONFIRM_CARD around an order without pictures",
      "CONFIRM_CARD",
      { confirmMessage: { messageType: "ORDER_CARD", messageBody: { ...order, productPicList: [] } } },
    ],
    [
      "CONFIRM_CARD around another kind",
      "CONFIRM_CARD",
      { confirmMessage: { messageType: "TEXT", messageBody: { text: "x" } } },
    ],
    ["CONFIRM_CARD without body", "CONFIRM_CARD", undefined],
    [
      "RETURN_REFUND_CARD without pictures",
      "RETURN_REFUND_CARD",
      { refundApplicationId: 4, refundApplyTime: "t", refundItemPictures: [null] },
    ],
    [
      "RETURN_REFUND_CARD without apply time",
      "RETURN_REFUND_CARD",
      { refundApplicationId: 4, refundItemPictures: pics },
    ],
    ["FILE without media", "FILE", {}],
    ["LOGISTICS_CARD without body", "LOGISTICS_CARD", undefined],
    ["an unknown kind", "READ_MESSAGE", { tId: "x" }],
  ])("%s gives nothing", (_name, messageType, body) => {
    // The null used inside the converter must come out as undefined, since toBeUndefined does not
    // accept null.
    expect(convertIm(messageType, body)).toBeUndefined();
  });

  it("a transfer is kept but not shown, with its target", () => {
    // Both target and current have to be present for a transfer to convert, though only the target
    // reaches the record. The table above holds the row where current is missing.
    const result = convertIm("TRANSFER_CONVERSATION", { target: "WAITING_IN_LINE", current: "FAQ_ROBOT" });
    expect(result?.visible).toBe(false);
    expect(result?.message.data).toMatchObject({ kind: "transformQueue", target: "WAITING_IN_LINE" });
  });

  // JSON.stringify leaves out properties that are undefined, so the first row really sends no
  // addTime. The second sends a picture list holding only null, which is empty once filtered.
  it.each([
    ["without addTime", { ...order, addTime: undefined }],
    ["without pictures", { ...order, productPicList: [null] }],
  ])("an ORDER_CARD %s is a shown message without a record", (_name, body) => {
    const result = convertIm("ORDER_CARD", body);
    expect(result?.visible).toBe(true);
    expect(result?.message).toBeInstanceOf(ChatMessage);
    // A message without data is a different outcome from no message at all. Code that draws the
    // list has to cope with it.
    expect(result?.message.data).toBeUndefined();
  });
});

describe("IM messages", () => {
  // The identity in the cloud data counts only for a business sender: CUSTOMER gives business,
  // while a missing or unreadable identity gives faq. The text "not json" is passed on unencoded
  // and so fails to parse inside the converter.
  it.each([
    ["VELTO_ROBOT", undefined, IMSenderType.robot],
    ["business_7001", { identity: "CUSTOMER" }, IMSenderType.business],
    ["business_7001", {}, IMSenderType.faq],
    ["business_7001", "not json", IMSenderType.faq],
    ["customer_20417", {}, IMSenderType.customer],
    ["system", {}, IMSenderType.unknowned],
  ])("sender %s with cloud data %j has sender type %s", (sender, cloud, expected) => {
    // The first row has undefined as its cloud data. Passing that on would bring in the default of
    // im with its thread id, so an empty string is sent instead, which the converter reads as no
    // cloud data.
    const result = converter.mcConvertTxIMMessageToUIMessage(
      im({ messageType: "TEXT", messageBody: { text: "x" } }, sender, cloud ?? ""),
      UID,
    );
    expect(result?.message.data?.senderType).toBe(expected);
  });

  // The near misses guard the exact comparison. "customer_100861" would pass a starts-with test,
  // "customer_910086" an ends-with test on the uid, and "business_10086" a test that ignored the
  // prefix. The author is the bare uid for the shopper and the full sender name for the others.
  it.each([
    ["customer_10086", true, UID],
    ["customer_100861", false, "customer_100861"],
    ["customer_910086", false, "customer_910086"],
    ["business_10086", false, "business_10086"],
  ])("sender %s is the shopper's own: %s (author %s)", (sender, isSelf, author) => {
    const result = converter.mcConvertTxIMMessageToUIMessage(im({ messageType: "TEXT" }, sender), UID);
    expect(result?.message.data?.isSelf).toBe(isSelf);
    expect(result?.message.author.id).toBe(author);
  });

  it("keeps id, time and status of the IM message", () => {
    // The time goes from 1,700,000,000 seconds to 1,700,000,000,000 milliseconds. The delivered
    // status and the hidden status mark are the same for each converted message.
    const message = convertIm("TEXT", { text: "x" })!.message;
    expect([message.id, message.createdAt, message.status, message.showStatus]).toEqual([
      "m-1",
      1_700_000_000_000,
      "delivered",
      false,
    ]);
  });

  it("reads malformed cloud custom data as carrying no thread id", () => {
    // A button card is used because its record exposes the thread id. The text "{tId:" cannot be
    // parsed, yet the card must still arrive, only without that id.
    const result = converter.mcConvertTxIMMessageToUIMessage(
      im({ messageType: "BUTTON_CARD", messageBody: {} }, "VELTO_ROBOT", "{tId:"),
      UID,
    );
    expect(result?.message.data).toMatchObject({ kind: "faqButtonCard", tId: undefined });
  });

  it.each([
    ["no id", { id: undefined }],
    ["no timestamp", { timestamp: undefined }],
    ["no sender", { sender: undefined }],
    ["no custom element", { customData: undefined }],
  ])("a message with %s gives nothing", (_name, change) => {
    // The change is spread last, so its undefined replaces the valid value. A missing part of the
    // message gives undefined and does not throw.
    expect(
      converter.mcConvertTxIMMessageToUIMessage({ ...im({ messageType: "TEXT" }), ...change }, UID),
    ).toBeUndefined();
  });

  // The first text fails in JSON.parse. The other two parse well but are not objects, so they
  // reach the second check. Both checks must throw the same error class, because a caller can then
  // handle them alike.
  it.each([
    ["not JSON", "{"],
    ["a JSON list", "[1]"],
    ["a JSON text", '"x"'],
  ])("custom data that is %s fails", (_name, data) => {
    expect(() => converter.mcConvertTxIMMessageToUIMessage(im(data), UID)).toThrow(IMMessageConvertError);
  });
});

describe("history records", () => {
  // Builds a record from the shopper that converts as it stands. The given fields are spread last,
  // so a row can replace one of them, and null stands for a field the service sent without a
  // value.
  const record = (fields: Record<string, unknown>) =>
    VLTIMHistoryListModelRecords.fromJson({
      outId: "out-1",
      sendUid: 10086,
      sendType: "customer",
      sendTime: "2024-03-05T10:00:00.000+08:00",
      tId: "t-9",
      extra: { version: 3, messageType: "TEXT", messageBody: { text: "hi" } },
      ...fields,
    });

  it("converts the shopper's own record with its id, time and author", () => {
    // 10:00 at an offset of +08:00 is 02:00 UTC, which is the time expected below. The id comes
    // from outId, and the numeric sendUid has to equal the text uid once turned into a string.
    const result = converter.mcConvertServiceMessageToUIMessage(record({}), UID)!;
    expect(result.message.id).toBe("out-1");
    expect(result.message.author.id).toBe("10086");
    expect(result.message.createdAt).toBe(Date.UTC(2024, 2, 5, 2));
    expect(result.message.data).toMatchObject({ isSelf: true, senderType: "customer" });
  });

  // On this path the converter does not work out the sender type; it uses the one found on the
  // record's content. The rows pin down what that must be: the role ROBOT gives robot, and the
  // name VELTO_ROBOT wins over a sendType of customer.
  it.each([
    [{ sendType: "business", sendRole: "CUSTOMER", sendUid: 7001 }, "business", false],
    [{ sendType: "business", sendRole: "ROBOT", sendUid: 0 }, "robot", false],
    [{ sendName: "VELTO_ROBOT", sendType: "customer", sendUid: 0 }, "robot", false],
  ])("record %j has sender type %s", (fields, senderType, isSelf) => {
    const result = converter.mcConvertServiceMessageToUIMessage(record(fields), UID);
    expect(result?.message.data).toMatchObject({ senderType, isSelf });
  });

  // For history the thread id is a field of the record itself, whereas an IM message carries it in
  // its cloud data. Both have to end up in the same tId of the card.
  it("hands the record's thread id to a button card", () => {
    const result = converter.mcConvertServiceMessageToUIMessage(
      record({ sendType: "business", extra: { messageType: "BUTTON_CARD", messageBody: { btnList: [] } } }),
      UID,
    );
    expect(result?.message.data).toMatchObject({ kind: "faqButtonCard", tId: "t-9" });
  });

  // The sendTime stays valid in these rows because it is checked first and would throw. The text
  // "x" counts as a missing sendUid, as the reader is expected to leave it undefined.
  it.each([
    ["extra", { extra: null }],
    ["outId", { outId: null }],
    ["sendUid", { sendUid: "x" }],
  ])("a record without %s gives nothing", (_name, fields) => {
    expect(converter.mcConvertServiceMessageToUIMessage(record(fields), UID)).toBeUndefined();
  });

  it("no record gives nothing", () => {
    expect(converter.mcConvertServiceMessageToUIMessage(undefined, UID)).toBeUndefined();
  });

  // The last row has the right shape but a month of 13. It shows that the range check refuses it,
  // where Date alone would roll it over into January 2025.
  it.each([[undefined], ["yesterday"], ["2024-13-01T00:00:00Z"]])("a sendTime of %s fails", (sendTime) => {
    expect(() => converter.mcConvertServiceMessageToUIMessage(record({ sendTime }), UID)).toThrow(
      IMMessageConvertError,
    );
  });
});

describe("ISO date-times", () => {
  // An offset is taken away to reach UTC: 10:00 at +02:00 is 08:00, and 10:00 at -0130 is 11:30.
  // Texts without an offset are compared with a local Date, so those rows hold in whatever time
  // zone the tests run.
  it.each([
    ["2024-03-05T10:00:00Z", Date.UTC(2024, 2, 5, 10)],
    ["2024-03-05T10:00:00.250+02:00", Date.UTC(2024, 2, 5, 8, 0, 0, 250)],
    ["2024-03-05 10:00:00-0130", Date.UTC(2024, 2, 5, 11, 30)],
    ["2024-03-05T10:00:00", new Date(2024, 2, 5, 10).getTime()],
    ["2024-03-05", new Date(2024, 2, 5).getTime()],
  ])("%s", (text, expected) => {
    expect(parseIsoDateTime(text)).toBe(expected);
  });
});

describe("order and refund cards", () => {
  it("builds an order card with the order's other-orders flag, or nothing without pictures", () => {
    // Called directly and not through a message, so the arguments for ownership and sender type
    // can be chosen freely. The flag hasOtherOrders must show up as showMoreOrder.
    const card = converter.generateOrderMsg(
      VLTOrderModel.fromJson({ ...order, hasOtherOrders: true }),
      true,
      IMSenderType.customer,
    );
    // An order card and a package card share one record class, so packageId has to stay undefined
    // here for the card to count as an order.
    expect(card).toMatchObject({
      orderId: 77,
      itemNum: 2,
      showMoreOrder: true,
      isSelf: true,
      packageId: undefined,
    });
    expect(
      converter.generateOrderMsg(
        VLTOrderModel.fromJson({ ...order, productPicList: [] }),
        true,
        IMSenderType.customer,
      ),
    ).toBeUndefined();
    // An item count of "x" is expected to be read as undefined, and the builder then refuses the
    // order just as it does one without pictures.
    expect(
      converter.generateOrderMsg(
        VLTOrderModel.fromJson({ ...order, itemNum: "x" }),
        true,
        IMSenderType.customer,
      ),
    ).toBeUndefined();
  });

  it("builds a refund card with expand data from a map", () => {
    const refund = VLTOrderRefundModel.fromJson({
      refundApplicationId: 3,
      refundApplyTime: "t",
      refundItemPictures: pics,
    });
    // The expand data is a separate plain map and is not taken from the refund. Leaving it out
    // gives a card without expand data, and leaving out the refund gives no card.
    expect(
      converter.convertVeltoRefundOrderToLocalOrder(refund, { id: 5, type: "QUESTION" })?.expandData?.id,
    ).toBe(5);
    expect(converter.convertVeltoRefundOrderToLocalOrder(refund)?.expandData).toBeUndefined();
    expect(converter.convertVeltoRefundOrderToLocalOrder(undefined)).toBeUndefined();
  });
});

describe("arbitrary input", () => {
  // Lists the kinds the converter handles, plus "OTHER" so that the default branch is reached as
  // well.
  const kinds = fc.constantFrom(
    "TEXT",
    "RICH_TEXT_HTML",
    "RICH_TEXT",
    "IMAGE",
    "ORDER_CARD",
    "FAQ_CARD",
    "BUTTON_CARD",
    "CS_ENTER",
    "GET_FAQ_CATEGORY",
    "TRANSFER_CONVERSATION",
    "PACKAGE_CARD",
    "PRODUCT_CARD",
    "CONFIRM_CARD",
    "RETURN_REFUND_CARD",
    "FILE",
    "LOGISTICS_CARD",
    "OTHER",
  );
  // Dictionary keys come from real field names. With random keys the readers would find nothing
  // they know, and the property would seldom get past the missing-field checks.
  const keys = fc.constantFrom(
    "text",
    "richTextHTML",
    "richText",
    "media",
    "url",
    "orderId",
    "addTime",
    "itemNum",
    "productPicList",
    "type",
    "faqQuestions",
    "faqCategories",
    "orderInfo",
    "productInfo",
    "btnList",
    "workerName",
    "target",
    "current",
    "packageId",
    "deliveryTime",
    "productId",
    "confirmMessage",
    "confirmBtn",
    "refundApplicationId",
    "refundApplyTime",
    "refundItemPictures",
    "expandData",
    "content",
    "line",
    "size",
    "width",
    "hasOtherOrders",
  );
  // Builds nested JSON-like values from leaves, lists of up to three entries and dictionaries of
  // up to four keys; the small depth size keeps the nesting shallow. fc.double can also give NaN
  // and the infinities. JSON.stringify writes those as null for IM messages, while history records
  // hand them to the reader as they are.
  const value = fc.letrec((tie) => ({
    leaf: fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null), kinds),
    node: fc.oneof(
      { depthSize: "small" },
      tie("leaf"),
      fc.array(tie("node"), { maxLength: 3 }),
      fc.dictionary(keys, tie("node"), { maxKeys: 4 }),
    ),
  })).node;
  // With no required keys, any of the three fields may be absent. The message type is a real kind
  // whenever it is present, while the body can be anything, so each branch meets bodies of the
  // wrong shape.
  const content = fc.record(
    { version: fc.oneof(fc.constant(3), value), messageType: kinds, messageBody: value },
    { requiredKeys: [] },
  );

  /** A result holds a chat message; a failure is one the converter or the record readers name. */
  function acceptable(run: () => unknown): boolean {
    // Returns a boolean because a property fails when its predicate gives false. A stray TypeError
    // from a bad field access therefore counts as a failure, and fast-check shrinks the input that
    // caused it.
    try {
      const result = run() as { message: unknown; visible: unknown } | undefined;
      // Undefined is a valid answer for input that cannot be used. Otherwise both parts of the
      // result must have the right type, which would also catch an internal marker such as "none"
      // leaking out as the message.
      return (
        result === undefined || (result.message instanceof ChatMessage && typeof result.visible === "boolean")
      );
    } catch (error) {
      // Only these two classes are accepted, since a caller can be expected to know them. The
      // second comes from the readers that build the models.
      return error instanceof IMMessageConvertError || error instanceof JsonTypeError;
    }
  }

  it("IM messages give a result, nothing or a named failure", () => {
    // Mixing in a bare value makes the top level a number, list or null at times, which must end
    // in the named error. Random senders include the empty text, which must give undefined. The id
    // and timestamp are fixed so that most runs get as far as the content.
    fc.assert(
      fc.property(
        fc.oneof(content, value),
        fc.oneof(fc.string(), fc.constantFrom("VELTO_ROBOT", "business_1", "customer_10086")),
        fc.oneof(
          fc.string(),
          fc.dictionary(fc.constantFrom("tId", "identity"), value).map((m) => JSON.stringify(m)),
        ),
        (data, sender, cloud) =>
          acceptable(() =>
            converter.mcConvertTxIMMessageToUIMessage(
              { id: "x", timestamp: 1, sender, cloudCustomData: cloud, customData: JSON.stringify(data) },
              UID,
            ),
          ),
      ),
    );
  });

  it("history records give a result, nothing or a named failure", () => {
    // The sendTime is checked before the content, so arbitrary values alone would nearly always
    // stop there; real dates let the run go on. Invalid dates are excluded because toISOString
    // throws on them. Random dates can also have six-digit signed years, which the parser accepts.
    // The model is built inside the callback so that its errors are judged too.
    fc.assert(
      fc.property(
        fc.record(
          {
            outId: value,
            sendUid: value,
            sendType: value,
            sendName: value,
            sendTime: fc.oneof(
              value,
              fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
            ),
            extra: fc.oneof(content, value),
            tId: value,
          },
          { requiredKeys: [] },
        ),
        (json) =>
          acceptable(() =>
            converter.mcConvertServiceMessageToUIMessage(VLTIMHistoryListModelRecords.fromJson(json), UID),
          ),
      ),
    );
  });
});
