// The chat's records in one place. The enums shared with the backend records
// live beside those records and are passed on from here.
export {
  EnterChatNone,
  EnterChatOrder,
  EnterChatProduct,
  type EnterChatType,
} from "../../../models/enter_chat_type";
export { IMChatType } from "../../../models/im_chat_type";
export { IMSenderType } from "../../../models/im_sender_type";
export { IMToolAction } from "../../../models/im_tool_action";
export type { AnyCustomImMessage } from "./any_custom_im_message";
export * from "./chat_message";
export * from "./custom_agent_messages";
export * from "./custom_faq_messages";
export * from "./custom_im_message";
export * from "./custom_image_message";
export * from "./custom_order_messages";
export * from "./custom_product_messages";
export * from "./custom_system_messages";
export * from "./custom_text_messages";
export * from "./im_custom_payload";
export * from "./im_prepare_data_status";
