import type { AnyCustomImMessage } from "../../models/any_custom_im_message";
import { ChatMessage, ChatMessageStatus, type ChatUser } from "../../models/chat_message";

/** Wraps a record the shopper sends into a chat message marked "sending". */
export function createLocalMessage(author: ChatUser, record: AnyCustomImMessage, id: string): ChatMessage {
  return new ChatMessage({
    id,
    author,
    createdAt: Date.now(),
    data: record,
    status: ChatMessageStatus.sending,
    showStatus: false,
  });
}

/** `messages` with the entry of `replacement.id` replaced, or unchanged when it is gone. */
export function replaceMessageById(
  messages: readonly ChatMessage[],
  replacement: ChatMessage,
): ChatMessage[] {
  const at = messages.findIndex((message) => message.id === replacement.id);
  if (at < 0) return [...messages];
  const next = [...messages];
  next[at] = replacement;
  return next;
}
