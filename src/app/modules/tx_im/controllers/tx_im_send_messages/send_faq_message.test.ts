/*
 * Exercises the robot's side of the chat: asking for categories, sending picks, running
 * answer-card buttons and saving evaluations. Each test builds a chat with `setUp`, calls a method
 * of `SendFaqMessage`, then compares what reached the message list, the stubbed flows or the fake
 * host. The list and the send step are real and share one signal, so inserted messages show up in
 * `list`; pickers and size pages are stubs that log into `opened`. The list runs newest first, so
 * "below" a message means a lower index.
 */
import { signal } from "@preact/signals";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, HostError, installFakeHost } from "../../../../../test/fake_host";
import { EnterChatOrder, type EnterChatProduct } from "../../../../models/enter_chat_type";
import {
  VLTFaqButtonCardModel,
  VLTFaqButtonCardModelExpand,
} from "../../../../models/vlt_faq_button_card_model";
import {
  VLTFaqQuestionModelCategory,
  VLTFaqQuestionModelQuestion,
} from "../../../../models/vlt_faq_question_model";
import { VLTFaqToolItemsModelQuestionLabels } from "../../../../models/vlt_faq_tool_items_model";
import { VLTIMInfoModel } from "../../../../models/vlt_im_info_model";
import { VLTSendOtherOrder } from "../../../../models/vlt_send_other_order";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { toastState } from "../../../../utils/toast";
import { ChatMessage, ChatMessageStatus } from "../../models/chat_message";
import { CustomThumbDownFeedbackMessage } from "../../models/custom_faq_messages";
import { CustomTextMessage } from "../../models/custom_text_messages";
import type { IMManager } from "../im_manager";
import { TxImSendStep } from "../send/im_send_step";
import { createTxImMessages } from "../send/tx_im_messages";
import { SendFaqMessage, type SendFaqMessageContext } from "./send_faq_message";

const EVALUATE_PATH = "customer-v2/plus/evaluate/faq/save";
const REASONS = [
  { type: "NOT_HELPFUL", content: "Not helpful" },
  { type: "WRONG", content: "Wrong answer" },
];

/**
 * The fields in `json` are spread last, so a test can add settings or override these defaults.
 */
function chatInfo(json: Record<string, unknown> = {}) {
  return VLTIMInfoModel.fromJson({ conversationId: 5001, groupId: "@G", status: "FAQ_ROBOT", ...json });
}

/**
 * The fixed `createdAt` lets a test tell a time copied from the answer (1000) from the current
 * time.
 */
function textMessage(id: string, text: string) {
  return new ChatMessage({
    id,
    author: { id: "VELTO_ROBOT" },
    createdAt: 1000,
    data: new CustomTextMessage({ text }),
  });
}

/**
 * By default the settings hold two thumbs-down reasons; a test passes its own `info` to drop them
 * or to add a title and subtitle.
 */
function setUp(info = chatInfo({ faqRobotSatisfaction: { options: REASONS } })) {
  const sent: { text: string; faqData: unknown }[] = [];
  const opened: unknown[][] = [];
  // Holds just the calls these tests expect of the send step; the cast below hides the rest of
  // `IMManager`, so a call to any other method would throw.
  const im = {
    imCreateFaqCateMessage: vi.fn(async () => "cat-1"),
    imSendMessage: vi.fn(async () => true),
    imServiceMessageId: (id: string) => id,
  };
  // The answer being evaluated comes first as the newest entry, with an older message after it, so
  // a wrong insert position shows in the order of the texts.
  const list = signal<readonly ChatMessage[]>([
    textMessage("card", "The answer"),
    textMessage("older", "Hi"),
  ]);
  const messages = createTxImMessages(list);
  const context = {
    messages,
    send: new TxImSendStep({
      messages,
      im: im as unknown as IMManager,
      author: () => ({ id: "10086" }),
      // The send target uses the conversation id as a string, whereas evaluations take it from
      // `chatInfo` as the number 5001.
      target: () => ({ conversationId: "5001", groupId: "@G" }),
      delivered: () => {},
    }),
    chatInfo: signal(info),
    sendText: vi.fn(async (text: string, faqData?: unknown) => {
      sent.push({ text, faqData });
    }),
    // Goes through the real messenger instead of a stub, so the link tests cover its route gate as
    // well as the button handling.
    nativeRoute: (address: string) => PlatformMessager.instance.nativeRoute(address).then(() => {}),
    handleTureToPersonAction: vi.fn(async (toRobot?: boolean) => {
      // `toRobot` is left out when asking for a person, so it is logged as false to keep the
      // expected rows simple.
      opened.push(["person", toRobot ?? false]);
    }),
    orderHandleClickSendOrderAction: vi.fn(async (faqData: unknown, close: boolean) => {
      opened.push(["order", faqData, close]);
    }),
    orderHandleClickSendPackageAction: vi.fn(async (faqData: unknown) => {
      opened.push(["package", faqData]);
    }),
    orderRefundHandleClickSendOrderAction: vi.fn(async (faqData: unknown) => {
      opened.push(["refund", faqData]);
    }),
    sizeOpenBodySizePage: vi.fn(async () => {
      opened.push(["bodySize"]);
    }),
    sizeOpenSizingHelpPage: vi.fn(async () => {
      opened.push(["sizingHelp"]);
    }),
  } satisfies SendFaqMessageContext;
  // `context` is checked with `satisfies`, which keeps the mock types of its functions for the
  // tests that receive it.
  return { context, list, im, faq: new SendFaqMessage(context), sent, opened };
}

/**
 * Reduces the list to something easy to compare: the text of a text message, the `kind` of other
 * cards.
 */
function texts(messages: readonly ChatMessage[]) {
  return messages.map((message) => {
    const data = message.data;
    if (data instanceof CustomTextMessage) return data.text;
    return data?.kind;
  });
}

let host: FakeHost;
// The toast is module state that outlives a test, so it is cleared here; otherwise a message from
// an earlier test could satisfy a later check. Evaluations succeed unless a test registers its own
// answer for the path.
beforeEach(() => {
  host = installFakeHost({ EMBED_TRACKING: () => null, EMBED_ROUTE: () => null });
  host.network(EVALUATE_PATH, () => "");
  toastState.value = null;
});

function events() {
  return host.callsOf("EMBED_TRACKING").map((call) => [call.name, call.parameters]);
}

describe("faqHandleSendGetCategoryMessage", () => {
  // A send that resolves false leaves the message in the list and marks it as failed instead of
  // removing it.
  it.each([
    [true, ChatMessageStatus.delivered],
    [false, ChatMessageStatus.error],
  ])("shows Question Type as sent and settles it (sent %s)", async (ok, status) => {
    const { list, im, faq } = setUp();
    im.imSendMessage.mockResolvedValue(ok);
    await faq.faqHandleSendGetCategoryMessage();
    // The id is the one the creation call returned, and the message sits at index 0 as the newest.
    const newest = list.value[0];
    expect(newest.id).toBe("cat-1");
    expect(newest.status).toBe(status);
    expect(newest.data).toMatchObject({
      text: "Question Type",
      isSelf: true,
      isHtml: false,
      senderType: "customer",
    });
    expect(im.imSendMessage).toHaveBeenCalledWith("5001", "@G", "cat-1");
  });

  // Creation fails before there is an id to list, so the two starting messages stay as they were,
  // unlike a failed send, which leaves an entry.
  it("a failed creation shows its text and adds nothing", async () => {
    const { list, im, faq } = setUp();
    im.imCreateFaqCateMessage.mockRejectedValue(new Error("IM is down"));
    await faq.faqHandleSendGetCategoryMessage();
    expect(texts(list.value)).toEqual(["The answer", "Hi"]);
    expect(toastState.value).toMatchObject({ text: "IM is down" });
  });
});

describe("faqHandleSendMesssage", () => {
  // The optional `entry` changes the FAQ data: without it the type is QUESTION, with
  // `EnterChatOrder(9)` it is ORDER_COMMON_QUESTION and carries `orderId` 9.
  const question = (pushCard?: string, entry?: EnterChatOrder | EnterChatProduct) =>
    new VLTFaqQuestionModelQuestion(1101, "Where is my order?", pushCard, entry);

  // Each row holds a name, the arguments of the call and the pickers it should open. The second
  // argument, `isEnterOrder`, suppresses the order picker alone: with it set, ORDER_CARD opens
  // nothing while PACKAGE_CARD still opens the parcel picker.
  it.each<[string, Parameters<SendFaqMessage["faqHandleSendMesssage"]>, unknown[][]]>([
    ["a category opens nothing", [new VLTFaqQuestionModelCategory(1, "Orders")], []],
    [
      "an order question on a list opens the order picker with the close message",
      [question("ORDER_CARD")],
      [["order", { id: 1101, chatPushCard: "ORDER_CARD", type: "QUESTION" }, true]],
    ],
    [
      "an order question on an order menu opens nothing",
      [question("ORDER_CARD", new EnterChatOrder(9)), true],
      [],
    ],
    [
      "a parcel question on an order menu still opens the parcel picker",
      [question("PACKAGE_CARD", new EnterChatOrder(9)), true],
      [["package", { id: 1101, chatPushCard: "PACKAGE_CARD", orderId: 9, type: "ORDER_COMMON_QUESTION" }]],
    ],
    [
      "a refund chip opens the refund picker",
      [new VLTFaqToolItemsModelQuestionLabels(12, 1201, "Return & refund", "RETURN_REFUND_CARD")],
      [["refund", { id: 1201, type: "QUESTION", chatPushCard: "RETURN_REFUND_CARD" }]],
    ],
  ])("%s", async (_name, args, expected) => {
    const { faq, opened, sent } = setUp();
    await faq.faqHandleSendMesssage(...args);
    // The pick is sent in each row, even where no picker follows, because sending comes before the
    // push card is looked at. A chip is labelled by `labelName`, the other picks by `describe`.
    expect(sent).toEqual([
      {
        text: args[0] instanceof VLTFaqToolItemsModelQuestionLabels ? args[0].labelName : args[0].describe,
        faqData: args[0].toFaqData(),
      },
    ]);
    expect(opened).toEqual(expected);
  });

  // Without the first id `toFaqData` gives undefined, so the robot gets the label with no pick
  // attached; the `questionId` alone is not enough.
  it("a chip with a questionId but no id is sent as plain text", async () => {
    const { faq, sent } = setUp();
    await faq.faqHandleSendMesssage(new VLTFaqToolItemsModelQuestionLabels(undefined, 1301, "Shipping time"));
    expect(sent).toEqual([{ text: "Shipping time", faqData: undefined }]);
  });

  // The last false is `sendCloseOrderMsg`; an order pick or a SELECT_ORDER button passes true
  // there.
  it("Other orders opens the order picker for that order without the close message", async () => {
    const { faq, opened } = setUp();
    await faq.faqHandleOtherOrders(new VLTSendOtherOrder(42));
    expect(opened).toEqual([["order", { orderId: 42, type: "ORDER_COMMON_QUESTION" }, false]]);
    expect(events()).toEqual([["faqbot_button_click", { btn_choose: "otheorders" }]]);
  });
});

describe("faqHandleButtonAction", () => {
  // Buttons are parsed from a whole card, so the tests also cover how `url` and `expandData` are
  // read from the JSON.
  const button = (json: Record<string, unknown>) =>
    VLTFaqButtonCardModel.fromJson({ btnList: [json] }).btnList[0];

  // The columns are the button's JSON, the flows it opens and the addresses that reach the host.
  // Types are matched exactly, so the lowercase `select_order` does nothing, and a LINK without a
  // url is skipped before any route call.
  it.each<[Record<string, unknown>, unknown[][], string[]]>([
    [{ type: "TURN_TO_MANUAL", key: "TURN_TO_MANUAL" }, [["person", false]], []],
    [{ type: "TURN_TO_ROBOT", key: "TURN_TO_ROBOT" }, [["person", true]], []],
    [
      { type: "LINK", key: "L", expandData: { url: "velto://order/detail?orderId=1" } },
      [],
      ["velto://order/detail?orderId=1"],
    ],
    [{ type: "LINK", key: "L", expandData: {} }, [], []],
    [{ type: "LINK", key: "L", expandData: { url: "javascript:alert(1)" } }, [], []],
    [{ type: "LINK", key: "L", expandData: { url: " JavaScript:alert(1)" } }, [], []],
    [{ type: "SHARE_MEASUREMENTS", key: "SHARE_MEASUREMENTS" }, [["bodySize"]], []],
    [{ type: "SIZING_HELP", key: "SIZING_HELP" }, [["sizingHelp"]], []],
    [
      { type: "SELECT_ORDER", key: "S", expandData: { id: 3, type: "QUESTION" } },
      [["order", { id: 3, type: "QUESTION" }, true]],
      [],
    ],
    [{ type: "SELECT_PACKAGE", key: "S", expandData: { id: 4 } }, [["package", { id: 4 }]], []],
    [{ type: "select_order", key: "S" }, [], []],
  ])("%j", async (json, opened, routes) => {
    const setup = setUp();
    await setup.faq.faqHandleButtonAction(button(json));
    // Pickers are started without being awaited, so the pending promises get a turn before the
    // results are read.
    await Promise.resolve();
    expect(setup.opened).toEqual(opened);
    // The script addresses, including the one with a leading space and mixed case, produce no
    // route call, and the action still resolves instead of rejecting.
    expect(host.callsOf("EMBED_ROUTE").map((call) => call.path)).toEqual(routes);
    // The click is tracked before the type is looked at, so buttons that open nothing still send
    // their event.
    expect(events()).toEqual([["faqbot_button_click", { btn_choose: json.key }]]);
  });

  it("a button without a key sends no click event", async () => {
    const { faq } = setUp();
    await faq.faqHandleButtonAction(button({ type: "TURN_TO_MANUAL" }));
    expect(events()).toEqual([]);
  });
});

describe("evaluation", () => {
  // Question 1101 and answer 51101 are numbers here and strings in the saved request, because
  // `faqThumbReply` converts them.
  const evaluation = () => new VLTFaqButtonCardModelExpand("FAQ_ANSWER", 1101, 51101);

  // Leaving out `options` is what makes the answer USEFUL; an empty list would already mean
  // USELESS.
  it("thumbs up saves USEFUL and puts the thank-you line below the card", async () => {
    const { list, faq } = setUp();
    await faq.faqThumbReply("card", "im-card", evaluation());
    expect(host.callsOf("EMBED_NETWORK").map((call) => call.parameters)).toEqual([
      {
        conversationId: 5001,
        messageId: "im-card",
        questionId: "1101",
        answerId: "51101",
        evaluate: "USEFUL",
      },
    ]);
    // Inserting below "card" places the line at index 0, ahead of it: [card, older] becomes
    // [thanks, card, older].
    expect(texts(list.value)).toEqual(["I am so happy to help you! 💕", "The answer", "Hi"]);
    expect(list.value[0]).toMatchObject({
      author: { id: "system" },
      status: "delivered",
      showStatus: false,
    });
    expect(list.value[0].data).toMatchObject({ senderType: "faqFeedback", isSelf: false });
  });

  // Each row lacks one id the request needs. The check comes before the network call, so there is
  // no thank-you line for something that was not saved.
  it.each([
    ["no card id", undefined, new VLTFaqButtonCardModelExpand("A", 1, 2)],
    ["no questionId", "im-card", new VLTFaqButtonCardModelExpand("A", undefined, 2)],
    ["no answerId", "im-card", new VLTFaqButtonCardModelExpand("A", 1)],
  ])("%s: nothing is saved or shown", async (_name, cardId, data) => {
    const { list, faq } = setUp();
    await faq.faqThumbReply("card", cardId, data);
    expect(host.callsOf("EMBED_NETWORK")).toEqual([]);
    expect(list.value).toHaveLength(2);
  });

  // The host's error arrives as a `PlatformException`, whose message is shown; the method then
  // returns before the thank-you line, so the list keeps its two messages.
  it("a host failure is shown and confirms nothing; other failures are quiet", async () => {
    const { list, faq } = setUp();
    host.network(EVALUATE_PATH, () => {
      throw new HostError("500", "Could not save");
    });
    await faq.faqThumbReply("card", "im-card", evaluation());
    expect(toastState.value).toMatchObject({ text: "Could not save" });
    expect(list.value).toHaveLength(2);
  });

  it("thumbs down shows the reasons card below the answer, and a reason saves it with that reason", async () => {
    const { list, faq } = setUp(
      chatInfo({ faqRobotSatisfaction: { options: REASONS }, title: "Sorry!", subtitle: "Why?" }),
    );
    const data = evaluation();
    // "card" is the local id that finds the place in the list; "im-card" is the id the backend
    // gets, carried on the reasons card until a reason is picked.
    await faq.faqSendThumbDownMessage(data, "card", "im-card");
    // Showing the reasons saves nothing yet; the request waits for the shopper's choice.
    expect(host.callsOf("EMBED_NETWORK")).toEqual([]);
    const reasonsMessage = list.value[0];
    const reasonsCard = reasonsMessage.data as CustomThumbDownFeedbackMessage;
    expect(reasonsCard).toBeInstanceOf(CustomThumbDownFeedbackMessage);
    expect(reasonsCard).toMatchObject({
      title: "Sorry!",
      subtitle: "Why?",
      cardMessageId: "im-card",
      limitWidth: true,
    });
    expect(reasonsCard.reasons.map((reason) => reason.type)).toEqual(["NOT_HELPFUL", "WRONG"]);
    // It sits at the answer's time, so the day headers stay as they are.
    expect(reasonsMessage.createdAt).toBe(1000);

    // Choosing moves WRONG from index 1 to index 0, so the `reasons[0]` passed next is the chosen
    // reason and the request holds ["WRONG"].
    reasonsCard.choose(reasonsCard.reasons[1]);
    await faq.faqThumbReply(reasonsMessage.id, reasonsCard.cardMessageId, reasonsCard.evaluationData, [
      reasonsCard.reasons[0],
    ]);
    expect(host.callsOf("EMBED_NETWORK").map((call) => call.parameters)).toEqual([
      {
        conversationId: 5001,
        messageId: "im-card",
        questionId: "1101",
        answerId: "51101",
        evaluate: "USELESS",
        options: ["WRONG"],
      },
    ]);
    // The reply was given the id of the reasons message, so the thanks land below the reasons card
    // and not directly below the answer.
    expect(texts(list.value)).toEqual([
      "Your feedback makes us better! 👍",
      "thumbDownFeedback",
      "The answer",
      "Hi",
    ]);
  });

  // The defaults apply through `||`, so an empty title or subtitle falls back to them as well.
  it("thumbs down uses the default texts when the settings have none", async () => {
    const { list, faq } = setUp();
    await faq.faqSendThumbDownMessage(evaluation(), "card", "im-card");
    expect(list.value[0].data).toMatchObject({
      title: "Thank you for your feedback!",
      subtitle: "Please tell us how we can improve：",
    });
  });

  // With no reasons to show, the method calls `faqThumbReply` with an empty list. That marks the
  // answer USELESS, yet no `options` field reaches the host, and the thanks go directly below the
  // answer.
  it("thumbs down without configured reasons saves USELESS without options", async () => {
    const { list, faq } = setUp(chatInfo());
    await faq.faqSendThumbDownMessage(evaluation(), "card", "im-card");
    expect(host.callsOf("EMBED_NETWORK").map((call) => call.parameters)).toEqual([
      {
        conversationId: 5001,
        messageId: "im-card",
        questionId: "1101",
        answerId: "51101",
        evaluate: "USELESS",
      },
    ]);
    expect(texts(list.value)).toEqual(["Your feedback makes us better! 👍", "The answer", "Hi"]);
  });

  // Both inserts look up their message first: an unknown id gets neither a reasons card nor a
  // thank-you line.
  it("a confirmation whose message left the list is not shown", async () => {
    const { list, faq } = setUp();
    await faq.faqSendThumbDownMessage(evaluation(), "gone", "im-card");
    // Called directly because the thumbs-down above stops at the missing card and never reaches
    // the confirmation.
    faq._sendFeedbackSuccessMsg("gone", true);
    expect(texts(list.value)).toEqual(["The answer", "Hi"]);
  });
});
