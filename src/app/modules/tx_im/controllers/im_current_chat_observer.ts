import { type ReadonlySignal, signal } from "@preact/signals";
import type { ChatMessage } from "../models/chat_message";

export type CurrentChatListener = (messages: readonly ChatMessage[]) => void;

/**
 * The messages of the current conversation, oldest first. Listeners hear of
 * every change of the list, in the order they subscribed.
 */
export class IMCurrentChatMessageObserver {
  private readonly list = signal<readonly ChatMessage[]>([]);
  private readonly listeners: CurrentChatListener[] = [];

  get currentChatMessages(): ReadonlySignal<readonly ChatMessage[]> {
    return this.list;
  }

  /** Replaces the whole conversation (a fresh first history page). */
  set currentChatHistoryMessage(messages: readonly ChatMessage[]) {
    this.list.value = messages;
    this.notify();
  }

  /** Subscribes; the returned function unsubscribes. */
  currentChatAddListener(callback: CurrentChatListener): () => void {
    this.listeners.push(callback);
    return () => {
      const at = this.listeners.indexOf(callback);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  currentChatAddNewMessage(message: ChatMessage): void {
    this.list.value = [...this.list.peek(), message];
    this.notify();
  }

  /** Puts `message` in place of the entry with its id (a failed message sent again). */
  currentChatReplaceMessage(message: ChatMessage): void {
    const list = this.list.peek();
    const at = list.findIndex((entry) => entry.id === message.id);
    if (at < 0) return;
    this.list.value = list.map((entry, index) => (index === at ? message : entry));
    this.notify();
  }

  private notify(): void {
    const messages = this.list.peek();
    for (const listener of [...this.listeners]) listener(messages);
  }
}
