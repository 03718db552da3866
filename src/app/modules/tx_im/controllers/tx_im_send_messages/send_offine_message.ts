import { ChatMessage, SYSTEM_USER } from "../../models/chat_message";
import { CustomSystemReconnectMessage } from "../../models/custom_system_messages";

/** The card that offers a new chat after the IM service signed the shopper out. */
export function offineCreateReconnectMessage(): ChatMessage {
  return new ChatMessage({
    author: SYSTEM_USER,
    createdAt: Date.now(),
    id: crypto.randomUUID(),
    data: new CustomSystemReconnectMessage(),
    showStatus: false,
  });
}
