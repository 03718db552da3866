// The robot's message views, in a chunk of their own: the chat paints its first rows without them.
import type { CardFoldState } from "../../../../components/card_fold_state";
import { debugLog } from "../../../../utils/debug_log";
import { trackingFaqButtonView } from "../../controllers/tracking/im_faq_tracking";
import type {
  CustomEnterOrderMessage,
  CustomEnterProductMessage,
  CustomFaqButtonCardMessage,
  CustomFaqCategorysMessage,
  CustomFaqQuestionsMessage,
  CustomFaqSubQuestionMessage,
  CustomThumbDownFeedbackMessage,
} from "../../models/custom_faq_messages";
import type { MessageBodyProps, MessageFrameProps } from "../kinds/im_message_kind";
import { IMFaqButtonCardMessageView } from "../messages/faq/im_faq_button_card_message_view";
import { IMFaqCategoryView } from "../messages/faq/im_faq_category_view";
import { IMFaqFeedbackView } from "../messages/faq/im_faq_feedback_view";
import { IMFaqHelpListView } from "../messages/faq/im_faq_help_list_view";
import { IMFaqOrderQuestionView } from "../messages/faq/im_faq_order_question_view";
import { IMFaqProductQuestionView } from "../messages/faq/im_faq_product_question_view";
import { IMFaqSubQuestionView } from "../messages/faq/im_faq_sub_question_view";
import { IMThumbUpableCardView } from "../messages/faq/im_thumb_upable_card_view";

/**
 * Starts a flow's operation without making the view wait, and writes a rejection to the debug log
 * so that it doesn't surface as an unhandled one. The argument is evaluated before `run` is
 * entered, so an operation that throws instead of returning a promise throws in the caller's
 * handler.
 */
function run(operation: Promise<unknown>): void {
  operation.catch((error) => debugLog("robot control:", error));
}

/** An answer with its thumbs beside it (the frame knows it has evaluation data and an id). */
export function FaqThumbsFrame({
  record,
  message,
  controller,
  body,
  onFold,
}: MessageFrameProps<CustomFaqButtonCardMessage>) {
  // The type lets `expandData` be missing, although `AnswerFrame` picks this frame only when it is
  // set. The check narrows it for the thumbs card; without it the body is drawn as it is, with
  // neither thumbs nor the bubble element.
  const evaluation = record.model.expandData;
  if (!evaluation) return <>{body}</>;
  const faq = controller.flows.faq;
  // Both thumbs pass on the row's `message.id` and the record's `tId`, but in different positions:
  // the up reply takes the two ids first and the data last, the down message takes the data first.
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

/**
 * A tapped category takes the same path as a tapped question: both are handed to
 * `faqHandleSendMesssage`.
 */
export function FaqCategorysBody({ record, controller }: MessageBodyProps<CustomFaqCategorysMessage>) {
  return (
    <IMFaqCategoryView
      message={record}
      onTap={(category) => run(controller.flows.faq.faqHandleSendMesssage(category))}
    />
  );
}

export function FaqQuestionsBody({ record, controller }: MessageBodyProps<CustomFaqQuestionsMessage>) {
  return (
    <IMFaqHelpListView
      message={record}
      onTap={(question) => run(controller.flows.faq.faqHandleSendMesssage(question))}
    />
  );
}

export function FaqSubQuestionBody({ record, controller }: MessageBodyProps<CustomFaqSubQuestionMessage>) {
  return (
    <IMFaqSubQuestionView
      message={record}
      onTap={(question) => run(controller.flows.faq.faqHandleSendMesssage(question))}
    />
  );
}

/**
 * Questions asked from an order or product menu pass `true` as the second argument of
 * `faqHandleSendMesssage`; the plain menus above leave it out. Keep that difference when moving a
 * handler between bodies.
 */
export function EnterOrderBody({ record, controller }: MessageBodyProps<CustomEnterOrderMessage>) {
  return (
    <IMFaqOrderQuestionView
      message={record}
      onQuestion={(question) => run(controller.flows.faq.faqHandleSendMesssage(question, true))}
      onOtherOrders={(order) => run(controller.flows.faq.faqHandleOtherOrders(order))}
    />
  );
}

/**
 * The first-sight callback goes straight to tracking, outside `run`; the three taps start flow
 * operations and go through it.
 */
export function EnterProductBody({ record, controller }: MessageBodyProps<CustomEnterProductMessage>) {
  return (
    <IMFaqProductQuestionView
      message={record}
      onProduct={(product) => run(controller.flows.products.productHandleEnterDetail(product))}
      onQuestion={(question) => run(controller.flows.faq.faqHandleSendMesssage(question, true))}
      onViewMore={() => run(controller.flows.products.productHandleClickChangeProductAction())}
      onFirstVisible={() => controller.tracking.trackingEnterProductOtherExpouse()}
    />
  );
}

/**
 * The view gets `record.model`, not the record: the fold state stays with the frame around this
 * body.
 */
export function FaqButtonCardBody({ record, controller }: MessageBodyProps<CustomFaqButtonCardMessage>) {
  return (
    <IMFaqButtonCardMessageView
      card={record.model}
      onButton={(button) => run(controller.flows.faq.faqHandleButtonAction(button))}
      onButtonVisible={trackingFaqButtonView}
      onOpenImage={(picture) => run(controller.flows.images.imgOpenImageBrowser(picture))}
    />
  );
}

/**
 * A picked reason goes out through the same `faqThumbReply` as a thumbs up, with a fourth
 * argument: a list holding just that reason. The second id comes from `record.cardMessageId` here,
 * where the thumbs frame uses `record.tId`, while `message.id` is the id of the reasons card's own
 * row.
 */
export function ThumbDownFeedbackBody({
  record,
  message,
  controller,
}: MessageBodyProps<CustomThumbDownFeedbackMessage>) {
  return (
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
  );
}
