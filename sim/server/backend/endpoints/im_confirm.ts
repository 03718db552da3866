import { conversationStore } from "../../chat/conversation_store";
import { type Endpoint, SimHostError } from "../types";

// The shopper's answer to a confirm card: the pressed button is stored as chosen, so history shows it faded.

function mapOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Marks the first button of the card whose style is `action` chosen; false when there is none. */
export function markConfirmChosen(messageId: string, action: string, uid: number): boolean {
  const found = conversationStore.recordByOutId(messageId);
  if (!found || found.conversation.uid !== uid || found.record.extra.messageType !== "CONFIRM_CARD")
    return false;
  const body = mapOf(found.record.extra.messageBody);
  const buttons = Array.isArray(body?.confirmBtn) ? body.confirmBtn : [];
  const button = buttons.map(mapOf).find((entry) => entry?.styleType === action);
  if (!button || !body) return false;
  button.chosen = true;
  found.record.body = JSON.stringify(body);
  return true;
}

export const endpoints: Endpoint[] = [
  {
    method: "POST",
    path: "customer-v2/plus/im/updateProductMessage",
    handle(parameters, context) {
      if (context.uid === null) throw new SimHostError("401", "Please sign in to chat with us.");
      markConfirmChosen(String(parameters.messageId ?? ""), String(parameters.action ?? ""), context.uid);
      // The backend answers with the suspected-accounts shape; nobody reads it.
      return { suspectedAccountList: [] };
    },
  },
];
