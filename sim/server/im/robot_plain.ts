/*
 * Picks a canned reply for one shopper message: the message type chooses a branch, and typed text
 * is then run against an ordered list of patterns whose first match supplies the answer. The
 * answers are built once at module load by small helpers that wrap text, HTML or rich-text runs
 * into message contents. Cards and shared measurements reuse the same list by looking up a
 * keyword. Conversations are only read, to keep a second entry from being greeted again. An empty
 * array means the robot stays silent, as it does when the shopper asks for a person.
 */
import type { Conversation, MessageContent } from "../chat/conversation_store";
import { ROBOT_PRODUCT } from "./robot_script";

/**
 * The plain robot: it answers free text with text, rich-text documents and HTML
 * only (no menus or answer cards), matched on the shopper's words.
 */

export const PLAIN_GREETING = "Hi, I'm Velto's assistant 👋 How can I help you today?";
const POLICIES = "https://m.shopvelto.com/v2/policies";
/**
 * Matches whole words in any case: "Agent" counts, "personal" does not. There is no g flag, so
 * test() keeps no position between calls; the topic patterns need the same.
 */
const ASKS_FOR_PERSON = /\b(agent|human|person|someone|representative)\b/i;

/**
 * This helper and the other arrow functions below are called while PLAIN_TOPICS is being built, so
 * they must stay above it.
 */
const text = (value: string): MessageContent => ({ messageType: "TEXT", messageBody: { text: value } });
const html = (value: string): MessageContent => ({
  messageType: "RICH_TEXT_HTML",
  messageBody: { richTextHTML: value },
});

/**
 * Only a link run has an href; the type field tells the two kinds apart.
 */
type Run =
  { type: "text"; text: string; style?: Record<string, string> } | { type: "a"; text: string; href: string };

/**
 * Each list item is a section of its own; no enclosing list element exists.
 */
function section(type: string, ...line: Run[]) {
  return { type, line };
}

const rich = (...content: ReturnType<typeof section>[]): MessageContent => ({
  messageType: "RICH_TEXT",
  messageBody: { richText: { content } },
});

/**
 * Leaves the style key out altogether when no style is given.
 */
const plain = (value: string, style?: Record<string, string>): Run =>
  style ? { type: "text", text: value, style } : { type: "text", text: value };
const link = (value: string, href: string): Run => ({ type: "a", text: value, href });
const bold = { fontWeight: "bold" };

export interface PlainTopic {
  /**
   * A label that the lookup does not compare: plainTopicOf goes by the pattern alone.
   */
  name: string;
  /** Matched against the lower-cased shopper text; the first topic that matches answers. */
  pattern: RegExp;
  /**
   * One object per topic, handed out by reference on each match; changing it in place would change
   * later replies too.
   */
  answer: MessageContent;
}

/** Most specific first: "refund for my return" is about the refund. */
export const PLAIN_TOPICS: PlainTopic[] = [
  {
    name: "refund",
    pattern: /\brefund|money back|reimburse/,
    answer: html(
      `<p>Refunds are sent within <b>5 business days</b> after your return reaches our warehouse. Card refunds can take another 3-5 days to show on your statement.</p><p>Details are in our <a href="${POLICIES}/refund">refund policy</a>.</p>`,
    ),
  },
  {
    name: "returns",
    pattern: /\breturn|send (it |them )?back|exchange/,
    answer: rich(
      section("text", plain("Returning is free within 30 days:", bold)),
      section("ordered-list-item", plain("Open the order under Me › Orders and tap Return.")),
      section("ordered-list-item", plain("Print the free return label.")),
      section("ordered-list-item", plain("Drop the parcel at any post office.")),
      section("text", plain("Read the "), link("returns policy", `${POLICIES}/returns`), plain(".")),
    ),
  },
  {
    name: "orderStatus",
    pattern:
      /order status|where is my|track|not arrived|(hasn't|has not|didn't|did not|hasnt|didnt) (arrive|come)|my (order|parcel|package)/,
    answer: text(
      'Orders leave our warehouse within 48 hours. Once your order ships you get an e-mail with the tracking number, and you can follow every parcel under Me › Orders. If it is more than 12 business days late, type "agent" and a colleague will look into it.',
    ),
  },
  {
    name: "delivery",
    pattern: /deliver|shipping|\bship|how long|arrive|express|\bdays\b/,
    answer: rich(
      section("text", plain("Delivery times", { fontWeight: "bold", fontSize: "16px" })),
      section("unordered-list-item", plain("Standard: 7-12 business days")),
      section("unordered-list-item", plain("Express: 3-6 business days")),
      section(
        "text",
        plain("Free standard shipping from $49. "),
        link("Shipping policy", `${POLICIES}/shipping`),
      ),
    ),
  },
  {
    name: "size",
    pattern: /\bsize|\bfit\b|measure|too (small|big|large|tight|loose)/,
    answer: html(
      `<p>Our clothes run <b>true to size</b>. If you are between two sizes, we suggest the larger one.</p><p>Every item has its measurements in the <a href="${POLICIES}/sizing_guide">size guide</a>.</p>`,
    ),
  },
  {
    name: "payment",
    pattern: /\bpay|card|paypal|klarna|charged/,
    answer: text(
      "We accept Visa, Mastercard, American Express, PayPal, Apple Pay and Klarna. Your card is charged when the order ships, and every payment is encrypted.",
    ),
  },
  {
    name: "feedback",
    pattern: /complain|feedback|suggest|\bbug\b|app (is|keeps)/,
    answer: rich(
      section("text", plain("Sorry to hear that! Tell us what we can do better:")),
      section("unordered-list-item", plain("What happened and where in the app")),
      section("unordered-list-item", plain("A screenshot, if you have one")),
      section("text", link("Send app feedback", "/feedback-editor")),
    ),
  },
  {
    name: "thanks",
    pattern: /\b(thanks|thank you|thx)\b/,
    answer: text("You're welcome! Is there anything else I can help you with?"),
  },
  {
    name: "hello",
    pattern: /^\s*(hi|hello|hey|good (morning|afternoon|evening))\b/,
    answer: text(
      "Hello! Ask me about delivery times, returns, refunds, sizes, payment or your order status.",
    ),
  },
];

/**
 * The quoted word "agent" must stay one that ASKS_FOR_PERSON matches, or the advice would lead
 * back to this same text.
 */
export const PLAIN_FALLBACK = text(
  'Sorry, I did not quite get that. I can help with delivery times, returns, refunds, sizes, payment and order status. Type "agent" to chat with a person.',
);

/** The topic of one shopper text, or undefined when none matches. */
export function plainTopicOf(shopperText: string): PlainTopic | undefined {
  // The topic patterns are lower case and have no i flag, so "Refund" would be missed without
  // this.
  const lower = shopperText.toLowerCase();
  // For "Hello, my parcel has not arrived", orderStatus matches on "not arrived" and the search
  // stops there, although delivery ("arrive") and hello further down would match as well.
  return PLAIN_TOPICS.find((topic) => topic.pattern.test(lower));
}

/**
 * Accepts numbers and numeric strings alike: 42 and "42" both give 42, while null, a missing value
 * or "abc" give undefined.
 */
function intOf(value: unknown): number | undefined {
  const parsed = Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function greeting(body: Record<string, unknown>): MessageContent[] {
  const orderId = intOf(body.orderId);
  // An order takes precedence when the body names both an order and a product. The comparison is
  // with undefined, so an id of 0 still counts as given.
  if (orderId !== undefined) {
    return [
      text(PLAIN_GREETING),
      text(`I see you came from order ${orderId}. Ask me about its delivery, a return or a refund.`),
    ];
  }
  if (intOf(body.productId) !== undefined) {
    // An empty or non-text name is replaced too, so the sentence below always has a subject.
    const name = typeof body.productName === "string" && body.productName ? body.productName : "this item";
    return [
      text(PLAIN_GREETING),
      text(`Questions about ${name}? Ask me about its size, delivery or returns.`),
    ];
  }
  return [
    text(PLAIN_GREETING),
    text("Ask me about delivery times, returns, refunds, sizes, payment or your order status."),
  ];
}

/** The plain robot's reply to one shopper message, or nothing. */
export function plainRobotReply(conversation: Conversation, content: MessageContent): MessageContent[] {
  const body = content.messageBody ?? {};
  switch (content.messageType) {
    case "INIT":
      // A single robot record in this conversation is enough to suppress the greeting, whatever
      // that record said.
      return conversation.records.some((record) => record.sendName === "VELTO_ROBOT") ? [] : greeting(body);
    case "TEXT": {
      // A missing text becomes "", which matches no topic and so gets the fallback.
      const said = String(body.text ?? "");
      // Must come before the topics: "agent, where is my order" would otherwise get the order
      // status answer instead of silence.
      if (ASKS_FOR_PERSON.test(said)) return [];
      return [plainTopicOf(said)?.answer ?? PLAIN_FALLBACK];
    }
    case "RICH_TEXT_HTML":
      // The module's HTML is the shopper's body measurements.
      return [plainTopicOf("size")!.answer];
    case "ORDER_CARD":
    case "PACKAGE_CARD":
    case "RETURN_REFUND_CARD":
      // An orderId of -1 marks a picker closed without a choice. All three card kinds are checked
      // on orderId, the refund card included.
      if (intOf(body.orderId) === -1)
        return [text("No problem. Is there anything else I can help you with?")];
      return [
        content.messageType === "RETURN_REFUND_CARD"
          ? plainTopicOf("refund")!.answer
          : content.messageType === "PACKAGE_CARD"
            ? text("Thanks! Your parcel is on its way. You can follow it with the tracking link on the card.")
            : text("Thanks! I have your order. What would you like to know about it?"),
      ];
    case "PRODUCT_CARD": {
      // Unlike the order cards, a product picker closed without a choice gets no reply at all.
      if (intOf(body.productId) === -1) return [];
      // A card without a product name is answered as if it showed the sample product.
      const name = typeof body.productName === "string" ? body.productName : ROBOT_PRODUCT.productName;
      return [text(`${name}: in stock and ready to ship. Ask me about its size, delivery or returns.`)];
    }
    case "IMAGE":
      return [
        text('Thanks for the picture! I cannot look at pictures myself, but an agent can: type "agent".'),
      ];
    // Message types without a branch of their own are left unanswered rather than given the
    // fallback.
    default:
      return [];
  }
}
