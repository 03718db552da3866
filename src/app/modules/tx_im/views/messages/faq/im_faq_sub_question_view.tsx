/*
 * Shows follow-up questions as separate chips, each of which shrinks on its own when its text is
 * too wide, and returns the tapped question object.
 */
import type { VLTFaqQuestionModelQuestion } from "../../../../../models/vlt_faq_question_model";
import type { CustomFaqSubQuestionMessage } from "../../../models/custom_faq_messages";
import { IMFaqFitChip } from "./im_faq_fit_chip";
import "./im_faq.css";

/** The robot's next-level questions as chips under a heading. */
export function IMFaqSubQuestionView({
  message,
  onTap,
}: {
  message: CustomFaqSubQuestionMessage;
  onTap: (question: VLTFaqQuestionModelQuestion) => void;
}) {
  // An empty title drops the heading. Keys include the index, so two questions without an id still
  // differ.
  return (
    <div class="im-faq-sub">
      {message.title ? <p class="im-faq-sub__title">{message.title}</p> : null}
      <div class="im-faq-sub__chips">
        {message.questions.map((question, index) => (
          <IMFaqFitChip
            key={`${question.id ?? ""}-${index}`}
            text={question.describe ?? ""}
            onTap={() => onTap(question)}
          />
        ))}
      </div>
    </div>
  );
}
