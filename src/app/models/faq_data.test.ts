/*
 * Pins what a tapped question sends to the robot, and the card type and label derived from the
 * same pick. Each case builds a pick directly or from JSON, calls `toFaqData`, and compares both
 * the content and the order of the keys. A pick that lacks its id gives undefined in place of a
 * partial payload. The second table reads `pushCardType` and passes the pick to `faqPickLabel`.
 */
import { describe, expect, it } from "vitest";
import { EnterChatNone, EnterChatOrder, EnterChatProduct } from "./enter_chat_type";
import { IMToolAction } from "./im_tool_action";
import { VLTFaqChatPushCardType } from "./vlt_faq_chat_push_card_type";
import { faqPickLabel, type VLTFaqPick } from "./vlt_faq_pick";
import { VLTFaqQuestionModelCategory, VLTFaqQuestionModelQuestion } from "./vlt_faq_question_model";
import { VLTFaqRecommendQuestionModel } from "./vlt_faq_recommend_question_model";
import { VLTFaqToolItemsModelQuestionLabels } from "./vlt_faq_tool_items_model";
import { VLTSendOtherOrder } from "./vlt_send_other_order";

describe("toFaqData of every pick", () => {
  // The entry kind decides a menu question's payload: none gives "QUESTION", an order adds
  // `orderId` 55, and a product adds `productId` 66 with its own type text. A missing push card is
  // left out, but an empty one is sent as it is. For a chip, the payload's `id` is the
  // `questionId` 1101, yet the chip's own id 11 must also be present or nothing is sent.
  it.each<[string, VLTFaqPick | VLTSendOtherOrder, unknown]>([
    ["category", new VLTFaqQuestionModelCategory(3, "Orders"), { id: 3, type: "CATEGORY" }],
    ["category without id", new VLTFaqQuestionModelCategory(undefined, "Orders"), undefined],
    [
      "question, no entry",
      new VLTFaqQuestionModelQuestion(7, "Where?", "ORDER_CARD", new EnterChatNone()),
      { id: 7, chatPushCard: "ORDER_CARD", type: "QUESTION" },
    ],
    [
      "question on an order menu",
      new VLTFaqQuestionModelQuestion(7, "Where?", undefined, new EnterChatOrder(55)),
      { id: 7, orderId: 55, type: "ORDER_COMMON_QUESTION" },
    ],
    [
      "question on a product menu",
      new VLTFaqQuestionModelQuestion(7, "Size?", "", new EnterChatProduct(66)),
      { id: 7, chatPushCard: "", productId: 66, type: "PRODUCE_COMMON_QUESTION" },
    ],
    ["question without id", new VLTFaqQuestionModelQuestion(undefined, "Where?"), undefined],
    [
      "tool-bar chip",
      new VLTFaqToolItemsModelQuestionLabels(11, 1101, "Where is my order?", "ORDER_CARD"),
      { id: 1101, type: "QUESTION", chatPushCard: "ORDER_CARD" },
    ],
    [
      "tool-bar chip without push card",
      new VLTFaqToolItemsModelQuestionLabels(11, 1101, "Shipping"),
      { id: 1101, type: "QUESTION" },
    ],
    [
      "tool-bar chip with a questionId but no id",
      new VLTFaqToolItemsModelQuestionLabels(undefined, 1101, "Shipping"),
      undefined,
    ],
    ["action chip", VLTFaqToolItemsModelQuestionLabels.forAction(IMToolAction.question), undefined],
    [
      "suggestion",
      VLTFaqRecommendQuestionModel.fromJson({
        id: "9",
        describe: "Refund?",
        chatPushCard: "RETURN_REFUND_CARD",
      }),
      { id: 9, type: "QUESTION", chatPushCard: "RETURN_REFUND_CARD" },
    ],
    ["suggestion without id", VLTFaqRecommendQuestionModel.fromJson({ describe: "Refund?" }), undefined],
    [
      "other order",
      new VLTSendOtherOrder(20241108331),
      { orderId: 20241108331, type: "ORDER_COMMON_QUESTION" },
    ],
  ])("%s", (_name, pick, expected) => {
    const data = pick.toFaqData();
    // `toEqual` ignores both the order of keys and keys that hold undefined. The key list
    // comparison that follows covers both, so a `chatPushCard` set to undefined fails there.
    expect(data).toEqual(expected);
    // The robot reads the keys in this order.
    if (expected) expect(Object.keys(data ?? {})).toEqual(Object.keys(expected));
  });
});

describe("pushCardType and label of every pick", () => {
  // A text outside the known cards, such as "ORDER_LIST", falls back to `normal`, as does a pick
  // with no push card.
  it.each<[VLTFaqPick, VLTFaqChatPushCardType, string | undefined]>([
    [new VLTFaqQuestionModelCategory(3, "Orders"), VLTFaqChatPushCardType.normal, "Orders"],
    [new VLTFaqQuestionModelQuestion(1, "Q", "PACKAGE_CARD"), VLTFaqChatPushCardType.package, "Q"],
    [new VLTFaqQuestionModelQuestion(1, "Q"), VLTFaqChatPushCardType.normal, "Q"],
    [
      new VLTFaqToolItemsModelQuestionLabels(1, 2, "Chip", "ORDER_CARD"),
      VLTFaqChatPushCardType.order,
      "Chip",
    ],
    [new VLTFaqRecommendQuestionModel(1, "S", "RETURN_REFUND_CARD"), VLTFaqChatPushCardType.refund, "S"],
    [new VLTFaqRecommendQuestionModel(1, "S", "ORDER_LIST"), VLTFaqChatPushCardType.normal, "S"],
  ])("%o", (pick, pushCard, label) => {
    expect(pick.pushCardType).toBe(pushCard);
    // Questions and suggestions keep their text in `describe`, chips in `labelName`;
    // `faqPickLabel` spares callers that difference.
    expect(faqPickLabel(pick)).toBe(label);
  });
});
