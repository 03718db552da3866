/*
 * Builds made-up chat history and stores it as closed conversations of one shopper. The requested
 * number is cut into conversations, each is given an opening time on its own day, and its messages
 * are made by cycling through a fixed set of kinds. The content follows from position, shopper,
 * origin and time, with no randomness, so tests can rely on which kinds appear. Results go to
 * conversationStore; nothing is kept here.
 */
import { conversationStore, type IncomingRecord, type MessageContent } from "../../chat/conversation_store";

const DAY_MS = 86_400_000;
/**
 * Keep this at 12 or more, or a conversation no longer reaches every kind in the cycle of
 * seedMessage.
 */
const PER_CONVERSATION = 25;

/**
 * Messages carry no time of their own; seedClosed is given the opening time and the step instead.
 */
type Seed = Omit<IncomingRecord, "time">;

const SHOPPER_LINES = [
  "Hi, I ordered a linen shirt last week. When will it arrive?",
  "Can I change the size of my order to M?",
  "Thanks, that helps!",
  "The parcel says delivered but I can't find it.",
  "Do you ship to Switzerland?",
  "Is the canvas sneaker true to size?",
];
const ROBOT_LINES = [
  "Hi there! I'm Velto's assistant. How can I help you today?",
  "Orders usually ship within 48 hours. You'll get a tracking link by e-mail.",
  "You can find our size guide at www.shopvelto.com/v2/policies/sizing_guide",
  "For anything else, write to support@shopvelto.com and we'll get back to you.",
];
const AGENT_LINES = [
  "Hello, this is Sophie. Let me check that for you.",
  "I've updated your order. You'll receive a confirmation shortly.",
  "Is there anything else I can help with?",
];

function content(messageType: string, messageBody: Record<string, unknown>): MessageContent {
  return { version: 3, messageType, messageBody };
}

/** One message of each kind in turn, from the shopper, the robot and an agent. */
function seedMessage(index: number, uid: number, origin: string, at: number): Seed {
  const shopper = { from: `customer_${uid}`, cloudCustomData: { identity: "CUSTOMER" } };
  const robot = { from: "VELTO_ROBOT", cloudCustomData: { identity: "ROBOT" } };
  const agent = { from: "business_7001", senderName: "Sophie", cloudCustomData: { identity: "CUSTOMER" } };
  // Shopper, time and position together keep ids apart between conversations, where the position
  // starts again at 0.
  const outId = `seed-${uid}-${at}-${index}`;
  // Wraps around, so a list may have any length above zero: index 8 in the six shopper lines picks
  // the third.
  const line = (list: string[]) => list[index % list.length];
  // The kinds repeat every 12 messages, with 11 falling to the default. A kind added here needs a
  // larger divisor or one of the text slots, and the test that lists the kinds must follow.
  switch (index % 12) {
    case 0:
    case 4:
    case 8:
      return { ...shopper, outId, content: content("TEXT", { text: line(SHOPPER_LINES) }) };
    case 1:
    case 5:
      return { ...robot, outId, content: content("TEXT", { text: line(ROBOT_LINES) }) };
    case 2:
      return {
        ...robot,
        outId,
        content: content("RICH_TEXT_HTML", {
          richTextHTML:
            "<p><b>Shipping times</b></p><ul><li>Standard: 5-8 days</li><li>Express: 2-3 days</li></ul>" +
            '<p>See <a href="velto://order/list">your orders</a>.</p>',
        }),
      };
    case 3:
      return {
        ...robot,
        outId,
        content: content("RICH_TEXT", {
          richText: {
            content: [
              {
                type: "text",
                line: [
                  { type: "text", text: "Returns are free within 30 days.", style: { fontWeight: "bold" } },
                ],
              },
              { type: "ordered-list-item", line: [{ type: "text", text: "Open your order" }] },
              { type: "ordered-list-item", line: [{ type: "text", text: "Tap Return items" }] },
            ],
          },
        }),
      };
    case 6:
      return {
        ...agent,
        outId,
        content: content("CS_ENTER", {
          workerName: "Sophie",
          logo: `${origin}/sim-assets/chat-agent-sophie.svg`,
        }),
      };
    case 7:
      return { ...agent, outId, content: content("TEXT", { text: line(AGENT_LINES) }) };
    case 9:
      return {
        ...shopper,
        outId,
        content: content("IMAGE", {
          media: { url: `${origin}/sim-assets/chat-parcel-photo.svg`, size: 48213, width: 640, height: 480 },
        }),
      };
    // Dates hang on the message's time: arrival is due two to four days after it. The last update
    // is the ISO text cut to 16 characters with the T made a space, so it reads in UTC to the
    // minute. The order number varies with the index: 10 gives 880123.
    case 10:
      return {
        ...agent,
        outId,
        content: content("LOGISTICS_CARD", {
          orderId: 880120 + (index % 7),
          packageId: 55012,
          productName: "Linen shirt, sand",
          productPic: `${origin}/sim-assets/debug-cart-linen-shirt.svg`,
          totalPrice: "€49.90",
          itemNum: 2,
          logisticsStatus: "In transit",
          logisticsNumber: "DHL0049281734",
          finalCarrier: "DHL",
          trackingLink: "velto://order/detail?oid=880120",
          etaStart: at + 2 * DAY_MS,
          etaEnd: at + 4 * DAY_MS,
          lastLogisticsDesc: "Departed the sorting centre in Leipzig",
          lastLogisticsTime: new Date(at).toISOString().slice(0, 16).replace("T", " "),
        }),
      };
    default:
      return {
        ...agent,
        outId,
        content: content("FILE", {
          media: { url: `${origin}/sim-assets/chat-return-label.svg`, size: 23004 },
        }),
      };
  }
}

/**
 * Seeds `count` messages of every kind as earlier, closed conversations of the
 * shopper, oldest first, one conversation a day back from yesterday. An open
 * conversation is ended first, so the seeded history lies before the next one.
 */
export function seedHistory(uid: number, count: number, origin: string, source = "seedHistory"): number {
  // Happens even when count is 0, so seeding always ends the open chat.
  conversationStore.close(uid, "agent", source);
  const sizes: number[] = [];
  // Full conversations come first and the remainder last: 45 gives 25 and 20, and 0 gives none.
  for (let left = count; left > 0; left -= PER_CONVERSATION) sizes.push(Math.min(PER_CONVERSATION, left));
  const today = new Date();
  // Ten in the morning local time, the base from which the days are counted back.
  today.setHours(10, 0, 0, 0);
  sizes.forEach((size, at) => {
    // With two conversations the first opens two days back and the second yesterday, so the list
    // runs oldest first and none falls on today.
    const openedAt = today.getTime() - (sizes.length - at) * DAY_MS;
    // One message a minute: the 25th of a full conversation is at 24 minutes past the opening.
    // Keep this step equal to the 60_000 given to seedClosed, or the dates inside the cards drift
    // from the messages.
    const messages = Array.from({ length: size }, (_, i) =>
      seedMessage(i, uid, origin, openedAt + i * 60_000),
    );
    conversationStore.seedClosed(uid, openedAt, messages, 60_000);
  });
  return count;
}
