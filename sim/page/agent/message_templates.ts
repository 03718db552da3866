/*
 * Builds the list of sample messages, one entry per kind of body, from fixed demo data. The
 * product and order bodies are declared first because several entries reuse them, and the picture,
 * confirmation and FAQ entries are spliced in at their place in the list. The list is built once,
 * when the module loads. The FAQ builder receives the address helper as an argument, and the
 * picture list takes only a type from here, so neither needs a running import back into this
 * module.
 */
import { confirmTemplates } from "./confirm_templates";
import { faqMessageTemplates } from "./message_templates_faq";
import { AGENT_PICTURE_TEMPLATES } from "./picture_templates";

/** Ready-made bodies of every kind the agent can send; the console shows them for editing. */
const origin = location.origin;
const asset = (name: string) => `${origin}/sim-assets/${name}`;

/**
 * The same object serves as the body of the product card and as an argument to the confirmation
 * templates. Treat it as read-only, since a change made in place would show up in each entry that
 * holds it.
 */
const productBody = {
  productId: 880123,
  skuId: 8801231,
  styleId: 12,
  spuCode: "VD-880123",
  skuCode: "VD-880123-M-BLU",
  productName: "Floral Wrap Midi Dress",
  productPic: asset("im-product-dress.svg"),
  productStyleName: "Blue",
  skuStyleName: "M",
  salePrice: "$39.99",
  originalPrice: "$59.99",
};

/**
 * The package card spreads this body and adds its own fields. The spread is shallow, so both cards
 * share one productPicList array. The order has 3 items but 2 pictures, so itemNum can't be worked
 * out from the list's length.
 */
const orderBody = {
  orderId: 20241108331,
  addTime: "2024-11-08 14:22:31",
  itemNum: 3,
  productPicList: [asset("im-product-dress.svg"), asset("im-product-sneaker.svg")],
};

/**
 * One entry of the list: the name a person picks it by and the message it stands for.
 */
export interface MessageTemplate {
  label: string;
  /**
   * Decides which fields the body needs. It isn't unique: both menus below are "FAQ_CARD" and
   * differ by the "type" inside the body, so it can't serve as a key.
   */
  messageType: string;
  /**
   * Its shape is left open, so the compiler won't notice a misspelt or absent field in the entries
   * below.
   */
  body?: Record<string, unknown>;
}

/**
 * The order, refund and parcel entries repeat order 20241108331, and the package and parcel
 * entries share package 5501, so the samples read as one story; change such a number everywhere at
 * once. The parcel's total follows from its own count, 2 × $39.99 = $79.98. Its arrival window is
 * counted from the moment the module loads, 2 to 4 days of 86,400,000 ms ahead, and doesn't move
 * while the page stays open.
 */
export const MESSAGE_TEMPLATES: MessageTemplate[] = [
  {
    label: "HTML text",
    messageType: "RICH_TEXT_HTML",
    body: {
      richTextHTML:
        '<p>Your order <b>#20241108331</b> left our warehouse today. <a href="velto://order/detail?orderId=20241108331">View order</a></p>',
    },
  },
  {
    label: "Rich text",
    messageType: "RICH_TEXT",
    body: {
      richText: {
        content: [
          {
            type: "text",
            line: [{ type: "text", text: "Good news!", style: { fontWeight: "bold", fontSize: "16px" } }],
          },
          { type: "unordered-list-item", line: [{ type: "text", text: "Refund approved: $39.99" }] },
          {
            type: "unordered-list-item",
            line: [{ type: "text", text: "Back on your card in 3-5 days", style: { color: "#2E7D32" } }],
          },
          { type: "image", line: [{ type: "image", imageUrl: asset("im-product-dress.svg") }] },
          {
            type: "text",
            line: [{ type: "a", text: "Refund details", href: "velto://order/detail?orderId=20241108331" }],
          },
        ],
      },
    },
  },
  {
    label: "Picture",
    messageType: "IMAGE",
    body: { media: { url: asset("im-product-sneaker.svg"), size: 2048, width: 150, height: 110 } },
  },
  ...AGENT_PICTURE_TEMPLATES,
  { label: "Product card", messageType: "PRODUCT_CARD", body: productBody },
  { label: "Order card", messageType: "ORDER_CARD", body: orderBody },
  {
    label: "Package card",
    messageType: "PACKAGE_CARD",
    body: {
      ...orderBody,
      packageId: 5501,
      deliveryTime: "2024-11-10 09:12:00",
      trackingNumber: "1Z999AA10123456784",
      trackingUrl: "https://tracking.example.com/1Z999AA10123456784",
    },
  },
  {
    label: "Parcel tracking",
    messageType: "LOGISTICS_CARD",
    body: {
      orderId: 20241108331,
      packageId: 5501,
      productName: "Floral Wrap Midi Dress",
      productPic: asset("im-product-dress.svg"),
      totalPrice: "$79.98",
      itemNum: 2,
      logisticsStatus: "In transit",
      logisticsNumber: "1Z999AA10123456784",
      finalCarrier: "UPS",
      trackingLink: "https://tracking.example.com/1Z999AA10123456784",
      etaStart: Date.now() + 2 * 86_400_000,
      etaEnd: Date.now() + 4 * 86_400_000,
      lastLogisticsDesc: "Arrived at the regional sorting centre",
      lastLogisticsTime: "2024-11-10 18:40",
    },
  },
  ...confirmTemplates(productBody, orderBody),
  {
    label: "File",
    messageType: "FILE",
    body: { media: { url: asset("im-product-dress.svg"), size: 18342 } },
  },
  {
    label: "Refund card",
    messageType: "RETURN_REFUND_CARD",
    body: {
      orderId: 20241108331,
      refundApplicationId: 7301,
      refundApplyTime: "2024-11-12 16:05:00",
      refundItemCount: 1,
      returnRefundOption: "Return and refund",
      refundItemPictures: [asset("im-product-dress.svg")],
    },
  },
  {
    label: "Question menu",
    messageType: "FAQ_CARD",
    body: {
      type: "COMMON_QUESTION",
      title: "Maybe one of these helps:",
      faqQuestions: [
        { id: 1101, describe: "Where is my order?", chatPushCard: "ORDER_CARD" },
        { id: 1202, describe: "When will I get my refund?" },
        { id: 1301, describe: "Which size should I choose?" },
      ],
    },
  },
  {
    label: "Category menu",
    messageType: "FAQ_CARD",
    body: {
      type: "CATEGORY",
      faqCategories: [
        { id: 1, describe: "Orders & shipping", icon: asset("im-faq-shipping.svg") },
        { id: 2, describe: "Returns & refunds", icon: asset("im-faq-returns.svg") },
        { id: 3, describe: "Size & fit", icon: asset("im-faq-size.svg") },
        { id: 4, describe: "Payment & account", icon: asset("im-faq-payment.svg") },
      ],
    },
  },
  {
    label: "Answer card",
    messageType: "BUTTON_CARD",
    body: {
      richTextHTML: "<p>Would you like to keep talking to me, or go back to the assistant?</p>",
      btnList: [{ text: "Back to the assistant", type: "TURN_TO_ROBOT", key: "TURN_TO_ROBOT" }],
    },
  },
  ...faqMessageTemplates(asset),
];
