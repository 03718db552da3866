/*
 * Builds four confirm cards around a product body and an order body supplied by the caller. Two
 * have a usual pair of buttons; the others have none, or a mix with an unfamiliar key and an
 * unknown style, to try how the receiver copes.
 */
import type { MessageTemplate } from "./message_templates";

/** Confirm cards the agent can send: the real keys ("YES", "OTHER_ITEM") and styles, and the odd cases. */
export function confirmTemplates(
  productBody: Record<string, unknown>,
  orderBody: Record<string, unknown>,
): MessageTemplate[] {
  // The card to confirm is nested as a message with its own type and body. The templates of one
  // kind share this object, so changing it in place through one would change the other; edit a
  // serialised copy, as the composer does.
  const product = { version: 3, messageType: "PRODUCT_CARD", messageBody: productBody };
  const order = { version: 3, messageType: "ORDER_CARD", messageBody: orderBody };
  return [
    {
      label: "Confirm product",
      messageType: "CONFIRM_CARD",
      body: {
        confirmMessage: product,
        confirmBtn: [
          { key: "OTHER_ITEM", title: "Other item", styleType: "NEUTRAL", chosen: false },
          { key: "YES", title: "Yes", styleType: "ACTIVELY", chosen: false },
        ],
      },
    },
    {
      label: "Confirm order",
      messageType: "CONFIRM_CARD",
      body: {
        confirmMessage: order,
        confirmBtn: [
          { key: "OTHER_ITEM", title: "Other order", styleType: "NEGATIVE", chosen: false },
          { key: "YES", title: "Yes, this one", styleType: "ACTIVELY", chosen: false },
        ],
      },
    },
    {
      label: "Confirm product, no buttons",
      messageType: "CONFIRM_CARD",
      body: { confirmMessage: product, confirmBtn: [] },
    },
    {
      label: "Confirm order, odd buttons",
      messageType: "CONFIRM_CARD",
      body: {
        confirmMessage: order,
        confirmBtn: [
          { key: "LATER", title: "Ask me later", styleType: "NEUTRAL", chosen: false },
          { key: "YES", title: "Hidden (unknown style)", styleType: "PRIMARY", chosen: false },
          { key: "YES", title: "Yes", styleType: "ACTIVELY", chosen: false },
        ],
      },
    },
  ];
}
