/*
 * Renders a list of questions as full-width buttons and returns the tapped question object itself.
 * It holds no state and is shared by several robot menus.
 */
import { Assets } from "../../../../../../gen/assets.gen";
import type { VLTFaqQuestionModelQuestion } from "../../../../../models/vlt_faq_question_model";
import "./im_faq.css";

/** Full-width question rows between thin rules, each wholly tappable, with the arrow at the end. */
export function IMFaqQuestionRows({
  questions,
  onTap,
}: {
  questions: readonly VLTFaqQuestionModelQuestion[];
  onTap: (question: VLTFaqQuestionModelQuestion) => void;
}) {
  // The index keeps keys distinct when ids are missing or repeated. An empty list still draws the
  // list element, just without rows.
  return (
    <ul class="im-faq-rows">
      {questions.map((question, index) => (
        <li key={`${question.id ?? ""}-${index}`} class="im-faq-rows__item">
          <button type="button" class="im-faq-row" onClick={() => onTap(question)}>
            <span class="im-faq-row__text">{question.describe ?? ""}</span>
            {Assets.icons.arrowMore.svg({ width: 12, height: 12, matchTextDirection: true })}
          </button>
        </li>
      ))}
    </ul>
  );
}
