import type { CustomTextMessage } from "../../models/custom_text_messages";
import { linkTarget, openTextLink } from "./im_link_opener";
import "./im_message_views.css";

export interface TextSpan {
  text: string;
  isLink: boolean;
}

/**
 * Where a link may begin: at the start of the text or after whitespace or an
 * opening or separating mark. Trying the pattern only there keeps the split
 * linear in the text: tried at every character, a pattern such as an e-mail
 * address rescans a long word from each of its letters (about 130 ms for 12,000
 * letters with no link).
 */
const LINK_MAY_FOLLOW = /[\s([{<"'\u201c\u2018\u00ab:;,!?]/;

/** Splits `text` by the link pattern; an empty or broken pattern gives one plain span. */
export function splitByLinkPattern(text: string, pattern: string): TextSpan[] {
  if (!pattern) return [{ text, isLink: false }];
  let expression: RegExp;
  try {
    expression = new RegExp(pattern, "y");
  } catch {
    return [{ text, isLink: false }];
  }
  const spans: TextSpan[] = [];
  let at = 0;
  for (let start = 0; start < text.length; start++) {
    if (start !== at && start > 0 && !LINK_MAY_FOLLOW.test(text[start - 1])) continue;
    expression.lastIndex = start;
    const found = expression.exec(text)?.[0];
    if (!found) continue;
    if (start > at) spans.push({ text: text.slice(at, start), isLink: false });
    spans.push({ text: found, isLink: true });
    at = start + found.length;
    start = at - 1;
  }
  if (at < text.length || spans.length === 0) spans.push({ text: text.slice(at), isLink: false });
  return spans;
}

// A row is drawn again whenever it scrolls back into view: its split is kept with its record. Most texts
// have no link: for them only that is kept (`links: null`), not a span holding the text once more.
const splits = new WeakMap<CustomTextMessage, { text: string; pattern: string; links: TextSpan[] | null }>();

/** The text's spans when it has a link; null when it is all plain. */
function linkSpansOf(message: CustomTextMessage, pattern: string): TextSpan[] | null {
  const kept = splits.get(message);
  if (kept && kept.pattern === pattern && kept.text === message.text) return kept.links;
  const spans = splitByLinkPattern(message.text, pattern);
  const links = spans.some((span) => span.isLink) ? spans : null;
  splits.set(message, { text: message.text, pattern, links });
  return links;
}

export interface IMTextMessageViewProps {
  message: CustomTextMessage;
  /** The chat settings' link pattern; empty when absent. */
  linkPattern: string;
}

/** A plain text message with its links. */
export function IMTextMessageView({ message, linkPattern }: IMTextMessageViewProps) {
  const spans = linkSpansOf(message, linkPattern);
  // With no link the paragraph holds the text itself, one element less per row to draw.
  if (!spans) return <p class="im-text-message">{message.text}</p>;
  return (
    <p class="im-text-message">
      {spans.map((span, index) =>
        span.isLink ? (
          <a
            key={index}
            class="im-text-message__link"
            href={linkTarget(span.text).address}
            onClick={(event) => {
              event.preventDefault();
              openTextLink(span.text);
            }}
          >
            {span.text}
          </a>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </p>
  );
}
