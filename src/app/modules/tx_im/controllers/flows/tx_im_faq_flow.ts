import type {
  VLTFaqButtonCardModelExpand,
  VLTFaqCardModelBtnList,
} from "../../../../models/vlt_faq_button_card_model";
import type { VLTFaqPick } from "../../../../models/vlt_faq_pick";
import type { VLTIMInfoModelQuestionnaireOptions } from "../../../../models/vlt_im_info_model";
import type { VLTSendOtherOrder } from "../../../../models/vlt_send_other_order";

/** The FAQ robot: its menus, questions, answer cards and their evaluation. */
export interface TxImFaqFlow {
  /** The `question` chip: asks the robot for its categories. */
  faqHandleSendGetCategoryMessage(): Promise<void>;
  /** A category, question, chip or suggestion picked; `isEnterOrder` on the order and product menus. */
  faqHandleSendMesssage(pick: VLTFaqPick, isEnterOrder?: boolean): Promise<void>;
  /** "Other orders" under an order menu. */
  faqHandleOtherOrders(order: VLTSendOtherOrder): Promise<void>;
  /** An answer-card button. */
  faqHandleButtonAction(button: VLTFaqCardModelBtnList): Promise<void>;
  /** Saves an evaluation and confirms it below `localMessageId`; `options` (even none) mean not useful. */
  faqThumbReply(
    localMessageId: string,
    cardMessageId: string | undefined,
    evaluation: VLTFaqButtonCardModelExpand,
    options?: readonly VLTIMInfoModelQuestionnaireOptions[],
  ): Promise<void>;
  /** Thumbs down: the reasons card under the answer. */
  faqSendThumbDownMessage(
    evaluation: VLTFaqButtonCardModelExpand,
    localCardId: string,
    cardMessageId: string | undefined,
  ): Promise<void>;
}
