/*
 * Stacks an order summary, the question rows and an optional chip for choosing another order.
 * Question taps pass through unchanged, while a chip tap first wraps the current order's id in a
 * new object for the caller.
 */
import { VLTLocale } from "../../../../../locale/vlt_locale";
import type { VLTFaqQuestionModelQuestion } from "../../../../../models/vlt_faq_question_model";
import { VLTSendOtherOrder } from "../../../../../models/vlt_send_other_order";
import type { CustomEnterOrderMessage } from "../../../models/custom_faq_messages";
import { IMOrderMessageView } from "../im_order_message_view";
import { IMFaqFitChip } from "./im_faq_fit_chip";
import { IMFaqQuestionRows } from "./im_faq_question_rows";
import "./im_faq.css";

/** The robot's questions about an order, under the order's compact summary. */
export function IMFaqOrderQuestionView({
  message,
  onQuestion,
  onOtherOrders,
}: {
  message: CustomEnterOrderMessage;
  onQuestion: (question: VLTFaqQuestionModelQuestion) => void;
  onOtherOrders: (order: VLTSendOtherOrder) => void;
}) {
  // Read once per render and captured by the chip's handler, so the tap carries the id of the
  // order that was drawn.
  const orderId = message.order.orderId;
  // The chip appears only when the order itself asks for it through showMoreOrder; otherwise the
  // questions are the last block.
  return (
    <div class="im-faq-menu">
      <IMOrderMessageView message={message.order} isMenu />
      <div class="im-faq-menu__questions">
        <IMFaqQuestionRows questions={message.questions} onTap={onQuestion} />
      </div>
      {message.order.showMoreOrder ? (
        <div class="im-faq-menu__more">
          <IMFaqFitChip
            bold
            text={VLTLocale.locale("support.liveChat.otherOrders", "Other orders")}
            onTap={() => onOtherOrders(new VLTSendOtherOrder(orderId))}
          />
        </div>
      ) : null}
    </div>
  );
}
