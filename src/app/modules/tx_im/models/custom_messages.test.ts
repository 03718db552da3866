/*
 * Builds message records directly, without rendering, and checks the defaults their constructors
 * fill in, the flags they derive from their models and the way a ChatMessage wraps a record. A
 * table runs the base fields through many record kinds, then separate cases cover package and
 * style flags, the starting fold state and the single choice of a feedback reason. The last group
 * follows a list entry through a status change, where identity matters: the entry is a new object
 * while the record inside stays the same one.
 */
import { describe, expect, it } from "vitest";
import { CardFoldState } from "../../../components/card_fold_state";
import { IMSenderType } from "../../../models/im_sender_type";
import { VLTFaqNormalExpandedData } from "../../../models/vlt_expanded_data";
import {
  VLTFaqButtonCardModel,
  VLTFaqButtonCardModelExpand,
} from "../../../models/vlt_faq_button_card_model";
import { VLTIMFileModel } from "../../../models/vlt_im_file_model";
import { VLTIMInfoModelQuestionnaireOptions } from "../../../models/vlt_im_info_model";
import { VLTIMConfirmModel } from "../../../models/vlt_im_msg_model";
import { VLTIMTrackingModel } from "../../../models/vlt_im_tracking_model";
import { VLTOrderRefundModel } from "../../../models/vlt_order_refund_model";
import { VLTProductModel } from "../../../models/vlt_product_model";
import { ChatMessage, ChatMessageStatus, SYSTEM_USER } from "./chat_message";
import { CustomFileMessage, CustomLiveTrackingMessage } from "./custom_agent_messages";
import {
  CustomEnterProductMessage,
  CustomFaqButtonCardMessage,
  CustomFaqCategorysMessage,
  CustomFaqQuestionsMessage,
  CustomFaqSubQuestionMessage,
  CustomThumbDownFeedbackMessage,
} from "./custom_faq_messages";
import type { CustomImMessage } from "./custom_im_message";
import { CustomImageMessage } from "./custom_image_message";
import { CustomOrderMessage, CustomOrderRefundMessage } from "./custom_order_messages";
import { CustomConfirmMessage, CustomProductMessage } from "./custom_product_messages";
import { CustomTextMessage } from "./custom_text_messages";

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, which are the version and
 * variant digits of a v4 UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const product = new VLTProductModel({ productId: 1, skuStyleName: "M", productStyleName: "Red" });

describe("the base fields and each record's defaults", () => {
  // After the record come the expected sender type, isSelf and limitWidth. The refund row alone
  // expects isSelf true and the categories row alone expects limitWidth false, because those two
  // constructors replace the base defaults.
  it.each<[string, CustomImMessage, IMSenderType, boolean, boolean]>([
    ["text", new CustomTextMessage({ text: "hi" }), IMSenderType.customer, false, true],
    ["image", new CustomImageMessage({ path: "/tmp/p.jpg" }), IMSenderType.customer, false, true],
    [
      "refund",
      new CustomOrderRefundMessage({ refund: new VLTOrderRefundModel() }),
      IMSenderType.customer,
      true,
      true,
    ],
    ["file", new CustomFileMessage({ file: new VLTIMFileModel() }), IMSenderType.customer, false, true],
    [
      "tracking",
      new CustomLiveTrackingMessage({ tracking: new VLTIMTrackingModel() }),
      IMSenderType.business,
      false,
      true,
    ],
    ["categories", new CustomFaqCategorysMessage({ categories: [] }), IMSenderType.faq, false, false],
    ["questions", new CustomFaqQuestionsMessage({ title: "", questions: [] }), IMSenderType.faq, false, true],
    [
      "sub questions",
      new CustomFaqSubQuestionMessage({ title: "", questions: [] }),
      IMSenderType.faq,
      false,
      true,
    ],
    [
      "product entry",
      new CustomEnterProductMessage({ product, questions: [] }),
      IMSenderType.faq,
      false,
      true,
    ],
  ])("%s: sender %j, isSelf %j, limitWidth %j", (_name, message, senderType, isSelf, limitWidth) => {
    expect(message).toMatchObject({ senderType, isSelf, limitWidth, exposed: false, expandData: undefined });
    // Compared by content, since a record that is given no fold state builds its own object.
    expect(message.foldState).toEqual(new CardFoldState(undefined, false, false));
  });

  it("a fold state written by the page stays with its record only", () => {
    const a = new CustomTextMessage({ text: "a" });
    const b = new CustomTextMessage({ text: "b" });
    // The whole object on one record is replaced, not changed in place, so the other record keeps
    // the default it was built with.
    a.foldState = new CardFoldState(true, true, true);
    expect(b.foldState).toEqual(new CardFoldState());
    // A fold state passed at construction is stored by reference, which lets a rebuilt record
    // carry on with the earlier one.
    expect(new CustomTextMessage({ text: "c", foldState: a.foldState }).foldState).toBe(a.foldState);
  });

  it("keeps what it is given", () => {
    const expandData = new VLTFaqNormalExpandedData("QUESTION", 3);
    const text = new CustomTextMessage({
      text: "hi",
      isHtml: true,
      senderType: IMSenderType.robot,
      isSelf: true,
      expandData,
    });
    expect(text).toMatchObject({ text: "hi", isHtml: true, senderType: "robot", isSelf: true, expandData });
  });

  it("an image defaults to 0 bytes and 150 by 150", () => {
    expect(new CustomImageMessage({ path: "p" })).toMatchObject({ size: 0, width: 150, height: 150 });
  });

  // Package id 0 still makes a package: the getter compares with undefined, so a truthiness test
  // there would break the last row.
  it.each([
    [undefined, false],
    [7, true],
    [0, true],
  ])("an order card with package id %j is a package: %j", (packageId, isPackage) => {
    const card = new CustomOrderMessage({
      orderId: 1,
      packageId,
      time: "t",
      productPicList: ["p"],
      itemNum: 1,
      senderType: IMSenderType.faq,
    });
    expect(card.isPackage).toBe(isPackage);
    expect(card.showMoreOrder).toBe(false);
  });

  // No showStyle is passed, so the constructor derives it from the two names; an empty sku name
  // hides the style just as a missing one does.
  it.each([
    [{ skuStyleName: "M", productStyleName: "Red" }, true],
    [{ skuStyleName: "", productStyleName: "Red" }, false],
    [{ productStyleName: "Red" }, false],
    [{}, false],
  ])("a product card of %j shows its style: %j", (fields, showStyle) => {
    const card = new CustomProductMessage({
      product: new VLTProductModel(fields),
      senderType: IMSenderType.customer,
    });
    expect(card.showStyle).toBe(showStyle);
  });

  // The flag comes from btnList.length > 0 on the parsed model. The middle row expects false, so a
  // button without a type must not reach btnList.
  it.each([
    [{ btnList: [{ type: "URL", text: "Go" }] }, true],
    [{ btnList: [{ text: "no type" }] }, false],
    [{}, false],
  ])("an answer card %j starts measured: %j", (json, hasLoaded) => {
    const card = new CustomFaqButtonCardMessage({ model: VLTFaqButtonCardModel.fromJson(json), tId: "t" });
    expect(card.senderType).toBe(IMSenderType.faq);
    expect(card.foldState).toEqual(new CardFoldState(undefined, hasLoaded, false));
  });

  it("a confirm card holds its inner record", () => {
    // The inner record has a sender type and isSelf of its own; the confirm card neither merges
    // nor copies them.
    const inner = new CustomProductMessage({ product, senderType: IMSenderType.business, isSelf: false });
    const card = new CustomConfirmMessage({
      confirm: new VLTIMConfirmModel(),
      content: inner,
      senderType: IMSenderType.business,
    });
    expect(card.content).toBe(inner);
    expect(card.kind).toBe("confirm");
  });
});

describe("the thumbs-down reasons card", () => {
  const reasons = [
    new VLTIMInfoModelQuestionnaireOptions("SLOW", "Too slow"),
    new VLTIMInfoModelQuestionnaireOptions("WRONG", "Wrong"),
  ];

  it("keeps only the first pick", () => {
    const card = new CustomThumbDownFeedbackMessage({
      cardMessageId: "im-1",
      title: "Thanks",
      subtitle: "Why?",
      reasons,
      evaluationData: new VLTFaqButtonCardModelExpand("FAQ", 1, 2),
    });
    expect(card).toMatchObject({
      senderType: IMSenderType.faqFeedback,
      limitWidth: true,
      chosenReason: undefined,
    });
    // The first call sets chosenReason to the second reason; the next call finds it set and
    // returns false before writing anything.
    expect(card.choose(reasons[1])).toBe(true);
    expect(card.choose(reasons[0])).toBe(false);
    expect(card.chosenReason).toBe(reasons[1]);
    // The pick assigns a new one-element array, so the two-entry array declared above for this
    // group is left as it was.
    expect(card.reasons).toEqual([reasons[1]]);
  });
});

describe("ChatMessage", () => {
  it("a message the module makes for itself gets a random v4 id, is delivered and hides its status", () => {
    const data = new CustomTextMessage({ text: "hi" });
    // Both entries wrap one record, yet their ids differ because each constructor call without an
    // id draws its own UUID.
    const first = new ChatMessage({ author: SYSTEM_USER, data });
    const second = new ChatMessage({ author: SYSTEM_USER, data });
    expect(first.id).toMatch(UUID_V4);
    expect(first.id).not.toBe(second.id);
    expect(first).toMatchObject({
      type: "custom",
      author: { id: "system" },
      status: "delivered",
      showStatus: false,
      metadata: { data },
    });
    expect(first.data).toBe(data);
  });

  it("keeps the given id, author and time", () => {
    const message = new ChatMessage({
      id: "im-9",
      author: { id: "10086" },
      createdAt: 1_700_000_000_000,
      status: ChatMessageStatus.sending,
    });
    expect(message).toMatchObject({
      id: "im-9",
      author: { id: "10086" },
      createdAt: 1_700_000_000_000,
      status: "sending",
    });
    // The metadata object exists even without a record; only its data field is undefined.
    expect(message.data).toBeUndefined();
  });

  it("a status change makes a new entry around the same record", () => {
    const data = new CustomTextMessage({ text: "hi" });
    const sending = new ChatMessage({
      id: "im-1",
      author: { id: "1" },
      createdAt: 5,
      data,
      status: "sending",
    });
    // withStatus goes through copyWith, which passes the old id, author, time and record to a new
    // ChatMessage. If createdAt were not carried over, the constructor would use the current time
    // instead of 5.
    const failed = sending.withStatus(ChatMessageStatus.error);
    expect(failed).not.toBe(sending);
    expect(sending.status).toBe("sending");
    expect(failed).toMatchObject({ id: "im-1", author: { id: "1" }, createdAt: 5, status: "error" });
    expect(failed.data).toBe(data);
    // Changes that are undefined are dropped before the spread. Otherwise this one would overwrite
    // "im-1" and the constructor would draw a random id.
    expect(sending.copyWith({ id: undefined }).id).toBe("im-1");
  });
});
