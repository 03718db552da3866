import type { VLTFaqToolItemsModelQuestionLabels } from "../../../../models/vlt_faq_tool_items_model";

/** The FAQ robot: its menus, questions and answer cards. */
export interface TxImFaqFlow {
  /** The `question` chip: asks the robot for its categories. */
  faqHandleSendGetCategoryMessage(): Promise<void>;
  /** A robot chip or menu item picked; `isEnterOrder` for the order and product entry cards. */
  faqHandleSendMesssage(label: VLTFaqToolItemsModelQuestionLabels, isEnterOrder?: boolean): Promise<void>;
}
