import type { CardFoldState } from "../../../../components/card_fold_state";
import { debugLog } from "../../../../utils/debug_log";
import { trackingFaqButtonView } from "../../controllers/tracking/im_faq_tracking";
import type { CustomFaqButtonCardMessage } from "../../models/custom_faq_messages";
import { IMMessageBubble } from "../im_bubble_cards";
import type { MessageKindTable } from "../kinds/im_message_kind";
import { drawn, type MessageFrameProps } from "../kinds/im_message_kind";
import { IMFaqButtonCardMessageView } from "../messages/faq/im_faq_button_card_message_view";
import { IMFaqCategoryView } from "../messages/faq/im_faq_category_view";
import { IMFaqFeedbackView } from "../messages/faq/im_faq_feedback_view";
import { IMFaqHelpListView } from "../messages/faq/im_faq_help_list_view";
import { IMFaqOrderQuestionView } from "../messages/faq/im_faq_order_question_view";
import { IMFaqProductQuestionView } from "../messages/faq/im_faq_product_question_view";
import { IMFaqSubQuestionView } from "../messages/faq/im_faq_sub_question_view";
import { IMThumbUpableCardView } from "../messages/faq/im_thumb_upable_card_view";

function run(operation: Promise<unknown>): void {
  operation.catch((error) => debugLog("robot control:", error));
}

/**
 * An answer with evaluation data and an IM id gets the thumbs beside it; any
 * other answer is a text card. Both fold at 300 when the card has no buttons.
 */
function AnswerFrame({
  record,
  message,
  controller,
  body,
  onRetry,
  onFold,
}: MessageFrameProps<CustomFaqButtonCardMessage>) {
  const evaluation = record.model.expandData;
  if (!evaluation || !record.tId || !record.limitWidth) {
    return (
      <IMMessageBubble message={message} rule="foldCard" body={body} onRetry={onRetry} onFold={onFold} />
    );
  }
  const faq = controller.flows.faq;
  return (
    <div class="im-bubble">
      <IMThumbUpableCardView
        evaluation={evaluation}
        foldState={record.foldState as CardFoldState}
        onFoldStateChange={(state, byUser) => onFold(message, state, byUser)}
        onThumbUp={(data) => run(faq.faqThumbReply(message.id, record.tId, data))}
        onThumbDown={(data) => run(faq.faqSendThumbDownMessage(data, message.id, record.tId))}
      >
        {body}
      </IMThumbUpableCardView>
    </div>
  );
}

/** The robot's menus, answer cards and reasons card. */
export const FAQ_MESSAGE_KINDS: Pick<
  MessageKindTable,
  | "faqButtonCard"
  | "faqSubQuestion"
  | "faqCategorys"
  | "faqQuestions"
  | "thumbDownFeedback"
  | "enterOrder"
  | "enterProduct"
> = {
  faqCategorys: drawn(
    ({ record, controller }) => (
      <IMFaqCategoryView
        message={record}
        onTap={(category) => run(controller.flows.faq.faqHandleSendMesssage(category))}
      />
    ),
    "bare",
  ),
  faqQuestions: drawn(({ record, controller }) => (
    <IMFaqHelpListView
      message={record}
      onTap={(question) => run(controller.flows.faq.faqHandleSendMesssage(question))}
    />
  )),
  faqSubQuestion: drawn(({ record, controller }) => (
    <IMFaqSubQuestionView
      message={record}
      onTap={(question) => run(controller.flows.faq.faqHandleSendMesssage(question))}
    />
  )),
  enterOrder: drawn(({ record, controller }) => (
    <IMFaqOrderQuestionView
      message={record}
      onQuestion={(question) => run(controller.flows.faq.faqHandleSendMesssage(question, true))}
      onOtherOrders={(order) => run(controller.flows.faq.faqHandleOtherOrders(order))}
    />
  )),
  enterProduct: drawn(({ record, controller }) => (
    <IMFaqProductQuestionView
      message={record}
      onProduct={(product) => run(controller.flows.products.productHandleEnterDetail(product))}
      onQuestion={(question) => run(controller.flows.faq.faqHandleSendMesssage(question, true))}
      onViewMore={() => run(controller.flows.products.productHandleClickChangeProductAction())}
      onFirstVisible={() => controller.tracking.trackingEnterProductOtherExpouse()}
    />
  )),
  faqButtonCard: drawn(
    ({ record, controller }) => (
      <IMFaqButtonCardMessageView
        card={record.model}
        onButton={(button) => run(controller.flows.faq.faqHandleButtonAction(button))}
        onButtonVisible={trackingFaqButtonView}
        onOpenImage={(picture) => run(controller.flows.images.imgOpenImageBrowser(picture))}
      />
    ),
    AnswerFrame,
  ),
  thumbDownFeedback: drawn(({ record, message, controller }) => (
    <IMFaqFeedbackView
      message={record}
      onPick={(reason) =>
        run(
          controller.flows.faq.faqThumbReply(message.id, record.cardMessageId, record.evaluationData, [
            reason,
          ]),
        )
      }
    />
  )),
};
