const PUSH_CARD_WIRE_TEXTS = {
  normal: "",
  order: "ORDER_CARD",
  package: "PACKAGE_CARD",
  refund: "RETURN_REFUND_CARD",
} as const;

/** The card the robot wants the shopper to send with a question; each member is its wire text. */
export type VLTFaqChatPushCardType = (typeof PUSH_CARD_WIRE_TEXTS)[keyof typeof PUSH_CARD_WIRE_TEXTS];

const PUSH_CARD_TYPES: readonly VLTFaqChatPushCardType[] = Object.values(PUSH_CARD_WIRE_TEXTS);

export const VLTFaqChatPushCardType = {
  ...PUSH_CARD_WIRE_TEXTS,
  values: PUSH_CARD_TYPES,
  /** The member whose wire text equals `text` exactly (missing reads as ""), else `normal`. */
  from(text: string | null | undefined): VLTFaqChatPushCardType {
    const wire = text ?? "";
    return PUSH_CARD_TYPES.find((member) => member === wire) ?? PUSH_CARD_WIRE_TEXTS.normal;
  },
};
