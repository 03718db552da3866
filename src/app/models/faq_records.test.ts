/*
 * Pins how the robot's question menus, answer cards, tool-bar chips and order entries are read
 * from JSON. The menu cases follow one value in particular: the entry kind, worked out once from
 * the menu and handed to its questions, which later decides what a tapped question sends. The card
 * cases cover the thumb states and the filtering of buttons. Throughout, a missing list reads as
 * empty, while a list holding a non-object throws `JsonTypeError`.
 */
import { describe, expect, it } from "vitest";
import { EnterChatNone, EnterChatOrder, EnterChatProduct } from "./enter_chat_type";
import { IMToolAction } from "./im_tool_action";
import { JsonTypeError } from "./json_readers";
import { VLTExpandedData, VLTFaqNormalExpandedData } from "./vlt_expanded_data";
import { VLTFaqButtonCardModel, VLTFaqThumbStatus } from "./vlt_faq_button_card_model";
import { VLTFaqChatPushCardType } from "./vlt_faq_chat_push_card_type";
import { VLTFaqEnterOrderModel } from "./vlt_faq_enter_order_model";
import { VLTFaqQuestionModel } from "./vlt_faq_question_model";
import { VLTFaqToolItemsModel, VLTFaqToolItemsModelQuestionLabels } from "./vlt_faq_tool_items_model";

describe("VLTFaqChatPushCardType.from", () => {
  // Only the exact upper-case texts match; "order_card" and unknown texts give `normal`, so
  // callers get a member for each input.
  it.each([
    ["PACKAGE_CARD", VLTFaqChatPushCardType.package],
    ["ORDER_CARD", VLTFaqChatPushCardType.order],
    ["RETURN_REFUND_CARD", VLTFaqChatPushCardType.refund],
    ["", VLTFaqChatPushCardType.normal],
    [undefined, VLTFaqChatPushCardType.normal],
    ["order_card", VLTFaqChatPushCardType.normal],
    ["SOMETHING", VLTFaqChatPushCardType.normal],
  ])("%j gives %j", (text, expected) => {
    expect(VLTFaqChatPushCardType.from(text)).toBe(expected);
  });
});

describe("VLTFaqQuestionModel: the entry kind of each question", () => {
  // The second question has nothing but an id, which shows that the entry kind does not depend on
  // the question's own content.
  const questions = [{ id: "1", describe: "Where is it?", chatPushCard: "ORDER_CARD" }, { id: 2 }];

  // The menu's type chooses which info object is looked at, and that object must then hold an id:
  // `orderId` for an order, `pid` for a product. An order id under a product type is therefore
  // ignored, and so is one under the plain "QUESTION" type.
  it.each([
    [{ type: "ORDER_COMMON_QUESTION", orderInfo: { orderId: "55" } }, new EnterChatOrder(55)],
    [{ type: "ORDER_COMMON_QUESTION", orderInfo: {} }, new EnterChatNone()],
    [{ type: "ORDER_COMMON_QUESTION" }, new EnterChatNone()],
    [{ type: "PRODUCE_COMMON_QUESTION", productInfo: { pid: "66" } }, new EnterChatProduct(66)],
    [{ type: "PRODUCE_COMMON_QUESTION", orderInfo: { orderId: 55 } }, new EnterChatNone()],
    [{ type: "QUESTION", orderInfo: { orderId: 55 } }, new EnterChatNone()],
  ])("%j gives %o", (json, expected) => {
    const model = VLTFaqQuestionModel.fromJson({ ...json, faqQuestions: questions });
    // Both questions must carry the same entry, because it comes from the menu around them and not
    // from their own JSON.
    expect(model.faqQuestions.map((question) => question.enterType)).toEqual([expected, expected]);
  });

  it("reads the menu's fields, with empty lists when missing", () => {
    const model = VLTFaqQuestionModel.fromJson({
      type: "CATEGORY",
      title: "Pick one",
      faqCategories: [{ id: "3", describe: "Orders", icon: "i.png" }],
    });
    // The missing `faqQuestions` becomes an empty list, so callers can loop over it without a
    // check.
    expect(model).toMatchObject({ type: "CATEGORY", title: "Pick one", faqQuestions: [] });
    expect(model.faqCategories[0]).toMatchObject({ id: 3, describe: "Orders", icon: "i.png" });
    // The comparison is between two written forms and not with the input, because the id "3" has
    // already become the number 3.
    expect(VLTFaqQuestionModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
  });

  // One bad element, null included, fails the whole menu; it is not skipped.
  it.each([[{ faqQuestions: [{ id: 1 }, "two"] }], [{ faqCategories: [null] }]])(
    "a list element that is not an object fails the reading: %j",
    (json) => {
      expect(() => VLTFaqQuestionModel.fromJson(json)).toThrow(JsonTypeError);
    },
  );
});

describe("VLTFaqButtonCardModel", () => {
  // One `evaluate` text sets both thumbs: the chosen one is highlighted and the other disabled.
  // The match is case-sensitive, so "useful" leaves both at `none`, as if no rating had been
  // given.
  it.each([
    ["USEFUL", VLTFaqThumbStatus.highlight, VLTFaqThumbStatus.disable],
    ["USELESS", VLTFaqThumbStatus.disable, VLTFaqThumbStatus.highlight],
    [undefined, VLTFaqThumbStatus.none, VLTFaqThumbStatus.none],
    ["useful", VLTFaqThumbStatus.none, VLTFaqThumbStatus.none],
  ])("evaluate %j gives thumbs up %j and down %j", (evaluate, up, down) => {
    const card = VLTFaqButtonCardModel.fromJson({
      expandData: { type: "FAQ", questionId: "1", answerId: "2", evaluate },
    });
    expect(card.expandData).toMatchObject({
      questionId: 1,
      answerId: 2,
      thumbUpStatus: up,
      thumbDownStatus: down,
    });
  });

  // The card itself is still read; only its evaluation data is undefined, and null is treated like
  // a wrong kind.
  it.each([[{}], [{ expandData: "x" }], [{ expandData: null }]])(
    "a card without an expand object (%j) has no evaluation data",
    (json) => {
      expect(VLTFaqButtonCardModel.fromJson(json).expandData).toBeUndefined();
    },
  );

  // A button without a type, or with an empty one, is dropped, so the first and fourth of these
  // four remain, in their original order.
  it("keeps only buttons with an action, each with its own identity", () => {
    const card = VLTFaqButtonCardModel.fromJson({
      richTextHTML: "<p>hi</p>",
      richText: { content: [] },
      btnList: [
        { text: "Go", type: "URL", key: "K", expandData: { url: "https://x" } },
        { text: "No type" },
        { text: "Empty type", type: "" },
        { text: "Go", type: "URL", expandData: "not a map" },
      ],
    });
    expect(card.richTextHTML).toBe("<p>hi</p>");
    expect(card.richText).toEqual({ content: [] });
    // `url` is taken out of the button's own `expandData`. When that is not an object both are
    // undefined, but the button stays because it has a type.
    expect(card.btnList.map((button) => [button.text, button.url, button.expandData])).toEqual([
      ["Go", "https://x", { url: "https://x" }],
      ["Go", undefined, undefined],
    ]);
    // The pattern is that of a random UUID: the fixed 4 is the version, and the digit from 8 to b
    // marks the variant.
    expect(card.btnList[0].uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The two buttons share text and type, so the `uuid` is what tells them apart.
    expect(card.btnList[0].uuid).not.toBe(card.btnList[1].uuid);
    expect(card.btnList.every((button) => button.shown === false)).toBe(true);
  });

  // An array does not count as an object here either, and the card is read without an error.
  it.each([[{ richText: "text" }], [{ richText: [1] }]])(
    "a richText that is no object is absent: %j",
    (json) => {
      expect(VLTFaqButtonCardModel.fromJson(json).richText).toBeUndefined();
    },
  );

  // Unlike a button without a type, which is filtered out, an element that is no object ends the
  // reading.
  it("fails when a button is not an object", () => {
    expect(() => VLTFaqButtonCardModel.fromJson({ btnList: [{ type: "A" }, 3] })).toThrow(JsonTypeError);
  });
});

describe("VLTFaqToolItemsModel", () => {
  it("reads its chips and is empty without labels", () => {
    const tools = VLTFaqToolItemsModel.fromJson({
      questionLabels: [{ id: "1", questionId: "10", labelName: "Shipping", chatPushCard: "ORDER_CARD" }],
    });
    // `id` and `questionId` are separate numbers and both are kept. A chip read from this JSON has
    // no `action`; `forAction` makes the chips that do.
    expect(tools.questionLabels[0]).toMatchObject({
      id: 1,
      questionId: 10,
      labelName: "Shipping",
      chatPushCard: "ORDER_CARD",
      action: undefined,
    });
    expect(VLTFaqToolItemsModel.fromJson({}).questionLabels).toEqual([]);
    expect(VLTFaqToolItemsModel.fromJson(tools.toJson()).toJson()).toEqual(tools.toJson());
  });

  it("makes action chips", () => {
    expect(VLTFaqToolItemsModelQuestionLabels.forAction(IMToolAction.sizehelp).action).toBe("sizehelp");
  });
});

describe("expand data and the order entry", () => {
  // Neither key can fail the reading: the number 5 becomes the text "5", and an id that is not a
  // whole number becomes undefined.
  it.each([
    [{ type: "QUESTION", id: "12" }, "QUESTION", 12],
    [{ type: 5, id: "x" }, "5", undefined],
    [{}, undefined, undefined],
  ])("VLTFaqNormalExpandedData of %j", (json, type, id) => {
    const data = VLTFaqNormalExpandedData.fromJson(json);
    expect(data).toBeInstanceOf(VLTExpandedData);
    expect([data.type, data.id]).toEqual([type, id]);
  });

  // The order and its questions sit side by side in one map, so the same JSON is read twice: once
  // as the order and once for the question list.
  it("VLTFaqEnterOrderModel reads the body as an order with its questions", () => {
    const entry = VLTFaqEnterOrderModel.fromJson({ orderId: "3", faqQuestions: [{ id: 1, describe: "Q" }] });
    expect(entry.order.orderId).toBe(3);
    expect(entry.faqQuestions[0]).toMatchObject({ id: 1, describe: "Q" });
  });
});
