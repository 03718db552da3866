/*
 * Pins how the chat's JSON records turn into model objects: chat state, info settings, queue
 * number, user, history pages, message bodies and tracking. Input goes through the static
 * `fromJson` methods, and several results go back through `toJson` to show which keys survive and
 * in what form. The tables separate two outcomes for a bad value: it reads as undefined while the
 * rest of the record stays usable, or the whole reading throws `JsonTypeError`. The cases share
 * only constant fixtures, so they do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { IMChatType } from "./im_chat_type";
import { IMSenderType } from "./im_sender_type";
import { JsonTypeError } from "./json_readers";
import { VLTIMFileModel } from "./vlt_im_file_model";
import { VLTIMHistoryListModel, VLTIMHistoryListModelRecords } from "./vlt_im_history_list_model";
import { VLTIMInfoModel } from "./vlt_im_info_model";
import { VLTIMMsgModel, VLTIMMsgModelMessageBody } from "./vlt_im_msg_model";
import { VLTIMQueueNumberModel } from "./vlt_im_queue_number_model";
import { VLTIMRichModel } from "./vlt_im_rich_model";
import { VLTIMTrackingModel } from "./vlt_im_tracking_model";
import { VLTUserModel } from "./vlt_user_model";

// The match is exact and case-sensitive: "FAQ_ROBOT" finds its member, while "faq_robot" falls
// through to `unknowed` just like a missing text.
describe("IMChatType.from", () => {
  it.each([
    ["VELTO_ROBOT", IMChatType.robot],
    ["VELTO_WORKER", IMChatType.worker],
    ["WAITING_IN_LINE", IMChatType.waitInLine],
    ["FAQ_ROBOT", IMChatType.faqRobot],
    ["faq_robot", IMChatType.unknowed],
    ["something", IMChatType.unknowed],
    [undefined, IMChatType.unknowed],
  ])("%j gives %j", (text, expected) => {
    expect(IMChatType.from(text)).toBe(expected);
  });
});

describe("VLTIMInfoModel", () => {
  // `uid` is text here and `conversationId` a number, so one fixture covers both a converted and
  // an unconverted id.
  const settings = {
    uid: "10086",
    groupId: "group-1",
    userSig: "sig",
    conversationId: 1234,
    status: "FAQ_ROBOT",
    questionnaire: { options: [{ type: "SLOW", content: "Too slow" }] },
    faqRobotSatisfaction: { options: [] },
    sendOrderButton: true,
    endChatButton: false,
    faq: { questionLabels: [{ id: 1, questionId: 2, labelName: "Where" }] },
    title: "Thanks",
    subtitle: "Tell us",
    sizingHelpUrl: "https://s",
    bodySizeUrl: "https://b",
    notice: { alertTitle: "Delays" },
    faqUrlRegx: "https://.*",
  };

  it("reads every key and round-trips", () => {
    const info = VLTIMInfoModel.fromJson(settings);
    // `chatType` has no key of its own in the JSON; it is derived from `status`.
    expect(info).toMatchObject({ uid: 10086, conversationId: 1234, chatType: IMChatType.faqRobot });
    expect(info.questionnaire?.options?.[0]).toMatchObject({ type: "SLOW", content: "Too slow" });
    expect(info.faq?.questionLabels[0].labelName).toBe("Where");
    expect(info.notice?.alertTitle).toBe("Delays");
    // Only `uid` changes on the way through, from "10086" to 10086. The other keys, `status` among
    // them, must come back exactly as they were read.
    expect(info.toJson()).toEqual({ ...settings, uid: 10086 });
  });

  // An unlisted status and a missing one end in the same member, so code that branches on
  // `chatType` has no undefined case to handle.
  it.each([
    [{ status: "something" }, IMChatType.unknowed],
    [{}, IMChatType.unknowed],
    [{ status: "WAITING_IN_LINE" }, IMChatType.waitInLine],
  ])("%j has chatType %j", (json, expected) => {
    expect(VLTIMInfoModel.fromJson(json).chatType).toBe(expected);
  });

  // Flags are not coerced: the text "true" and the number 1 both throw. A non-object inside
  // `options` throws too, and the error passes through the nested questionnaire and ends the outer
  // reading.
  it.each([[{ sendOrderButton: "true" }], [{ endChatButton: 1 }], [{ questionnaire: { options: ["x"] } }]])(
    "%j fails the reading",
    (json) => {
      expect(() => VLTIMInfoModel.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  // A nested value of the wrong kind is dropped without an error, and an array does not count as
  // an object for `faq`. With `options: "x"` the questionnaire itself is still built and only its
  // list is undefined.
  it("leaves nested values of the wrong kind absent", () => {
    const info = VLTIMInfoModel.fromJson({ notice: "x", faq: [], questionnaire: { options: "x" } });
    expect(info.notice).toBeUndefined();
    expect(info.faq).toBeUndefined();
    expect(info.questionnaire?.options).toBeUndefined();
  });
});

describe("small records", () => {
  // The number is parsed from its text form as a whole number, so 3 and "3" agree while "3.0" is
  // rejected. There is no range check: -1 comes through unchanged.
  it.each([
    ["3", 3],
    [3, 3],
    ["3.0", undefined],
    [-1, -1],
    [null, undefined],
  ])("waitingPeopleNumber %j reads as %j", (value, expected) => {
    expect(VLTIMQueueNumberModel.fromJson({ waitingPeopleNumber: value }).waitingPeopleNumber).toBe(expected);
  });

  it("VLTUserModel reads the host's user and writes it back", () => {
    const json = {
      uid: "7",
      userLevel: 2,
      accessToken: "t",
      email: "e@x",
      userName: "Ann",
      headImg: "h.png",
    };
    const user = VLTUserModel.fromJson(json);
    expect(user).toMatchObject({ uid: 7, userLevel: 2, userName: "Ann" });
    expect(user.toJson()).toEqual({ ...json, uid: 7 });
  });
});

describe("history records: the sender type", () => {
  // The order of the checks matters: the robot's `sendName` wins even over `sendType` "customer".
  // A business sender stays `business` only with the role "CUSTOMER"; with the role "SYSTEM" or no
  // role it is shown as the robot.
  it.each([
    [{ sendName: "VELTO_ROBOT", sendType: "customer" }, IMSenderType.robot],
    [{ sendType: "business", sendRole: "CUSTOMER" }, IMSenderType.business],
    [{ sendType: "business", sendRole: "SYSTEM" }, IMSenderType.robot],
    [{ sendType: "business" }, IMSenderType.robot],
    [{ sendType: "customer" }, IMSenderType.customer],
    [{ sendType: "other" }, IMSenderType.unknowned],
    [{}, IMSenderType.unknowned],
  ])("%j is %j, also on its content", (json, expected) => {
    // `extra` carries no sender keys of its own, so whatever type its content ends up with must
    // have come from the record around it.
    const record = VLTIMHistoryListModelRecords.fromJson({ ...json, extra: { messageType: "TEXT" } });
    expect(record.senderType).toBe(expected);
    expect(record.extra?.senderType).toBe(expected);
  });

  it("reads a page and writes it back", () => {
    const record = {
      id: 1,
      conversationId: 2,
      taskId: 3,
      outId: "im-1",
      sendUid: 10086,
      sendType: "customer",
      sendName: "Ann",
      bodyType: "TEXT",
      body: "raw",
      index: 4,
      sendTime: "2024-03-05T10:00:00Z",
      addTime: "2024-03-05T10:00:01Z",
      extra: { version: 3, messageType: "TEXT", messageBody: { text: "hi" } },
      version: 3,
      isOnline: 1,
      tId: "t-1",
      sendRole: "CUSTOMER",
    };
    // The counters accept text, so `total` "1" becomes 1.
    const page = VLTIMHistoryListModel.fromJson({ total: "1", size: 20, current: 1, records: [record] });
    expect(page).toMatchObject({ total: 1, size: 20, current: 1, currentHistory: undefined });
    // The fixture's values already have their final kinds, so deep equality shows that no key is
    // renamed, lost or converted, including the nested `extra` and the times kept as text.
    expect(page.records?.[0].toJson()).toEqual(record);
  });

  // A bad element costs only itself here, so one broken record does not take the rest of the
  // history page with it. The lists of questionnaire options and confirm buttons fail as a whole
  // instead.
  it("skips a record that is not an object and keeps the others", () => {
    expect(
      VLTIMHistoryListModel.fromJson({ records: [{ outId: "a" }, "x"] }).records?.map((r) => r.outId),
    ).toEqual(["a"]);
  });
});

describe("message content", () => {
  // Content read on its own has no record to take a sender from, so it starts as `unknowned`. A
  // `messageBody` that is not an object is simply absent and does not throw.
  it("starts with an unknown sender and reads the body only when it is an object", () => {
    const content = VLTIMMsgModel.fromJson({ version: "3", messageType: "TEXT", messageBody: "x" });
    expect(content).toMatchObject({ version: 3, messageType: "TEXT", senderType: IMSenderType.unknowned });
    expect(content.messageBody).toBeUndefined();
  });

  // `text` wins when both keys are present and `richTextHTML` is the fallback. The number 5 is
  // taken in its text form, "5".
  it.each([
    [{ text: "plain", richTextHTML: "<b>html</b>" }, "plain"],
    [{ richTextHTML: "<b>html</b>" }, "<b>html</b>"],
    [{ text: 5 }, "5"],
    [{}, undefined],
  ])("the text of %j is %j", (body, expected) => {
    expect(VLTIMMsgModelMessageBody.fromJson(body).text.text).toBe(expected);
  });

  // The body is flat: each part picks its own keys from the same map, whatever the message type.
  // That is why one fixture can fill all the parts at once, and why `media` feeds both the media
  // part and the file part.
  it("reads every part from the one body", () => {
    const body = VLTIMMsgModelMessageBody.fromJson({
      text: "t",
      media: { url: "u", size: 10, width: "20", height: "30" },
      orderId: "1",
      packageId: "2",
      refundApplicationId: "3",
      productId: "4",
      target: "WAITING_IN_LINE",
      current: "FAQ_ROBOT",
      workerName: "Bo",
      logo: "l.png",
      type: "COMMON_QUESTION",
      confirmMessage: { messageType: "PRODUCT_CARD", messageBody: { productId: 9 } },
      confirmBtn: [{ key: "yes", title: "Yes", styleType: "primary", chosen: false }],
      richText: { content: [] },
      etaStart: 0,
    });
    expect(body.media).toMatchObject({ url: "u", size: 10, width: 20, height: 30 });
    expect(body.order.orderId).toBe(1);
    expect(body.package.packageId).toBe(2);
    expect(body.refund.refundApplicationId).toBe(3);
    expect(body.product.productId).toBe(4);
    expect(body.transfer).toMatchObject({ target: "WAITING_IN_LINE", current: "FAQ_ROBOT" });
    expect(body.hello).toMatchObject({ workerName: "Bo", logo: "l.png" });
    expect(body.faqQuestion.type).toBe("COMMON_QUESTION");
    // `confirmMessage` is a complete message content with a body of its own, so its `productId` 9
    // surfaces under that inner body's `product`.
    expect(body.confirm.confirmMessage?.messageBody?.product.productId).toBe(9);
    expect(body.confirm.confirmBtn?.[0]).toMatchObject({ key: "yes", chosen: false });
    expect(body.rich.richText).toEqual({ content: [] });
    // Zero is a real timestamp and must not be treated as missing.
    expect(body.tracking.etaStart).toBe(0);
    expect(body.file.media).toMatchObject({ url: "u", size: 10 });
    // Writing back gives `orderId` as the text "1" it arrived as, although `body.order.orderId`
    // was read as the number 1.
    expect(body.toJson()).toMatchObject({ text: "t", orderId: "1" });
  });

  // All parts are read together with the body, so one mistyped key leaves the caller with no body
  // at all, even if the message at hand would not use that part. The number 0 is not accepted as
  // false, nor a bare file name as `media`.
  it.each([
    ["a confirm button's chosen", { confirmBtn: [{ chosen: "yes" }] }],
    ["the order's hasOtherOrders", { hasOtherOrders: "true" }],
    ["the refund's hadFinished", { hadFinished: 0 }],
    ["the file's media", { media: "f.pdf" }],
  ])("a mistyped key (%s) fails the whole body", (_name, body) => {
    expect(() => VLTIMMsgModelMessageBody.fromJson(body)).toThrow(JsonTypeError);
  });

  // A fractional size is cut to its whole part, 12.7 to 12. A missing size or a missing `media` is
  // accepted.
  it.each([
    [{ media: { url: "f.pdf", size: 12.7 } }, { url: "f.pdf", size: 12 }],
    [{ media: { url: "f.pdf" } }, { url: "f.pdf" }],
    [{}, undefined],
  ])("VLTIMFileModel of %j has media %j", (json, expected) => {
    expect(VLTIMFileModel.fromJson(json).media?.toJson()).toEqual(expected);
  });

  // `size` has to be a number: the text "12" throws, although the media part above accepts `width`
  // as the text "20".
  it.each([[{ media: "f.pdf" }], [{ media: [] }], [{ media: { size: "12" } }]])(
    "VLTIMFileModel of %j fails",
    (json) => {
      expect(() => VLTIMFileModel.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  // Missing and null both give an empty document, while a value of another kind gives undefined,
  // so the two can be told apart. The entries inside `content` are not checked.
  it.each([
    [{}, {}],
    [{ richText: null }, {}],
    [{ richText: { content: [1] } }, { content: [1] }],
    [{ richText: "x" }, undefined],
  ])("VLTIMRichModel of %j has the document %j", (json, expected) => {
    expect(VLTIMRichModel.fromJson(json).richText).toEqual(expected);
  });
});

describe("VLTIMTrackingModel delivery time", () => {
  // `Date` counts months from zero and takes local time: 2 is March and 11 is December. Noon keeps
  // both stamps well away from a date change.
  const start = new Date(2024, 2, 5, 12).getTime();
  const end = new Date(2024, 11, 25, 12).getTime();

  // Each end is formatted separately and the separator stays even when both are missing.
  // Milliseconds are accepted as text, and an unparsable text such as "soon" counts as missing.
  it.each([
    [{ etaStart: start, etaEnd: end }, "2024/03/05 - 2024/12/25"],
    [{ etaStart: String(start) }, "2024/03/05 - "],
    [{ etaEnd: end }, " - 2024/12/25"],
    [{}, " - "],
    [{ etaStart: "soon" }, " - "],
  ])("%j gives %j", (json, expected) => {
    expect(VLTIMTrackingModel.fromJson(json).deliveryTime).toBe(expected);
  });

  // The values already have their final kinds, so a difference after the round trip can only come
  // from a key that was lost, renamed or converted.
  it("round-trips its keys", () => {
    const json = {
      orderId: 1,
      packageId: 2,
      productName: "Dress",
      productPic: "p.png",
      totalPrice: "$10",
      itemNum: 1,
      logisticsStatus: "In transit",
      logisticsNumber: "LN1",
      finalCarrier: "UPS",
      trackingLink: "https://t",
      etaStart: start,
      etaEnd: end,
      lastLogisticsDesc: "Left hub",
      lastLogisticsTime: "2024-03-04",
    };
    expect(VLTIMTrackingModel.fromJson(json).toJson()).toEqual(json);
  });
});
