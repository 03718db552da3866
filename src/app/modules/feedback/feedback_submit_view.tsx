/*
 * Wraps the app's button in a bar and turns enabled into the button's disabled flag; the caller
 * decides when submitting is allowed.
 */
import { VLTButton, VLTButtonStyle } from "../../components/vlt_button";
import { VLTLocale } from "../../locale/vlt_locale";

export interface FeedbackSubmitViewProps {
  enabled: boolean;
  onSubmit: () => void;
}

/** The fixed bar with the full-width submit button. */
export function FeedbackSubmitView({ enabled, onSubmit }: FeedbackSubmitViewProps) {
  return (
    <div class="feedback-submit">
      <VLTButton
        title={VLTLocale.locale("setting.feedback.submit", "Submit")}
        style={VLTButtonStyle.black}
        fillWidth
        disabled={!enabled}
        onTap={onSubmit}
      />
    </div>
  );
}
