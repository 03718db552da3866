import type { AnyCustomImMessage } from "./any_custom_im_message";

const CHAT_MESSAGE_STATUSES = {
  sending: "sending",
  sent: "sent",
  delivered: "delivered",
  seen: "seen",
  error: "error",
} as const;

/** Delivery state of a chat message; only the shopper's outgoing messages go through `sending`. */
export type ChatMessageStatus = (typeof CHAT_MESSAGE_STATUSES)[keyof typeof CHAT_MESSAGE_STATUSES];
export const ChatMessageStatus = CHAT_MESSAGE_STATUSES;

/** The author of a chat message. */
export interface ChatUser {
  readonly id: string;
}

/** The author of the module's own date, reconnect and robot-feedback messages. */
export const SYSTEM_USER: ChatUser = Object.freeze({ id: "system" });

const authors = new Map<string, ChatUser>();

/** The author with this id, one object for all their messages: a long history has a handful of authors. */
export function chatUserWithId(id: string): ChatUser {
  let author = authors.get(id);
  if (!author) {
    author = Object.freeze({ id });
    authors.set(id, author);
  }
  return author;
}

export interface ChatMessageMetadata {
  /** The message record; missing when the content could not become one (nothing is drawn). */
  readonly data?: AnyCustomImMessage;
}

export interface ChatMessageInit {
  /** A random version-4 UUID when not given (messages the module makes for itself). */
  id?: string;
  /** `id` when not given. */
  localId?: string;
  author: ChatUser;
  /** Milliseconds since the epoch; now when not given. */
  createdAt?: number;
  data?: AnyCustomImMessage;
  status?: ChatMessageStatus;
  showStatus?: boolean;
}

/**
 * One entry of the chat's message list (newest first). Immutable: a change of
 * status makes a new entry around the same record, so a list keyed by `id`
 * redraws just that row.
 */
export class ChatMessage {
  readonly type = "custom";
  readonly id: string;
  /**
   * The id the message was first listed under. The service's acknowledgement renames a sent
   * message (`id` becomes the service's); this stays, so the list still knows it as the same message.
   */
  readonly localId: string;
  readonly author: ChatUser;
  readonly createdAt: number;
  readonly metadata: ChatMessageMetadata;
  readonly status: ChatMessageStatus;
  readonly showStatus: boolean;

  constructor(init: ChatMessageInit) {
    this.id = init.id ?? crypto.randomUUID();
    this.localId = init.localId ?? this.id;
    this.author = init.author;
    this.createdAt = init.createdAt ?? Date.now();
    this.metadata = { data: init.data };
    this.status = init.status ?? ChatMessageStatus.delivered;
    this.showStatus = init.showStatus ?? false;
  }

  /** The message record, when there is one. */
  get data(): AnyCustomImMessage | undefined {
    return this.metadata.data;
  }

  /** A copy with some fields replaced; the record itself is shared. */
  copyWith(changes: Partial<ChatMessageInit>): ChatMessage {
    return new ChatMessage({
      id: this.id,
      localId: this.localId,
      author: this.author,
      createdAt: this.createdAt,
      data: this.metadata.data,
      status: this.status,
      showStatus: this.showStatus,
      ...Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)),
    });
  }

  /** A copy in another delivery state. */
  withStatus(status: ChatMessageStatus): ChatMessage {
    return this.copyWith({ status });
  }
}
