const CHAT_TYPE_WIRE_TEXTS = {
  robot: "VELTO_ROBOT",
  worker: "VELTO_WORKER",
  waitInLine: "WAITING_IN_LINE",
  faqRobot: "FAQ_ROBOT",
  unknowed: "",
} as const;

/** State of the conversation as the backend reports it; each member is its wire text. */
export type IMChatType = (typeof CHAT_TYPE_WIRE_TEXTS)[keyof typeof CHAT_TYPE_WIRE_TEXTS];

const CHAT_TYPES: readonly IMChatType[] = Object.values(CHAT_TYPE_WIRE_TEXTS);

export const IMChatType = {
  ...CHAT_TYPE_WIRE_TEXTS,
  values: CHAT_TYPES,
  /** The member whose wire text equals `text` exactly, else `unknowed`. */
  from(text: string | null | undefined): IMChatType {
    return CHAT_TYPES.find((member) => member === text) ?? CHAT_TYPE_WIRE_TEXTS.unknowed;
  },
};
