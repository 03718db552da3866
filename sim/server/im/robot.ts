/*
 * Chooses and sends the automatic answers to shopper messages while a conversation is in a robot
 * state. A message arrives through the service's callback, waits out the delay, and is then
 * matched by its type to a menu, an answer card, a thank-you text or nothing. The reply builders
 * only return message contents; sending, completing picture paths and changing the conversation's
 * state happen at the end, in the callback and the queue hand-over. Whether a greeting is due is
 * read from the conversation's stored records, so no state of its own is kept here.
 */
import { catalogueProduct } from "../backend/endpoints/product_seed";
import type { Conversation, MessageContent } from "../chat/conversation_store";
import { cardThanksText, closedPickerReply, isClosedPicker } from "./robot_orders";
import { plainRobotReply } from "./robot_plain";
import {
  allQuestions,
  POPULAR_QUESTION_IDS,
  questionById,
  ROBOT_CATEGORIES,
  ROBOT_ORDERS,
  ROBOT_PRODUCT,
  type RobotQuestion,
} from "./robot_script";
import type { ImService } from "./service";

const simAsset = (file: string) => `/sim-assets/${file}`;

/** How long the robot "thinks" before it answers. */
export const ROBOT_DELAY_MS = 350;
const ROBOT_STATES = new Set(["FAQ_ROBOT", "VELTO_ROBOT"]);
/**
 * Tested in two places that belong together: the free-text reply stays silent on a match, and the
 * callback then moves the shopper to the queue. Whole words only, so "agent" matches and "agents"
 * does not.
 */
const ASKS_FOR_PERSON = /\b(agent|human|person|someone|representative)\b/i;

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
function mapOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Reads leading digits, so "12abc" gives 12; null, undefined and text without a leading number
 * give undefined. Zero is a valid result, which is why callers compare with undefined instead of
 * testing truthiness.
 */
function intOf(value: unknown): number | undefined {
  const parsed = Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Picture addresses of the script are the simulator's; the shopper's client needs them whole. */
function absolute(origin: string, value: unknown): unknown {
  // Only a string that starts with the prefix is changed, so a path in the middle of an HTML text
  // stays as it is.
  if (typeof value === "string") return value.startsWith("/sim-assets/") ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((entry) => absolute(origin, entry));
  const map = mapOf(value);
  if (!map) return value;
  // Builds new objects all the way down, so script constants used in a reply are not altered by
  // one shopper's origin.
  return Object.fromEntries(Object.entries(map).map(([key, entry]) => [key, absolute(origin, entry)]));
}

/**
 * Passes on just what a menu shows; answers and keywords stay on the server.
 */
function questionsJson(questions: RobotQuestion[]) {
  return questions.map((question) => ({
    id: question.id,
    describe: question.describe,
    ...(question.chatPushCard ? { chatPushCard: question.chatPushCard } : {}),
  }));
}

function popularQuestions(): RobotQuestion[] {
  return POPULAR_QUESTION_IDS.map((id) => questionById(id)).filter((q): q is RobotQuestion => Boolean(q));
}

/** The answer card of one question. */
export function answerCard(question: RobotQuestion): MessageContent {
  const answer = question.answer;
  return {
    messageType: "BUTTON_CARD",
    messageBody: {
      ...(answer.richTextHTML ? { richTextHTML: answer.richTextHTML } : {}),
      ...(answer.richText ? { richText: answer.richText } : {}),
      btnList: answer.buttons ?? [],
      expandData: { type: "FAQ_ANSWER", questionId: question.id, answerId: answer.answerId },
    },
  };
}

/** The robot's reply to one shopper message, or nothing. */
export function robotReply(conversation: Conversation, content: MessageContent): MessageContent[] {
  // The plain robot has no menus or answer cards; only the FAQ robot offers them.
  if (conversation.state === "VELTO_ROBOT") return plainRobotReply(conversation, content);
  const body = content.messageBody ?? {};
  const expand = mapOf(body.expandData);
  switch (content.messageType) {
    case "INIT":
      // INIT itself is never stored, so the sign of an earlier greeting is a stored robot message.
      // A repeated INIT in the same conversation then gets no answer, while a new conversation
      // starts with empty records and is greeted again.
      return conversation.records.some((record) => record.sendName === "VELTO_ROBOT") ? [] : greeting(body);
    case "GET_FAQ_CATEGORY":
      return [
        {
          messageType: "FAQ_CARD",
          messageBody: {
            type: "CATEGORY",
            faqCategories: ROBOT_CATEGORIES.map(({ id, describe, icon }) => ({ id, describe, icon })),
          },
        },
      ];
    case "TEXT":
    case "RICH_TEXT_HTML":
      // With expandData the message is a pick from a menu, and its visible text is not searched
      // for keywords.
      return expand ? pickReply(expand) : freeTextReply(String(body.text ?? body.richTextHTML ?? ""));
    case "ORDER_CARD":
    case "PACKAGE_CARD":
    case "RETURN_REFUND_CARD":
      return cardReply(content.messageType, body, expand);
    case "PRODUCT_CARD":
      // Product id -1 gets no answer. A missing id is undefined, not -1, and still gets the menu,
      // with the default product.
      return intOf(body.productId) === -1 ? [] : [productMenu(body)];
    case "IMAGE":
      return [
        {
          messageType: "BUTTON_CARD",
          messageBody: {
            richTextHTML:
              "<p>Thanks for the picture! I cannot look at pictures myself, but an agent can.</p>",
            btnList: [{ text: "Chat with an agent", type: "TURN_TO_MANUAL", key: "TURN_TO_MANUAL" }],
          },
        },
      ];
    default:
      return [];
  }
}

function greeting(body: Record<string, unknown>): MessageContent[] {
  const hello: MessageContent = {
    messageType: "TEXT",
    messageBody: { text: "Hi, I'm Velto's assistant 👋 How can I help you today?" },
  };
  const orderId = intOf(body.orderId);
  if (orderId !== undefined) {
    // An unknown order borrows the details of the first scripted order but keeps the id that was
    // asked for.
    const order = ROBOT_ORDERS.find((o) => o.orderId === orderId) ?? { ...ROBOT_ORDERS[0], orderId };
    return [
      hello,
      {
        messageType: "FAQ_CARD",
        messageBody: {
          type: "ORDER_COMMON_QUESTION",
          title: "Questions about this order",
          orderInfo: order,
          faqQuestions: questionsJson(ROBOT_CATEGORIES[0].questions.concat(ROBOT_CATEGORIES[1].questions)),
        },
      },
    ];
  }
  if (intOf(body.productId) !== undefined) return [hello, productMenu(body)];
  return [
    hello,
    {
      messageType: "FAQ_CARD",
      messageBody: {
        type: "COMMON_QUESTION",
        title: "Popular questions",
        faqQuestions: questionsJson(popularQuestions()),
      },
    },
  ];
}

function productMenu(body: Record<string, unknown>): MessageContent {
  const productId = intOf(body.productId) ?? ROBOT_PRODUCT.productId;
  return {
    messageType: "FAQ_CARD",
    messageBody: {
      type: "PRODUCE_COMMON_QUESTION",
      title: "Questions about this item",
      // The product the shopper came from, as the shop knows it.
      productInfo: { ...(catalogueProduct(productId, simAsset) ?? ROBOT_PRODUCT), ...body, productId },
      faqQuestions: questionsJson([questionById(1301)!, questionById(1102)!, questionById(1201)!]),
    },
  };
}

function pickReply(expand: Record<string, unknown>): MessageContent[] {
  const type = String(expand.type ?? "");
  const id = intOf(expand.id);
  // For a CATEGORY pick the id names a category; for the other types it names a question.
  if (type === "CATEGORY") {
    const category = ROBOT_CATEGORIES.find((c) => c.id === id);
    if (!category) return [fallback()];
    return [
      {
        messageType: "FAQ_CARD",
        messageBody: { type: "QUESTION", faqQuestions: questionsJson(category.questions) },
      },
    ];
  }
  const question = id === undefined ? undefined : questionById(id);
  if (!question) return type === "ORDER_COMMON_QUESTION" ? [orderMenu(intOf(expand.orderId))] : [fallback()];
  // A question that needs a card waits for it: the module opens the picker itself.
  if (question.chatPushCard && type === "QUESTION") return [];
  return [answerCard(question)];
}

function orderMenu(orderId: number | undefined): MessageContent {
  const order = ROBOT_ORDERS.find((o) => o.orderId === orderId) ?? {
    ...ROBOT_ORDERS[0],
    orderId: orderId ?? 0,
  };
  return {
    messageType: "FAQ_CARD",
    messageBody: {
      type: "ORDER_COMMON_QUESTION",
      orderInfo: { ...order, hasOtherOrders: false },
      faqQuestions: questionsJson(ROBOT_CATEGORIES[0].questions),
    },
  };
}

function cardReply(
  kind: string,
  body: Record<string, unknown>,
  expand: Record<string, unknown> | undefined,
): MessageContent[] {
  // Comes first, so that a picker closed without a choice is not answered as if a card had been
  // sent.
  if (isClosedPicker(body)) return closedPickerReply();
  // The id is that of the question the card was sent for, if any; its answer then replaces the
  // thank-you text.
  const question = intOf(expand?.id) === undefined ? undefined : questionById(intOf(expand?.id)!);
  if (question) return [answerCard(question)];
  const text = cardThanksText(kind, body);
  return kind === "ORDER_CARD"
    ? [{ messageType: "TEXT", messageBody: { text } }, orderMenu(intOf(body.orderId))]
    : [{ messageType: "TEXT", messageBody: { text } }];
}

function fallback(): MessageContent {
  return {
    messageType: "BUTTON_CARD",
    messageBody: {
      richTextHTML:
        "<p>Sorry, I did not quite get that. Try one of the question types, or talk to an agent.</p>",
      btnList: [{ text: "Chat with an agent", type: "TURN_TO_MANUAL", key: "TURN_TO_MANUAL" }],
    },
  };
}

function freeTextReply(text: string): MessageContent[] {
  const lower = text.toLowerCase();
  if (ASKS_FOR_PERSON.test(lower)) return [];
  let best: { question: RobotQuestion; score: number } | undefined;
  for (const question of allQuestions()) {
    // Keywords match as substrings of the lowercased text, so a keyword containing capitals would
    // never count.
    const score = question.keywords.filter((keyword) => lower.includes(keyword)).length;
    // A tie keeps the earlier question: scores of 1, 2 and 2 pick the second.
    if (score > 0 && (!best || score > best.score)) best = { question, score };
  }
  return best ? [answerCard(best.question)] : [fallback()];
}

/**
 * The state alone is not enough, because ending a conversation sets it back to FAQ_ROBOT; closedAt
 * tells an ended one apart.
 */
const withRobot = (conversation: Conversation) =>
  ROBOT_STATES.has(conversation.state) && conversation.closedAt === undefined;

/**
 * Wires the robot to the service: it answers while the conversation is with a robot. It makes up
 * its mind when it answers, not when the message arrives: an agent may have joined, the chat may
 * have ended or moved meanwhile, and then the robot keeps quiet.
 */
export function attachRobot(service: ImService, delayMs = ROBOT_DELAY_MS): void {
  service.onShopperMessage((conversation, content) => {
    if (!withRobot(conversation)) return;
    setTimeout(() => {
      if (!withRobot(conversation)) return;
      const body = content.messageBody ?? {};
      const text = String(body.text ?? "");
      const wantsPerson = content.messageType === "TEXT" && !body.expandData && ASKS_FOR_PERSON.test(text);
      const origin = service.originOf(conversation.uid);
      for (const reply of robotReply(conversation, content))
        service.sendAs(conversation, service.robotSender(), absolute(origin, reply) as MessageContent);
      // Checked again after the replies, since setState itself has no guard and would pull a
      // conversation out of an agent's hands into the queue.
      if (wantsPerson && withRobot(conversation)) robotTransferToQueue(service, conversation);
    }, delayMs);
  });
}

/** The robot hands a shopper who asks for a person to the queue itself. */
function robotTransferToQueue(service: ImService, conversation: Conversation): void {
  service.sendAs(conversation, service.robotSender(), {
    messageType: "TEXT",
    messageBody: { text: "Sure, let me find an agent for you. Please hold on a moment." },
  });
  // Sent before the state changes, because `current` has to carry the robot state being left.
  service.sendAs(conversation, service.robotSender(), {
    messageType: "TRANSFER_CONVERSATION",
    messageBody: { target: "WAITING_IN_LINE", current: conversation.state },
  });
  // Puts the uid in line and tells the store's listeners, with a cause that sets this apart from a
  // shopper's own request.
  service.store.setState(conversation, "WAITING_IN_LINE", "robot-transfer");
}
