/*
 * Puts an optional heading above the shared question rows and passes taps straight through to the
 * caller.
 */
import type { VLTFaqQuestionModelQuestion } from "../../../../../models/vlt_faq_question_model";
import type { CustomFaqQuestionsMessage } from "../../../models/custom_faq_messages";
import { IMFaqQuestionRows } from "./im_faq_question_rows";
import "./im_faq.css";

/** The robot's common questions under their title. */
export function IMFaqHelpListView({
  message,
  onTap,
}: {
  message: CustomFaqQuestionsMessage;
  onTap: (question: VLTFaqQuestionModelQuestion) => void;
}) {
  // An empty or missing title leaves out the paragraph altogether, so no blank heading takes up
  // space above the rows.
  return (
    <div class="im-faq-help">
      {message.title ? <p class="im-faq-help__title">{message.title}</p> : null}
      <IMFaqQuestionRows questions={message.questions} onTap={onTap} />
    </div>
  );
}
