/*
 * Shows the reasons as toggle buttons and lets the message decide whether a pick counts. The pick
 * is stored on the message, so it survives a remount, and a counter forces the redraw that makes
 * it visible.
 */
import { useReducer } from "preact/hooks";
import { Assets } from "../../../../../../gen/assets.gen";
import type { VLTIMInfoModelQuestionnaireOptions } from "../../../../../models/vlt_im_info_model";
import type { CustomThumbDownFeedbackMessage } from "../../../models/custom_faq_messages";
import "./im_faq.css";

/** The reasons card under a thumbed-down answer; only the first pick counts. */
export function IMFaqFeedbackView({
  message,
  onPick,
}: {
  message: CustomThumbDownFeedbackMessage;
  onPick: (reason: VLTIMInfoModelQuestionnaireOptions) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const chosenType = message.chosenReason?.type;
  const answered = message.chosenReason !== undefined;
  return (
    <div class="im-faq-feedback">
      <p class="im-faq-feedback__title">{message.title}</p>
      <p class="im-faq-feedback__subtitle">{message.subtitle}</p>
      <ul class="im-faq-feedback__reasons">
        {message.reasons.map((reason, index) => {
          // The answered test matters for a reason without a type: before a pick its undefined
          // type would equal the undefined chosenType and show as ticked.
          const chosen = answered && reason.type === chosenType;
          return (
            <li key={`${reason.type ?? ""}-${index}`}>
              <button
                type="button"
                class="im-faq-feedback__reason"
                aria-pressed={chosen}
                aria-disabled={answered}
                onClick={() => {
                  // The buttons are only aria-disabled and still fire clicks, so a refused pick
                  // has to end here, before the caller is told.
                  if (!message.choose(reason)) return;
                  // Preact does not notice a change inside the message. The reducer ignores the
                  // argument and just counts up.
                  redraw(0);
                  onPick(reason);
                }}
              >
                {(chosen ? Assets.icons.checkboxRoundSel : Assets.icons.checkboxRoundUnsel).svg({
                  width: 16,
                  height: 16,
                })}
                <span class="im-faq-feedback__content">{reason.content ?? ""}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
