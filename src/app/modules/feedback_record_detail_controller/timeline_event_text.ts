import { RichText, type TextSpan } from "../../extensions/rich_text";
import { VLTLocale } from "../../locale/vlt_locale";
import type { TimelineEvent } from "./timeline_models";

/**
 * An event's text as runs: when its placeholder named by `key` is in the
 * text, the placeholder becomes the tappable customer-service link.
 */
export function _handleRichText(event: TimelineEvent, onTapLink: () => void): TextSpan[] {
  const { content, key } = event;
  if (!content || !key || !content.includes(key)) return [{ text: content }];
  const link = VLTLocale.locale("setting.feedback.coustomerService", "Customer Service >>");
  const text = VLTLocale.locale(content, content, { [key]: link });
  return RichText.createTextSpans(text, undefined, [link], () => ({
    text: link,
    class: "timeline-item__link",
    style: { textDecoration: "underline" },
    onTap: onTapLink,
  }));
}
