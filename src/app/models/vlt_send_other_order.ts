import type { JsonMap } from "./json_readers";

/** The pick for questions about another order than the one an order menu shows. */
export class VLTSendOtherOrder {
  constructor(readonly orderId: number) {}

  toFaqData(): JsonMap {
    return { orderId: this.orderId, type: "ORDER_COMMON_QUESTION" };
  }
}
