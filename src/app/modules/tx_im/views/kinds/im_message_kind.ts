import type { ComponentChildren, FunctionComponent } from "preact";
import type { CardFoldState } from "../../../../components/card_fold_state";
import type { TxImController } from "../../controllers/tx_im_controller";
import type { AnyCustomImMessage } from "../../models/any_custom_im_message";
import type { ChatMessage } from "../../models/chat_message";

/** The `kind` of every chat record. */
export type MessageKind = AnyCustomImMessage["kind"];

/** The record class whose `kind` is `K`. */
export type RecordOfKind<K extends MessageKind> = Extract<AnyCustomImMessage, { kind: K }>;

/** What a body view of one kind is given. */
export interface MessageBodyProps<R extends AnyCustomImMessage> {
  record: R;
  message: ChatMessage;
  controller: TxImController;
}

/** What a custom frame is given: the built body and the fold callback of the list. */
export interface MessageFrameProps<R extends AnyCustomImMessage> extends MessageBodyProps<R> {
  body: ComponentChildren;
  onRetry: (message: ChatMessage) => void;
  /** A folded body reported a new state; `byUser` when the shopper unfolded it. */
  onFold: (message: ChatMessage, state: CardFoldState, byUser: boolean) => void;
}

/**
 * How a body is framed: the text bubble card, the image bubble card, the text
 * card with a fold to 300, bare, or a frame of the kind's own (a component).
 * A record whose `limitWidth` is false is always drawn bare.
 */
export type BubbleRule<R extends AnyCustomImMessage> =
  "card" | "image" | "foldCard" | "bare" | FunctionComponent<MessageFrameProps<R>>;

/** What a tap on the row of a message does (besides what its own buttons do). */
export type MessageTap<R extends AnyCustomImMessage> = (
  record: R,
  message: ChatMessage,
  controller: TxImController,
) => Promise<void> | void;

/** One row of the message-kind table. */
export interface MessageKindEntry<R extends AnyCustomImMessage> {
  body: FunctionComponent<MessageBodyProps<R>>;
  bubble: BubbleRule<R>;
  tap?: MessageTap<R>;
}

/** The table's type: exactly one entry for every kind, so a new kind without one fails the type check. */
export type MessageKindTable = { readonly [K in MessageKind]: MessageKindEntry<RecordOfKind<K>> };

/** An entry in one line: `drawn(IMXxxView, "card", tapXxx)`. */
export function drawn<R extends AnyCustomImMessage>(
  body: FunctionComponent<MessageBodyProps<R>>,
  bubble: BubbleRule<R> = "card",
  tap?: MessageTap<R>,
): MessageKindEntry<R> {
  return { body, bubble, tap };
}
