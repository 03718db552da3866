/**
 * Defines the message senders once as constant texts, from which both the type and the runtime
 * object of the same name are built; `values` follows the order written here.
 */
const SENDER_TYPES = {
  customer: "customer",
  robot: "robot",
  business: "business",
  faq: "faq",
  faqFeedback: "faqFeedback",
  systemDate: "systemDate",
  systemHello: "systemHello",
  systemReconnect: "systemReconnect",
  transformQueue: "transformQueue",
  unknowned: "unknowned",
} as const;

/** Who a chat message is from; decides its bubble. */
export type IMSenderType = (typeof SENDER_TYPES)[keyof typeof SENDER_TYPES];

export const IMSenderType = {
  ...SENDER_TYPES,
  values: Object.values(SENDER_TYPES) as readonly IMSenderType[],
};
