/*
 * Turns one fact, whether a record was replied to, into the three segments that the progress bar
 * draws. The state text is first reduced to a boolean by isReplied, and that boolean picks one of
 * two fixed sets of colours, sizes and icons. Nothing is kept between calls; each call builds new
 * segments.
 */
import { TEXT_SHADES } from "../../data/themes/text_shades";
import { VLTLocale } from "../../locale/vlt_locale";
import { LineAlignment, TimelineSegment } from "./timeline_models";

export const FEEDBACK_GREEN = "#52BF30";
export const FEEDBACK_AMBER = "#FFBC3A";
const BLACK = "#000000";
const PENDING_LINE = "#F1F1F1";
const PENDING_NODE = "#E1E1E1";
// Labels are text: they take the readable shades of the step colours.
const GREEN_LABEL = TEXT_SHADES.green.shade;
const AMBER_LABEL = TEXT_SHADES.yellow.shade;
const PENDING_LABEL = TEXT_SHADES.gray3.shade;
/**
 * CustomTimeline draws a node as large from radius 10 up, so 4 and 10 fall on either side of that
 * limit.
 */
const SMALL = 4;
const LARGE = 10;
/**
 * Both paths must equal an asset's path in the icon table, or CustomTimeline draws the disc
 * without an icon.
 */
export const PROCESSING_ICON = "assets/icons/feedback_more.svg";
export const REPLIED_ICON = "assets/icons/feedback_check_line.svg";

/** Whether a record's state counts as replied; every other state reads as processing. */
export function isReplied(userStatus: string | undefined): boolean {
  return userStatus === "Replied";
}

/** The three steps Submitted, Processing, Replied, drawn for the record's state. */
export function feedbackProgressSegments(replied: boolean): TimelineSegment[] {
  // CustomTimeline also uses the labels as element keys, so the three texts must differ in every
  // locale.
  const submitted = VLTLocale.locale("setting.feedback.state.submitted", "Submitted");
  const processing = VLTLocale.locale("setting.feedback.state.processing", "Processing");
  const repliedLabel = VLTLocale.locale("setting.feedback.state.replied", "Replied");
  if (replied) {
    return [
      new TimelineSegment(submitted, SMALL, FEEDBACK_GREEN, BLACK, FEEDBACK_GREEN, LineAlignment.start),
      new TimelineSegment(processing, SMALL, FEEDBACK_GREEN, BLACK, FEEDBACK_GREEN, LineAlignment.center),
      new TimelineSegment(
        repliedLabel,
        LARGE,
        FEEDBACK_GREEN,
        GREEN_LABEL,
        FEEDBACK_GREEN,
        LineAlignment.end,
        REPLIED_ICON,
      ),
    ];
  }
  // A segment's line colour paints the bar to its right: amber from Submitted to Processing, grey
  // from there to Replied. The last segment's line colour is not drawn.
  return [
    new TimelineSegment(submitted, SMALL, FEEDBACK_AMBER, BLACK, FEEDBACK_AMBER, LineAlignment.start),
    new TimelineSegment(
      processing,
      LARGE,
      FEEDBACK_AMBER,
      AMBER_LABEL,
      PENDING_LINE,
      LineAlignment.center,
      PROCESSING_ICON,
    ),
    new TimelineSegment(repliedLabel, SMALL, PENDING_NODE, PENDING_LABEL, PENDING_LINE, LineAlignment.end),
  ];
}
