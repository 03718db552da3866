import type { MessageContent } from "../chat/conversation_store";

// The robot's answers to the order, parcel and refund cards, and to their pickers closed without a choice.

function intOf(value: unknown): number | undefined {
  const parsed = Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A close message: the card's body says "orderId" −1. */
export function isClosedPicker(body: Record<string, unknown>): boolean {
  return intOf(body.orderId) === -1;
}

/** The answer when the shopper closed a picker the robot had asked for (the plain robot says the same). */
export function closedPickerReply(): MessageContent[] {
  return [
    { messageType: "TEXT", messageBody: { text: "No problem. Is there anything else I can help you with?" } },
  ];
}

/** The thanks for a card sent without a question waiting for it. */
export function cardThanksText(kind: string, body: Record<string, unknown>): string {
  if (kind === "RETURN_REFUND_CARD") {
    const id = intOf(body.refundApplicationId);
    return `Thanks! I can see your refund application${id === undefined ? "" : ` ${id}`}. Refunds are sent within 5 business days after the return arrives.`;
  }
  if (kind === "PACKAGE_CARD") {
    return "Thanks! Your parcel is on its way. You can follow it with the tracking link on the card.";
  }
  const id = intOf(body.orderId);
  return `Thanks! I have your order${id === undefined ? "" : ` ${id}`}. What would you like to know about it?`;
}
