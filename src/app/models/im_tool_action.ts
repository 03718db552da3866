const TOOL_ACTIONS = {
  sendOrder: "sendOrder",
  endChat: "endChat",
  turnToPerson: "turnToPerson",
  rateAlert: "rateAlert",
  question: "question",
  sizehelp: "sizehelp",
  sendItem: "sendItem",
} as const;

/** A quick action the chat offers as a chip. */
export type IMToolAction = (typeof TOOL_ACTIONS)[keyof typeof TOOL_ACTIONS];

export const IMToolAction = {
  ...TOOL_ACTIONS,
  /** Every action, in the order the chips are offered. */
  values: Object.values(TOOL_ACTIONS) as readonly IMToolAction[],
};
