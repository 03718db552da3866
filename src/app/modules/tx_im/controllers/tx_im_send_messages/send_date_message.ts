import { ChatMessage, ChatMessageStatus, SYSTEM_USER } from "../../models/chat_message";
import { CustomDateTimeMessage } from "../../models/custom_system_messages";

/** A date separator for `time` (milliseconds since the epoch). */
export function dateCreateMessages(time: number): ChatMessage {
  return new ChatMessage({
    author: SYSTEM_USER,
    createdAt: time,
    id: crypto.randomUUID(),
    data: CustomDateTimeMessage.normal(new Date(time)),
    status: ChatMessageStatus.delivered,
    showStatus: false,
  });
}

/** Same month and day of the month in local time; the year is not compared. */
export function isSameMonthAndDay(a: number, b: number): boolean {
  const first = new Date(a);
  const second = new Date(b);
  return first.getMonth() === second.getMonth() && first.getDate() === second.getDate();
}
