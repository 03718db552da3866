import { type ChatMessage, ChatMessageStatus } from "../models/chat_message";

export interface ListChange {
  /** What was listed before the change, oldest first (empty before the first drawing). */
  before: readonly ChatMessage[];
  /** The newest message after it. */
  newest: ChatMessage | undefined;
  selfId: string;
  /** The view was at the newest end (within the list's threshold). */
  atBottom: boolean;
}

/**
 * Whether `message` was listed before, as itself or under its local id: the service's
 * acknowledgement renames a sent message, and that is no new message.
 */
function wasListed(before: readonly ChatMessage[], message: ChatMessage): boolean {
  // From the newest end: a renamed or replaced newest message is found at once.
  for (let at = before.length - 1; at >= 0; at--) {
    if (before[at].localId === message.localId) return true;
  }
  return false;
}

/** Whether the newest message is one the list had not listed before this change. */
export function isNewArrival({ before, newest }: ListChange): boolean {
  return newest !== undefined && before.length > 0 && !wasListed(before, newest);
}

/**
 * Whether the list goes to its newest message after a change. It goes to a new arrival while the view
 * is at the newest end, and always to the message the shopper just sent (listed as `sending`, or
 * failed at once). A message already listed never moves the view: a new state of it, the service's id
 * on its acknowledgement, its copy from a catch-up, a reconnect putting it last. Nor does the service's
 * copy of an own message from the history: it is already delivered.
 */
export function followsNewest(change: ListChange): boolean {
  if (!isNewArrival(change)) return false;
  if (change.atBottom) return true;
  const newest = change.newest as ChatMessage;
  const justSent = newest.status === ChatMessageStatus.sending || newest.status === ChatMessageStatus.error;
  return newest.author.id === change.selfId && justSent;
}
