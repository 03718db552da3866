import type { CustomTextMessage } from "../../models/custom_text_messages";
import { linkTarget, openTextLink } from "./im_link_opener";
import "./im_message_views.css";

export interface TextSpan {
  text: string;
  isLink: boolean;
}

/** Splits `text` by the link pattern; an empty or broken pattern gives one plain span. */
export function splitByLinkPattern(text: string, pattern: string): TextSpan[] {
  if (!pattern) return [{ text, isLink: false }];
  let expression: RegExp;
  try {
    expression = new RegExp(pattern, "g");
  } catch {
    return [{ text, isLink: false }];
  }
  const spans: TextSpan[] = [];
  let at = 0;
  for (const match of text.matchAll(expression)) {
    const found = match[0];
    const start = match.index ?? 0;
    if (found === "") continue;
    if (start > at) spans.push({ text: text.slice(at, start), isLink: false });
    spans.push({ text: found, isLink: true });
    at = start + found.length;
  }
  if (at < text.length || spans.length === 0) spans.push({ text: text.slice(at), isLink: false });
  return spans;
}

export interface IMTextMessageViewProps {
  message: CustomTextMessage;
  /** The chat settings' link pattern; empty when absent. */
  linkPattern: string;
}

/** A plain text message with its links. */
export function IMTextMessageView({ message, linkPattern }: IMTextMessageViewProps) {
  return (
    <p class="im-text-message">
      {splitByLinkPattern(message.text, linkPattern).map((span, index) =>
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
