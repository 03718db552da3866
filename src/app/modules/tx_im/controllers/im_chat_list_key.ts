/** What the message list can be asked to do by its controller. */
export interface IMChatListHandle {
  scrollToNewest(): void;
  /** Brings the end of the message with this id into view. */
  scrollToMessage(id: string, durationMs?: number): void;
}

/** Lets the controller scroll the list that the page draws. */
export class IMChatListKey {
  private handle: IMChatListHandle | null = null;

  attach(handle: IMChatListHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  scrollToNewest(): void {
    this.handle?.scrollToNewest();
  }

  scrollToMessage(id: string, durationMs?: number): void {
    this.handle?.scrollToMessage(id, durationMs);
  }
}
