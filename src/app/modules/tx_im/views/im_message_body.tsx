import type { CardFoldState } from "../../../components/card_fold_state";
import type { TxImController } from "../controllers/tx_im_controller";
import type { AnyCustomImMessage } from "../models/any_custom_im_message";
import type { ChatMessage } from "../models/chat_message";
import { IMMessageBubble } from "./im_bubble_cards";
import { MESSAGE_KINDS } from "./im_message_kinds";
import type { MessageKindEntry } from "./kinds/im_message_kind";
import { IMUnsupportedMessageView } from "./messages/im_unsupported_message_view";

/** The table's entry for a record; undefined for a record of no kind the table knows. */
export function messageKindEntry(
  record: AnyCustomImMessage,
): MessageKindEntry<AnyCustomImMessage> | undefined {
  return (MESSAGE_KINDS as Record<string, MessageKindEntry<AnyCustomImMessage> | undefined>)[record.kind];
}

/** A tap on a message's row: its kind's tap action, if it has one. */
export async function handleMessageTap(message: ChatMessage, controller: TxImController): Promise<void> {
  const record = message.data;
  if (!record) return;
  await messageKindEntry(record)?.tap?.(record, message, controller);
}

export interface IMMessageRowProps {
  message: ChatMessage;
  controller: TxImController;
  onRetry: (message: ChatMessage) => void;
  onFold: (message: ChatMessage, state: CardFoldState, byUser: boolean) => void;
}

/** One message, drawn by its kind's entry and framed by its bubble rule; unknown content draws the neutral row. */
export function IMMessageRow({ message, controller, onRetry, onFold }: IMMessageRowProps) {
  const record = message.data;
  const entry = record ? messageKindEntry(record) : undefined;
  if (!record || !entry) return <IMUnsupportedMessageView />;
  const Body = entry.body;
  const body = <Body record={record} message={message} controller={controller} />;
  const rule = entry.bubble;
  if (typeof rule === "function") {
    const Frame = rule;
    return (
      <Frame
        record={record}
        message={message}
        controller={controller}
        body={body}
        onRetry={onRetry}
        onFold={onFold}
      />
    );
  }
  return <IMMessageBubble message={message} rule={rule} body={body} onRetry={onRetry} onFold={onFold} />;
}
