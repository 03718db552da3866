/**
 * What the simulator's FAQ robot knows: categories, questions and their answers
 * (HTML and rich-text documents, buttons of every type), and the shop records
 * its menus show. Pictures are the simulator's own drawings.
 */

import { FAQ_EXTRA_QUESTIONS } from "./robot_faq_script";

/**
 * The type lets an answer have both document forms or neither, but each answer in the data sets
 * exactly one of them.
 */
export interface RobotAnswer {
  answerId: number;
  /** HTML answer, or a rich-text document. */
  richTextHTML?: string;
  /**
   * Holds a content array of sections, each with a type and a line of runs; the loose type means
   * the compiler does not check that shape.
   */
  richText?: Record<string, unknown>;
  /**
   * What expandData holds depends on the type: LINK buttons carry a url, the SELECT buttons the id
   * of the question they belong to, and the others nothing. The key repeats the type except on
   * LINK buttons, where it names the target, such as LATEST_ORDER.
   */
  buttons?: { text: string; type: string; key?: string; expandData?: Record<string, unknown> }[];
}

/**
 * One entry serves both as something to offer, through its wording and keywords, and as the source
 * of the reply, through its answer.
 */
export interface RobotQuestion {
  /**
   * Must be unique over all categories, because questionById searches them together and returns
   * the first hit.
   */
  id: number;
  /**
   * Shown to the shopper and also searched by suggestQuestions, which lower-cases it first, so
   * capitals do no harm here.
   */
  describe: string;
  /** The card the shopper is asked to send with the question. */
  chatPushCard?: "ORDER_CARD" | "PACKAGE_CARD" | "RETURN_REFUND_CARD";
  /**
   * Must be lower case, since suggestQuestions lower-cases the typed text but not these. The match
   * works both ways: "refu" is found inside "refund", and "my refund please" contains "refund". An
   * empty keyword would match any typed text.
   */
  keywords: string[];
  answer: RobotAnswer;
}

export interface RobotCategory {
  /**
   * Also the key under which FAQ_EXTRA_QUESTIONS lists further questions for this category.
   */
  id: number;
  describe: string;
  icon: string;
  /**
   * Grows once while the module loads, when the extra questions are appended.
   */
  questions: RobotQuestion[];
}

/**
 * One object shared by the answers that offer an agent, so a change to it would show in each of
 * them.
 */
const manual = { text: "Chat with an agent", type: "TURN_TO_MANUAL", key: "TURN_TO_MANUAL" };

/**
 * The ids follow a pattern worth keeping: a question's id starts with 1 and its category's id, and
 * its answer's id is the question's plus 50000, so question 1101 in category 1 has answer 51101. A
 * SELECT button repeats its question's id in expandData, so the two must be changed together.
 */
export const ROBOT_CATEGORIES: RobotCategory[] = [
  {
    id: 1,
    describe: "Orders & shipping",
    icon: "/sim-assets/im-faq-shipping.svg",
    questions: [
      {
        id: 1101,
        describe: "Where is my order?",
        chatPushCard: "ORDER_CARD",
        keywords: ["where", "track", "order status", "arrive"],
        answer: {
          answerId: 51101,
          richTextHTML:
            "<p>Orders leave our warehouse within <b>48 hours</b>. Once shipped, you get an e-mail with the tracking number.</p><p>You can follow every parcel under <i>Me › Orders</i>.</p>",
          buttons: [
            {
              text: "Choose a parcel",
              type: "SELECT_PACKAGE",
              key: "SELECT_PACKAGE",
              expandData: { id: 1101, type: "QUESTION" },
            },
            {
              text: "View my latest order",
              type: "LINK",
              key: "LATEST_ORDER",
              expandData: { url: "velto://order/detail?orderId=20241108331" },
            },
            manual,
          ],
        },
      },
      {
        id: 1102,
        describe: "How long does shipping take?",
        keywords: ["shipping", "delivery time", "how long", "days"],
        answer: {
          answerId: 51102,
          richText: {
            content: [
              {
                type: "text",
                line: [
                  { type: "text", text: "Delivery times", style: { fontWeight: "bold", fontSize: "16px" } },
                ],
              },
              { type: "unordered-list-item", line: [{ type: "text", text: "Standard: 7-12 business days" }] },
              { type: "unordered-list-item", line: [{ type: "text", text: "Express: 3-6 business days" }] },
              {
                type: "text",
                line: [
                  { type: "text", text: "Free standard shipping from $49. ", style: { color: "#E0435C" } },
                  {
                    type: "a",
                    text: "Shipping policy",
                    href: "https://m.velto.com/v2/policies/shipping",
                  },
                ],
              },
            ],
          },
          buttons: [manual],
        },
      },
      {
        id: 1103,
        describe: "Change my shipping address",
        chatPushCard: "ORDER_CARD",
        keywords: ["address", "change address"],
        answer: {
          answerId: 51103,
          richTextHTML:
            "<p>The address can be changed until the order is packed. Pick the order and an agent will update it for you.</p>",
          buttons: [
            {
              text: "Choose an order",
              type: "SELECT_ORDER",
              key: "SELECT_ORDER",
              expandData: { id: 1103, type: "QUESTION" },
            },
            manual,
          ],
        },
      },
    ],
  },
  {
    id: 2,
    describe: "Returns & refunds",
    icon: "/sim-assets/im-faq-returns.svg",
    questions: [
      {
        id: 1201,
        describe: "How do I return an item?",
        chatPushCard: "RETURN_REFUND_CARD",
        keywords: ["return", "send back"],
        answer: {
          answerId: 51201,
          richText: {
            content: [
              {
                type: "text",
                line: [{ type: "text", text: "Returning is easy:", style: { fontWeight: "bold" } }],
              },
              { type: "ordered-list-item", line: [{ type: "text", text: "Open the order and tap Return." }] },
              { type: "ordered-list-item", line: [{ type: "text", text: "Print the free label." }] },
              {
                type: "ordered-list-item",
                line: [{ type: "text", text: "Drop the parcel at any post office within 30 days." }],
              },
              { type: "image", line: [{ type: "image", imageUrl: "/sim-assets/im-faq-returns.svg" }] },
            ],
          },
          buttons: [
            {
              text: "View my latest order",
              type: "LINK",
              key: "LATEST_ORDER",
              expandData: { url: "velto://order/detail?orderId=20241108331" },
            },
            manual,
          ],
        },
      },
      {
        id: 1202,
        describe: "When will I get my refund?",
        keywords: ["refund", "money back"],
        answer: {
          answerId: 51202,
          richTextHTML:
            "<p>Refunds are sent within <b>5 business days</b> after your return arrives. Card refunds can take another 3-5 days to show.</p>",
          buttons: [manual],
        },
      },
    ],
  },
  {
    id: 3,
    describe: "Size & fit",
    icon: "/sim-assets/im-faq-size.svg",
    questions: [
      {
        id: 1301,
        describe: "Which size should I choose?",
        keywords: ["size", "fit", "measurements"],
        answer: {
          answerId: 51301,
          richTextHTML:
            "<p>Our sizes run true to size. Share your measurements and we will suggest the best size, or open the size guide.</p>",
          buttons: [
            { text: "Share my measurements", type: "SHARE_MEASUREMENTS", key: "SHARE_MEASUREMENTS" },
            { text: "Size guide", type: "SIZING_HELP", key: "SIZING_HELP" },
          ],
        },
      },
    ],
  },
  {
    id: 4,
    describe: "Payment & account",
    icon: "/sim-assets/im-faq-payment.svg",
    questions: [
      {
        id: 1401,
        describe: "Which payment methods do you accept?",
        keywords: ["pay", "payment", "card", "paypal"],
        answer: {
          answerId: 51401,
          richTextHTML:
            "<p>We accept Visa, Mastercard, American Express, PayPal, Apple Pay and Klarna.</p><ul><li>Payments are encrypted.</li><li>You are charged when the order ships.</li></ul>",
          buttons: [
            {
              text: "Payment help page",
              type: "LINK",
              key: "PAYMENT_HELP",
              expandData: { url: "velto://user/setting" },
            },
          ],
        },
      },
      {
        id: 1402,
        describe: "Back to the assistant",
        keywords: ["robot", "assistant", "bot"],
        answer: {
          answerId: 51402,
          richTextHTML:
            "<p>I am here whenever you need me. You can also hand the chat back to me from an agent.</p>",
          buttons: [{ text: "Back to the assistant", type: "TURN_TO_ROBOT", key: "TURN_TO_ROBOT" }],
        },
      },
    ],
  },
];

// Runs once at module load and changes the arrays in place, so every later lookup sees the extra
// questions. Category 3 goes from 1301 alone to 1301 and 1302; a category without extras gets an
// empty list and stays as it is. Extras filed under an id that no category has would be dropped
// without an error.
for (const category of ROBOT_CATEGORIES) category.questions.push(...(FAQ_EXTRA_QUESTIONS[category.id] ?? []));

/**
 * The order is that of the categories, with extras last in their own category: 1101, 1102, 1103,
 * 1201 and so on. It matters because suggestQuestions keeps only the first five matches.
 */
export function allQuestions(): RobotQuestion[] {
  // The array is new on each call, so a caller may sort or cut it, but the question objects in it
  // are the shared ones.
  return ROBOT_CATEGORIES.flatMap((category) => category.questions);
}

export function questionById(id: number): RobotQuestion | undefined {
  // The comparison is strict, so an id that arrives as the string "1101" has to be turned into a
  // number first. An unknown id gives undefined.
  return allQuestions().find((question) => question.id === id);
}

/** The questions the robot offers first. */
export const POPULAR_QUESTION_IDS = [1101, 1102, 1201, 1301];

/**
 * The orderId is repeated in the url of the "View my latest order" buttons above; if it changes
 * here, those links must change with it.
 */
export const ROBOT_ORDERS = [
  {
    orderId: 20241108331,
    addTime: "2024-11-08 14:22:31",
    itemNum: 3,
    productPicList: ["/sim-assets/im-product-dress.svg", "/sim-assets/im-product-sneaker.svg"],
    hasOtherOrders: true,
  },
];

/**
 * The fields describe one variant and have to agree: 880123 returns in skuId and in both codes,
 * and the end of skuCode stands for size M in blue. The prices are finished display strings, not
 * numbers to calculate with. The plain robot borrows productName for product cards that come
 * without a name.
 */
export const ROBOT_PRODUCT = {
  productId: 880123,
  skuId: 8801231,
  styleId: 12,
  spuCode: "VD-880123",
  skuCode: "VD-880123-M-BLU",
  productName: "Floral Wrap Midi Dress",
  productPic: "/sim-assets/im-product-dress.svg",
  productStyleName: "Blue",
  skuStyleName: "M",
  salePrice: "$39.99",
  originalPrice: "$59.99",
};
