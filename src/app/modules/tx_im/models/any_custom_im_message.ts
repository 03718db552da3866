import type { CustomFileMessage, CustomLiveTrackingMessage } from "./custom_agent_messages";
import type {
  CustomEnterOrderMessage,
  CustomEnterProductMessage,
  CustomFaqButtonCardMessage,
  CustomFaqCategorysMessage,
  CustomFaqQuestionsMessage,
  CustomFaqSubQuestionMessage,
  CustomThumbDownFeedbackMessage,
} from "./custom_faq_messages";
import type { CustomImageMessage } from "./custom_image_message";
import type { CustomOrderMessage, CustomOrderRefundMessage } from "./custom_order_messages";
import type { CustomConfirmMessage, CustomProductMessage } from "./custom_product_messages";
import type {
  CustomDateTimeMessage,
  CustomHelloMessage,
  CustomSystemReconnectMessage,
  CustomTransformQueueMessage,
} from "./custom_system_messages";
import type { CustomRichTextMessage, CustomTextMessage } from "./custom_text_messages";

/** Every message record; switch over `kind` to tell them apart. */
export type AnyCustomImMessage =
  | CustomTextMessage
  | CustomRichTextMessage
  | CustomImageMessage
  | CustomOrderMessage
  | CustomOrderRefundMessage
  | CustomTransformQueueMessage
  | CustomDateTimeMessage
  | CustomFaqButtonCardMessage
  | CustomFaqSubQuestionMessage
  | CustomFaqCategorysMessage
  | CustomFaqQuestionsMessage
  | CustomThumbDownFeedbackMessage
  | CustomLiveTrackingMessage
  | CustomSystemReconnectMessage
  | CustomHelloMessage
  | CustomConfirmMessage
  | CustomFileMessage
  | CustomProductMessage
  | CustomEnterOrderMessage
  | CustomEnterProductMessage;
