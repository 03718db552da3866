/** The question menu was entered without an order or product at hand. */
export class EnterChatNone {
  readonly kind = "EnterChatNone";
}

/** The question menu was entered about an order. */
export class EnterChatOrder {
  readonly kind = "EnterChatOrder";
  constructor(readonly orderId: number) {}
}

/** The question menu was entered about a product. */
export class EnterChatProduct {
  readonly kind = "EnterChatProduct";
  constructor(readonly productId: number) {}
}

/** How a robot question menu was entered. */
export type EnterChatType = EnterChatNone | EnterChatOrder | EnterChatProduct;
