/** Question suggestions while the shopper types to the robot. */
export interface TxImSuggestionFlow {
  /** Fetches suggestions for the typed text (after the typing pause) and shows or hides the panel. */
  textFetchRecommendWordBy(text: string): Promise<void>;
  /** Takes the panel away (a text was sent, the input emptied, the robot left). */
  textRemoveAutoCompleteOverlay(): void;
}
