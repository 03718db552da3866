/*
 * Builds the sample messages for the FAQ robot: question menus, order and product menus, and
 * answers with buttons or rating data. The caller passes in the function that turns a picture's
 * name into an address. That leaves only a type import from the module that calls this one, which
 * is erased at run time, so the two don't load each other in a circle. Each call returns fresh
 * objects.
 */
import type { MessageTemplate } from "./message_templates";

/** Ready-made bodies of every FAQ robot kind, for the agent console. */
export function faqMessageTemplates(asset: (name: string) => string): MessageTemplate[] {
  // Base of both order menus. Each spreads it and adds hasOtherOrders, so the two samples differ
  // in that flag alone.
  const order = {
    orderId: 20241108331,
    addTime: "2024-11-08 14:22:31",
    itemNum: 3,
    productPicList: [asset("im-product-dress.svg"), asset("im-product-sneaker.svg")],
  };
  // Shared by both order menus as one array, so an edit in place would change both. The last
  // question has no chatPushCard, which keeps a plain question among those that name a card.
  const orderQuestions = [
    { id: 1101, describe: "Where is my order?", chatPushCard: "ORDER_CARD" },
    { id: 1103, describe: "Change my shipping address", chatPushCard: "ORDER_CARD" },
    { id: 1202, describe: "When will I get my refund?" },
  ];
  const evaluation = (questionId: number, answerId: number) => ({ type: "FAQ_ANSWER", questionId, answerId });
  // Some entries exist for their size or variety. One sub-question is long enough to test
  // wrapping, and the first answer carries six buttons of different types, some with expandData
  // and some without. The tall answer joins 12 generated paragraphs, where index 0 gives "Step 1"
  // and index 11 gives "Step 12", and has no btnList at all, so a renderer must cope without one.
  return [
    {
      label: "Sub-questions",
      messageType: "FAQ_CARD",
      body: {
        type: "QUESTION",
        faqQuestions: [
          { id: 1201, describe: "How do I return an item?", chatPushCard: "RETURN_REFUND_CARD" },
          { id: 1202, describe: "When will I get my refund?" },
          {
            id: 1301,
            describe: "Which size should I choose for a dress that I want to wear loosely fitted?",
          },
        ],
      },
    },
    {
      label: "Order menu (other orders)",
      messageType: "FAQ_CARD",
      body: {
        type: "ORDER_COMMON_QUESTION",
        orderInfo: { ...order, hasOtherOrders: true },
        faqQuestions: orderQuestions,
      },
    },
    {
      label: "Order menu (only order)",
      messageType: "FAQ_CARD",
      body: {
        type: "ORDER_COMMON_QUESTION",
        orderInfo: { ...order, hasOtherOrders: false },
        faqQuestions: orderQuestions,
      },
    },
    {
      label: "Product menu",
      messageType: "FAQ_CARD",
      body: {
        type: "PRODUCE_COMMON_QUESTION",
        productInfo: {
          productId: 880123,
          styleId: 12,
          productName: "Floral Wrap Midi Dress",
          productPic: asset("im-product-dress.svg"),
          salePrice: "$39.99",
          originalPrice: "$59.99",
        },
        faqQuestions: [
          { id: 1301, describe: "Which size should I choose?" },
          { id: 1102, describe: "How long does shipping take?" },
        ],
      },
    },
    {
      label: "Answer with thumbs",
      messageType: "BUTTON_CARD",
      body: {
        richTextHTML: "<p>Refunds are sent within <b>5 business days</b> after your return arrives.</p>",
        btnList: [
          {
            text: "Choose an order",
            type: "SELECT_ORDER",
            key: "SELECT_ORDER",
            expandData: { id: 1103, type: "QUESTION" },
          },
          {
            text: "Choose a parcel",
            type: "SELECT_PACKAGE",
            key: "SELECT_PACKAGE",
            expandData: { id: 1101, type: "QUESTION" },
          },
          {
            text: "Open my orders",
            type: "LINK",
            key: "LATEST_ORDER",
            expandData: { url: "velto://order/detail?orderId=20241108331" },
          },
          { text: "Share my measurements", type: "SHARE_MEASUREMENTS", key: "SHARE_MEASUREMENTS" },
          { text: "Size guide", type: "SIZING_HELP", key: "SIZING_HELP" },
          { text: "Chat with an agent", type: "TURN_TO_MANUAL", key: "TURN_TO_MANUAL" },
        ],
        expandData: evaluation(1202, 51202),
      },
    },
    {
      label: "Tall answer with thumbs",
      messageType: "BUTTON_CARD",
      body: {
        richTextHTML: Array.from(
          { length: 12 },
          (_, index) => `<p>Step ${index + 1}: follow the care label of your item for the best result.</p>`,
        ).join(""),
        expandData: evaluation(1302, 51302),
      },
    },
  ];
}
