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

/**
 * The ids of the list last grown here. A page of earlier history is checked against them in time of its own
 * length: rebuilding them from the whole list for every page made each page cost the history above it. Any
 * other change to the list hands in a list it has not seen, and they are read from that one again.
 */
export class ListedIds {
  private list: readonly ChatMessage[] | null = null;
  private readonly ids = new Set<string>();

  /** `list` (newest first) with the messages of `earlier` not yet in it after it, and how many those were. */
  appendEarlier(
    list: readonly ChatMessage[],
    earlier: readonly ChatMessage[],
  ): { list: ChatMessage[]; added: number } {
    if (list !== this.list) {
      this.ids.clear();
      for (const message of list) this.ids.add(message.id);
    }
    const added: ChatMessage[] = [];
    for (const message of earlier) {
      if (this.ids.has(message.id)) continue;
      this.ids.add(message.id);
      added.push(message);
    }
    const grown = list.concat(added);
    this.list = grown;
    return { list: grown, added: added.length };
  }
}
