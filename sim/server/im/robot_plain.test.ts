/*
 * Runs the plain robot's replies through the message converter the chat page uses, so a reply
 * counts only if the page can draw it. Each test puts one shared user's conversation into a robot
 * state, hands robotReply a message and checks the kinds and wording that come back. The last test
 * switches the state to the FAQ robot to show that the state decides which robot answers. The
 * store is reset before each test because replies depend on what the conversation already holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { IMMessageConverter } from "../../../src/app/modules/tx_im/controllers/im_message_converter";
import {
  CustomRichTextMessage,
  CustomTextMessage,
} from "../../../src/app/modules/tx_im/models/custom_text_messages";
import { type Conversation, conversationStore, type MessageContent } from "../chat/conversation_store";
import { robotReply } from "./robot";

/**
 * Writes the state straight into the conversation the store hands out for the test user, without
 * going through a transfer.
 */
function conversationIn(state: Conversation["state"]): Conversation {
  const conversation = conversationStore.current(10086);
  conversation.state = state;
  return conversation;
}

const say = (text: string): MessageContent => ({ messageType: "TEXT", messageBody: { text } });

/** What the chat page makes of a robot message: the converter's record, as the list draws it. */
function drawn(content: MessageContent) {
  // The converter gets the content as a JSON string in customData, so anything JSON cannot carry
  // would be lost here.
  const converted = new IMMessageConverter().mcConvertTxIMMessageToUIMessage(
    { id: "m1", timestamp: 1_734_000_000, sender: "VELTO_ROBOT", customData: JSON.stringify(content) },
    "10086",
  );
  // Fails both for a hidden message and for a missing result, which is why the next line may
  // assert that the result exists.
  expect(converted?.visible).toBe(true);
  return converted!.message.data;
}

/** Every link address a rich document carries. */
function richLinks(content: MessageContent): string[] {
  const doc = content.messageBody?.richText as { content: { line: { type: string; href?: string }[] }[] };
  return doc.content.flatMap((section) =>
    section.line.filter((run) => run.type === "a").map((run) => run.href!),
  );
}

// The "greets only once" test leaves a robot record behind; without the reset, a later INIT for
// the same user would get no greeting.
beforeEach(() => conversationStore.reset());

describe("plain robot answers", () => {
  // Several texts fit more than one topic on purpose: the refund question also says "return", and
  // the parcel complaint starts with "Hello". They pin the order of the topics.
  it.each([
    ["Hello, my parcel has not arrived", "TEXT", "within 48 hours"],
    ["What's my order status?", "TEXT", "Me › Orders"],
    ["Can I pay with PayPal?", "TEXT", "PayPal"],
    ["thank you!", "TEXT", "You're welcome"],
    ["How long does shipping take to Germany?", "RICH_TEXT", "https://m.shopvelto.com/v2/policies/shipping"],
    ["I want to return these shoes", "RICH_TEXT", "https://m.shopvelto.com/v2/policies/returns"],
    ["The app keeps crashing, I want to complain", "RICH_TEXT", "/feedback-editor"],
    [
      "When do I get my refund for the return?",
      "RICH_TEXT_HTML",
      "https://m.shopvelto.com/v2/policies/refund",
    ],
    ["Which size fits me? I'm 170 cm", "RICH_TEXT_HTML", "https://m.shopvelto.com/v2/policies/sizing_guide"],
    ["qwertz", "TEXT", 'Type "agent"'],
  ])("%s -> %s", (text, kind, mark) => {
    const replies = robotReply(conversationIn("VELTO_ROBOT"), say(text));
    // Comparing the whole list of kinds also proves that there is exactly one reply.
    expect(replies.map((reply) => reply.messageType)).toEqual([kind]);
    const [reply] = replies;
    const record = drawn(reply);
    if (kind === "RICH_TEXT") {
      expect(record).toBeInstanceOf(CustomRichTextMessage);
      expect(richLinks(reply)).toContain(mark);
    } else {
      expect(record).toBeInstanceOf(CustomTextMessage);
      const message = record as CustomTextMessage;
      expect(message.isHtml).toBe(kind === "RICH_TEXT_HTML");
      // For HTML the mark must be the complete href of a link; for plain text any part of the
      // wording will do.
      expect(message.text).toContain(kind === "RICH_TEXT_HTML" ? `<a href="${mark}">` : mark);
    }
  });

  // An empty reply is the expected result here, since the robot must not answer a request for a
  // person with a topic or the fallback.
  it.each(["I want a human", "Can I talk to an agent?", "someone please"])(
    "leaves %s to the hand-over to the queue",
    (text) => {
      expect(robotReply(conversationIn("VELTO_ROBOT"), say(text))).toEqual([]);
    },
  );

  it.each([
    ["a plain entry", {}, "Ask me about delivery times"],
    ["an entry from an order", { orderId: 20241108331 }, "order 20241108331"],
    ["an entry from a product", { productId: 880123, productName: "Floral Wrap Midi Dress" }, "Floral Wrap"],
  ])("greets %s with text only", (_name, body, mark) => {
    const replies = robotReply(conversationIn("VELTO_ROBOT"), { messageType: "INIT", messageBody: body });
    expect(replies.map((reply) => reply.messageType)).toEqual(["TEXT", "TEXT"]);
    // The first text is the fixed greeting, so only the second can show where the shopper came
    // from.
    expect(String(replies[1].messageBody?.text)).toContain(mark);
  });

  it.each([
    ["a picture", { messageType: "IMAGE", messageBody: { url: "https://x/y.png" } }, "TEXT"],
    ["an order", { messageType: "ORDER_CARD", messageBody: { orderId: 20241108331 } }, "TEXT"],
    ["a refund", { messageType: "RETURN_REFUND_CARD", messageBody: { orderId: 1 } }, "RICH_TEXT_HTML"],
    [
      "a product",
      { messageType: "PRODUCT_CARD", messageBody: { productId: 42, productName: "Shirt" } },
      "TEXT",
    ],
    [
      "measurements",
      { messageType: "RICH_TEXT_HTML", messageBody: { richTextHTML: "<p>Height 170</p>" } },
      "RICH_TEXT_HTML",
    ],
  ])("answers %s without menus or cards", (_name, content, kind) => {
    const replies = robotReply(conversationIn("VELTO_ROBOT"), content);
    expect(replies.map((reply) => reply.messageType)).toEqual([kind]);
    expect(drawn(replies[0])).toBeDefined();
  });

  it("greets only once", () => {
    const conversation = conversationIn("VELTO_ROBOT");
    conversationStore.append(conversation, {
      outId: "r1",
      from: "VELTO_ROBOT",
      time: Date.now(),
      content: say("Hi"),
    });
    // This INIT has no body at all; the robot record appended above must be enough to silence the
    // greeting.
    expect(robotReply(conversation, { messageType: "INIT" })).toEqual([]);
  });

  it("keeps the FAQ robot's answer cards", () => {
    expect(robotReply(conversationIn("FAQ_ROBOT"), say("When will I get my refund?"))[0].messageType).toBe(
      "BUTTON_CARD",
    );
  });
});
