/** The ratings shoppers saved at the end of their chats, one per conversation (the last one wins). */

export interface ChatRatingReason {
  type: string;
  content: string;
}

export interface ChatRating {
  conversationId: number;
  uid: number;
  /** 1 to 5. */
  starNum: number;
  optionTypes: ChatRatingReason[];
  suggest?: string;
  savedAt: number;
}

const ratings = new Map<number, ChatRating>();
const listeners = new Set<(rating: ChatRating) => void>();

export const ratingStore = {
  save(rating: ChatRating): void {
    ratings.set(rating.conversationId, rating);
    for (const listener of [...listeners]) {
      try {
        listener(rating);
      } catch (error) {
        console.error("rating listener failed", error);
      }
    }
  },

  of(conversationId: number): ChatRating | undefined {
    return ratings.get(conversationId);
  },

  /** Hears every saved rating; returns the release function. */
  subscribe(listener: (rating: ChatRating) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets every rating (tests). */
  reset(): void {
    ratings.clear();
  },
};
