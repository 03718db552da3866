// A believable answer of the chat history endpoint: closed conversations of a
// shopper with the robot and an agent, every message kind in the proportions a
// real support chat has. Deterministic, so every run decodes the same bytes.

export const SHOPPER_UID = 10086;
const AGENT_UID = 7001;
const ASSETS = "https://img.shopvelto.com/sim";
const DAY_MS = 86_400_000;

type Json = Record<string, unknown>;
type Sender = "shopper" | "robot" | "agent" | "system";
/**
 * Who sends the message, and a builder that turns the message's number into its type and body. The
 * number counts through the whole page, not within one conversation.
 */
type Step = [Sender, (n: number) => [messageType: string, messageBody: Json]];

const SHOPPER_LINES = [
  "Hi, I ordered a linen shirt last week. When will it arrive?",
  "Can I change the size of my order to M?",
  "Thanks, that helps!",
  "The parcel says delivered but I can't find it anywhere, not even at my neighbours'.",
  "Do you ship to Switzerland?",
  "ok",
  "Is the canvas sneaker true to size? I usually wear 39 in other brands.",
  "I'd like to talk to a person please",
];
/**
 * A conversation has 25 steps, a multiple of the 5 lines here, so an agent step picks the same
 * line in every conversation. The 8 shopper lines move on by one each time, as 25 % 8 is 1. Adding
 * a line or a step shifts these choices.
 */
const AGENT_LINES = [
  "Hello, this is Sophie. Let me check that for you.",
  "I've updated your order. You'll receive a confirmation e-mail shortly.",
  "Is there anything else I can help with?",
  "I'm sorry about that. I've opened a claim with the carrier, reference DHL-CL-449281.",
  "Yes, we ship to Switzerland. Duties are included in the price at checkout.",
];

/**
 * The number wraps after nine pictures, so the three of an order with n = 8 end in 8, 0 and 1.
 */
const picture = (name: string, n: number) => `${ASSETS}/${name}-${n % 9}.jpg`;
const expandData = (n: number) => ({ type: "FAQ_ANSWER", id: 3100 + (n % 40) });

/**
 * The product's id and its codes all use n % 50 and so stay in step: n = 57 gives productId
 * 8801207 and spuCode VLT-SH-1207. The skuId runs on its own cycle of 300, here 55000157. Every
 * third n has an original price above the sale price.
 */
const product = (n: number): Json => ({
  productId: 8_801_200 + (n % 50),
  skuId: 55_000_100 + (n % 300),
  styleId: 420 + (n % 6),
  spuCode: `VLT-SH-${1200 + (n % 50)}`,
  skuCode: `VLT-SH-${1200 + (n % 50)}-M-SAND`,
  productName: "Relaxed linen shirt with chest pocket",
  productPic: picture("product", n),
  productStyleName: "Colour: Sand",
  skuStyleName: "Size: M",
  salePrice: "€39.90",
  originalPrice: n % 3 === 0 ? "€49.90" : "€39.90",
  hasOtherProduct: false,
});

/**
 * `itemNum` is written out by hand and matches the three pictures; keep the two equal when
 * changing either.
 */
const order = (n: number): Json => ({
  orderId: 2_026_120_000 + (n % 97),
  addTime: "2026-12-11 18:42:07",
  productPicList: [picture("product", n), picture("product", n + 1), picture("product", n + 2)],
  itemNum: 3,
  hasOtherOrders: true,
});

/**
 * Ids are 100 apart per question and shift by at most 2 with n, so they cannot collide within a
 * card: n = 4 gives 1101, 1201, 1301 and 1401.
 */
const questions = (n: number) =>
  [
    ["Where is my order?", "ORDER_LIST"],
    ["Return & refund", "REFUND_LIST"],
    ["Shipping time", ""],
    ["Change my address", "ORDER_LIST"],
  ].map(([describe, chatPushCard], i) => ({ id: 1100 + i * 100 + (n % 3), describe, chatPushCard }));

/**
 * Question and answer ids cycle separately, over 4 and 30 values: n = 27 gives questionId 1104 and
 * answerId 5227.
 */
const answerCard = (n: number): Json => ({
  richTextHTML:
    "<p>Orders ship within <b>48 hours</b>. Once your parcel leaves our warehouse you will get a tracking " +
    'link by e-mail, and you can follow it under <a href="velto://order/list">My orders</a>.</p>' +
    "<ul><li>Standard: 5-8 working days</li><li>Express: 2-3 working days</li></ul>",
  btnList: [
    { text: "Track my parcel", type: "ROUTE", key: "track", expandData: { url: "velto://order/list" } },
    { text: "Talk to an agent", type: "TRANSFER", key: "transfer", expandData: {} },
  ],
  expandData: {
    type: "FAQ_ANSWER",
    questionId: 1101 + (n % 4),
    answerId: 5200 + (n % 30),
    evaluate: n % 5 === 0 ? "USEFUL" : "",
  },
});

/**
 * Takes no number: the content is the same each time, but every call builds a new object, so
 * records share none of it.
 */
const richText = (): Json => ({
  richText: {
    content: [
      {
        type: "text",
        line: [
          { type: "text", text: "Returns are free within 30 days.", style: { fontWeight: "bold" } },
          { type: "text", text: " Items must be unworn, with their labels." },
        ],
      },
      { type: "ordered-list-item", line: [{ type: "text", text: "Open your order" }] },
      { type: "ordered-list-item", line: [{ type: "text", text: "Tap Return items and pick a reason" }] },
      {
        type: "ordered-list-item",
        line: [
          { type: "text", text: "Print the label or show the " },
          { type: "a", text: "QR code", href: "velto://returns/label" },
        ],
      },
      { type: "image", line: [{ type: "image", imageUrl: `${ASSETS}/return-steps.png` }] },
    ],
  },
  expandData: { type: "FAQ_ANSWER", id: 3201 },
});

/** One closed conversation, in order: robot menu and answers, transfer, agent, back to the robot. */
const CONVERSATION: Step[] = [
  [
    "robot",
    (n) => [
      "FAQ_CARD",
      { type: "COMMON_QUESTION", title: "Hi! What can I help you with?", faqQuestions: questions(n) },
    ],
  ],
  ["shopper", (n) => ["TEXT", { text: SHOPPER_LINES[n % SHOPPER_LINES.length], expandData: expandData(n) }]],
  ["robot", (n) => ["BUTTON_CARD", answerCard(n)]],
  ["shopper", (n) => ["ORDER_CARD", order(n)]],
  [
    "robot",
    (n) => [
      "FAQ_CARD",
      {
        type: "ORDER_COMMON_QUESTION",
        title: "About this order",
        orderInfo: order(n),
        faqQuestions: questions(n),
      },
    ],
  ],
  ["shopper", (n) => ["TEXT", { text: SHOPPER_LINES[(n + 3) % SHOPPER_LINES.length] }]],
  ["robot", () => ["RICH_TEXT", richText()]],
  ["shopper", () => ["TEXT", { text: "I'd like to talk to a person please" }]],
  ["system", () => ["TRANSFER_CONVERSATION", { target: "VELTO_WORKER", current: "VELTO_ROBOT" }]],
  ["agent", () => ["CS_ENTER", { workerName: "Sophie", logo: `${ASSETS}/agent-sophie.png` }]],
  ["agent", (n) => ["TEXT", { text: AGENT_LINES[n % AGENT_LINES.length] }]],
  ["shopper", (n) => ["PRODUCT_CARD", product(n)]],
  ["agent", (n) => ["TEXT", { text: AGENT_LINES[(n + 1) % AGENT_LINES.length] }]],
  [
    "shopper",
    (n) => [
      "IMAGE",
      { media: { url: picture("parcel-photo", n), size: 48_213 + n, width: 1080, height: 1440 } },
    ],
  ],
  [
    "agent",
    () => [
      "RICH_TEXT_HTML",
      {
        richTextHTML:
          "<p><b>Shipping times</b></p><ul><li>Standard: 5-8 days</li><li>Express: 2-3 days</li></ul>" +
          '<p>See <a href="velto://order/list">your orders</a>.</p>',
      },
    ],
  ],
  ["shopper", (n) => ["TEXT", { text: SHOPPER_LINES[(n + 5) % SHOPPER_LINES.length] }]],
  [
    "agent",
    (n) => [
      "CONFIRM_CARD",
      {
        confirmMessage: { version: 3, messageType: "PRODUCT_CARD", messageBody: product(n) },
        confirmBtn: [
          { key: "yes", title: "Yes, this one", styleType: "primary", chosen: true },
          { key: "no", title: "No", styleType: "plain", chosen: false },
        ],
      },
    ],
  ],
  ["shopper", () => ["TEXT", { text: "Yes, that's the one. Size M instead of L." }]],
  ["agent", (n) => ["TEXT", { text: AGENT_LINES[(n + 2) % AGENT_LINES.length] }]],
  [
    "agent",
    (n) => ["IMAGE", { media: { url: picture("size-chart", n), size: 91_004, width: 750, height: 1334 } }],
  ],
  ["shopper", () => ["TEXT", { text: "Perfect, thank you so much!" }]],
  ["agent", () => ["TEXT", { text: "You're welcome! Have a lovely day." }]],
  ["system", () => ["TRANSFER_CONVERSATION", { target: "VELTO_ROBOT", current: "VELTO_WORKER" }]],
  ["robot", (n) => ["BUTTON_CARD", answerCard(n + 1)]],
  ["shopper", () => ["TEXT", { text: "👍" }]],
];

function isoWithOffset(time: number): string {
  // toISOString gives UTC with a closing "Z"; the first 23 characters keep everything up to the
  // milliseconds, and the offset written out takes the place of the "Z".
  return `${new Date(time).toISOString().slice(0, 23)}+00:00`;
}

/**
 * The robot and the system both have sendUid 0, so only sendType, sendName and sendRole tell them
 * apart.
 */
function senderFields(sender: Sender): Json {
  switch (sender) {
    case "shopper":
      return {
        sendUid: SHOPPER_UID,
        sendType: "customer",
        sendName: `customer_${SHOPPER_UID}`,
        sendRole: "",
      };
    case "robot":
      return { sendUid: 0, sendType: "business", sendName: "VELTO_ROBOT", sendRole: "ROBOT" };
    case "agent":
      return { sendUid: AGENT_UID, sendType: "business", sendName: "Sophie", sendRole: "CUSTOMER" };
    default:
      return { sendUid: 0, sendType: "system", sendName: "system", sendRole: "" };
  }
}

/** The stored record of the n-th message, counted from the oldest. */
function record(n: number, start: number): Json {
  // For n = 27 this is conversation 1 at position 2: a robot's BUTTON_CARD with conversationId
  // 5002, taskId 50021 and index 3.
  const conversation = Math.floor(n / CONVERSATION.length);
  const [sender, build] = CONVERSATION[n % CONVERSATION.length];
  const [messageType, messageBody] = build(n);
  const conversationId = 5001 + conversation;
  // Conversations start a day apart and messages follow every 47 seconds. The last of 25 comes 24
  // * 47 = 1128 seconds after the first, well inside the day, so a higher n always means a later
  // time.
  const time = start + conversation * DAY_MS + (n % CONVERSATION.length) * 47_000;
  // The factor gives each n its own middle part, and padding keeps that part 12 digits wide: n = 1
  // gives 000900007919. The same value is used for `outId` and `tId`.
  const outId = `144115${String(900_000_000 + n * 7919).padStart(12, "0")}-${time}-${n % 1000}`;
  return {
    id: 900_001 + n,
    conversationId,
    taskId: conversationId * 10 + 1,
    outId,
    ...senderFields(sender),
    bodyType: messageType,
    body: JSON.stringify(messageBody),
    index: (n % CONVERSATION.length) + 1,
    sendTime: isoWithOffset(time),
    addTime: isoWithOffset(time + 120),
    extra: { version: 3, messageType, messageBody },
    version: 3,
    isOnline: 1,
    tId: outId,
  };
}

/**
 * A history page holding `size` earlier records, newest first, and the open
 * conversation's first messages in `currentHistory`, as page 1 has them.
 */
export function historyPage(size: number): Json {
  // A fixed instant in UTC (month 0 is January), so neither the clock nor the machine's time zone
  // changes the bytes.
  const start = Date.UTC(2025, 0, 6, 9, 30);
  // Rounds up to a whole conversation, so currentHistory opens at a conversation's first step. A
  // size of 20 gives 25, leaving numbers 20 to 24 unused; a size of 5000 is already a multiple and
  // stays 5000.
  const openFrom = Math.ceil(size / CONVERSATION.length) * CONVERSATION.length;
  // Counts down from size - 1 to 0, which puts the newest first; currentHistory below counts up,
  // oldest first.
  const records = Array.from({ length: size }, (_, i) => record(size - 1 - i, start));
  const currentHistory = Array.from({ length: 4 }, (_, i) => record(openFrom + i, start));
  // The total is three times the size, so the answer reads as page 1 of several.
  return { total: size * 3, size, current: 1, records, currentHistory };
}

/** How many records of each kind a page of `size` holds. */
export function kindsOf(page: Json): Record<string, number> {
  const counts: Record<string, number> = {};
  // Both lists must be present, since spreading a missing one throws; historyPage always sets
  // both. The counts cover them together and add up to size + 4.
  for (const entry of [...(page.records as Json[]), ...(page.currentHistory as Json[])]) {
    const kind = String(entry.bodyType);
    counts[kind] = (counts[kind] ?? 0) + 1;
  }
  return counts;
}
