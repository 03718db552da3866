/*
 * Draws the feedback label and text area, keeping both text and focus state in the objects passed
 * in. Typing writes to the edit controller, whose value is rendered back into the field, while
 * focus events go to the focus node and blur requests come back from it.
 */
import { useEffect, useRef } from "preact/hooks";
import { VLTLocale } from "../../locale/vlt_locale";
import { MAX_FEEDBACK_LENGTH } from "./feedback_controller";
import type { FocusNode, TextEditingController } from "./text_field_controllers";

export interface FeedbackContentSectionViewProps {
  editController: TextEditingController;
  focusNode: FocusNode;
}

/** The label and the 500-character text field. */
export function FeedbackContentSectionView({ editController, focusNode }: FeedbackContentSectionViewProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const unfocusRequest = focusNode.unfocusRequest.value;
  // The request number is the effect's dependency, so each change to a positive number blurs the
  // field again. Zero means nothing was asked, which keeps the first render from blurring.
  useEffect(() => {
    if (unfocusRequest > 0) field.current?.blur();
  }, [unfocusRequest]);
  return (
    <section class="feedback-section">
      <label class="feedback-section__title" for="feedback-content">
        {VLTLocale.locale("setting.feedback.type2", "Feedback content")}
        <span class="feedback-section__required"> *</span>
      </label>
      <textarea
        id="feedback-content"
        ref={field}
        class="feedback-content__field"
        maxLength={MAX_FEEDBACK_LENGTH}
        placeholder={VLTLocale.locale(
          "setting.feedback.type2.TipText",
          "Hi Please describe in detail your feedback and suggestions for Velto",
        )}
        value={editController.value.value}
        onInput={(event) => {
          editController.text = event.currentTarget.value;
        }}
        onFocus={() => focusNode.report(true)}
        onBlur={() => focusNode.report(false)}
      />
    </section>
  );
}
