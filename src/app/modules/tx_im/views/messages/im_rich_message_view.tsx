import type { ChatMessage } from "../../models/chat_message";
import type { CustomRichTextMessage } from "../../models/custom_text_messages";
import { type RichImageOpener, RichTextView } from "./rich_text_view";

export interface IMRichMessageViewProps {
  message: CustomRichTextMessage;
  /** The chat message the record came from. */
  chatMessage?: ChatMessage;
  onOpenImage?: RichImageOpener;
}

/** Body of a rich-text chat message (selectable: the rich view is its own selectable area). */
export function IMRichMessageView({ message, chatMessage, onOpenImage }: IMRichMessageViewProps) {
  return <RichTextView root={message.root} messageId={chatMessage?.id} onOpenImage={onOpenImage} />;
}
