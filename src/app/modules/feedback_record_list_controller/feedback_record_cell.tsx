/*
 * Draws one feedback record as a tappable card with its kind, a state badge, its text and its
 * time. Two helpers turn the raw choose and userStatus codes into localized words, and the card
 * calls both while rendering. The card keeps no state of its own: a tap goes to the caller's
 * onTap, and missing text or time is drawn as an empty line.
 */
import { VeltoHighlight } from "../../components/velto_highlight";
import { VLTLocale } from "../../locale/vlt_locale";
import type { FeedBackRecordItemModel } from "../../models/feedback_record_list_model";

/** The kind of a record as the records pages name it. */
export function feedbackKindText(choose: string | undefined): string {
  // The match is exact, so "BUG", an absent value and an unknown code all read as a functionality
  // issue.
  return choose === "PRODUCT"
    ? VLTLocale.locale("setting.feedback.title.ProductSuggestion", "Product suggestions")
    : VLTLocale.locale("setting.feedback.title.FunctionalityIssue", "Functionality issue");
}

/** The state in words: replied, or processing for any other state. */
export function feedbackStateText(userStatus: string | undefined): string {
  // "Submitted" or an absent state gives the processing text.
  return userStatus === "Replied"
    ? VLTLocale.locale("setting.feedback.state.replied", "Replied")
    : VLTLocale.locale("setting.feedback.state.processing", "Processing");
}

export interface FeedbackRecordCellProps {
  record: FeedBackRecordItemModel;
  onTap: () => void;
}

/** One card of the records list. */
export function FeedbackRecordCell({ record, onTap }: FeedbackRecordCellProps) {
  // This repeats the test in feedbackStateText, so the badge's colour class and its word agree;
  // change the two together.
  const replied = record.userStatus === "Replied";
  return (
    <VeltoHighlight backgroundColor="#FFFFFF" onTap={onTap} class="feedback-record-cell">
      <div class="feedback-record-cell__head">
        <span class="feedback-record-cell__kind">{feedbackKindText(record.choose)}</span>
        <span
          class={
            replied
              ? "feedback-record-cell__badge feedback-record-cell__badge--replied"
              : "feedback-record-cell__badge feedback-record-cell__badge--processing"
          }
        >
          {feedbackStateText(record.userStatus)}
        </span>
      </div>
      <p class="feedback-record-cell__content">{record.content ?? ""}</p>
      <p class="feedback-record-cell__time">{record.userTime ?? ""}</p>
    </VeltoHighlight>
  );
}
