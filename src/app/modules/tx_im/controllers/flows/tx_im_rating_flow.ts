/** Rating the agent at the end of a chat. */
export interface TxImRatingFlow {
  /** The `rateAlert` chip, and the end of an agent chat. */
  handleEndChatRatingAlert(): Promise<void>;
}
