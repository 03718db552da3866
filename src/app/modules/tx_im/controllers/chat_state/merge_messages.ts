import type { ChatMessage } from "../../models/chat_message";

/**
 * `base` (newest first) with each of `extras` not already in it put in its
 * place by creation time: a message that arrived while a history page loaded,
 * or one of the shopper's own still sending or failed.
 */
export function mergeNewestFirst(
  base: readonly ChatMessage[],
  extras: readonly ChatMessage[],
): ChatMessage[] {
  const ids = new Set(base.map((message) => message.id));
  const merged = [...base];
  for (const extra of extras) {
    if (ids.has(extra.id)) continue;
    ids.add(extra.id);
    const at = merged.findIndex((message) => message.createdAt <= extra.createdAt);
    merged.splice(at < 0 ? merged.length : at, 0, extra);
  }
  return merged;
}

/** `messages` without repeats of an id (the first stays). */
export function uniqueById(messages: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  return messages.filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}
