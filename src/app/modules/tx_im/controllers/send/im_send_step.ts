import { debugLog } from "../../../../utils/debug_log";
import { Toast } from "../../../../utils/toast";
import type { AnyCustomImMessage } from "../../models/any_custom_im_message";
import { type ChatMessage, ChatMessageStatus, type ChatUser } from "../../models/chat_message";
import type { TxImMessages } from "../flows/tx_im_flow_context";
import type { IMManager } from "../im_manager";
import { createLocalMessage } from "../tx_im_send_messages/create_local_message";

/** The IM manager's message makers (`imCreate...`), all a sending flow needs of it. */
export type IMMessageFactory = Pick<IMManager, Extract<keyof IMManager, `imCreate${string}`>>;

/** One message the shopper sends. */
export interface OutgoingMessage<R extends AnyCustomImMessage = AnyCustomImMessage> {
  record: R;
  /**
   * Work before the IM message can exist (a picture's upload). With it the
   * message shows at once as "sending", and a retry of a message that failed
   * here starts again from this step.
   */
  prepare?: (record: R) => Promise<void>;
  /** Creates the record's IM message; its id becomes the chat message's id. */
  create: (im: IMMessageFactory, record: R) => Promise<string>;
}

/** Where a message goes and who writes it. */
export interface SendStepPorts {
  messages: TxImMessages;
  im: IMManager;
  author: () => ChatUser;
  /** The conversation id and IM group of the chat. */
  target: () => { conversationId: string; groupId: string };
  /** A message the service accepted (once per id; a retry's success comes again with the same id). */
  delivered: (message: ChatMessage) => void;
}

interface Pending {
  outgoing: OutgoingMessage;
  /** Set once the IM message exists: a retry resends exactly this message. */
  imMessageId?: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one way the shopper's messages go out: insert as `sending`, send,
 * settle as `delivered` or `error`. A failed message keeps what it needs for
 * its retry, which resends the same IM message (same id) so the service can
 * drop a repeat.
 */
export class TxImSendStep {
  /** Messages not yet delivered, by chat message id. */
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly ports: SendStepPorts) {}

  /**
   * Sends a record; resolves with the settled message, or undefined when its
   * IM message could not even be created (a toast says why; nothing is listed).
   */
  async send<R extends AnyCustomImMessage>(outgoing: OutgoingMessage<R>): Promise<ChatMessage | undefined> {
    const entry: Pending = { outgoing: outgoing as unknown as OutgoingMessage };
    if (!outgoing.prepare) {
      let id: string;
      try {
        id = await outgoing.create(this.ports.im, outgoing.record);
      } catch (error) {
        Toast.showToast(errorText(error));
        return undefined;
      }
      entry.imMessageId = id;
      const local = createLocalMessage(this.ports.author(), outgoing.record, id);
      this.pending.set(id, entry);
      this.ports.messages.insert(local);
      return this.deliver(local, entry);
    }
    const local = createLocalMessage(this.ports.author(), outgoing.record, crypto.randomUUID());
    this.pending.set(local.id, entry);
    this.ports.messages.insert(local);
    return this.prepareAndDeliver(local, entry);
  }

  /**
   * Sends a message that has no place in the list (a picker closed without a
   * pick): created and sent at once; failures reach the caller, false when
   * the service refused it.
   */
  async sendUnlisted(create: (im: IMMessageFactory) => Promise<string>): Promise<boolean> {
    const id = await create(this.ports.im);
    const { conversationId, groupId } = this.ports.target();
    return this.ports.im.imSendMessage(conversationId, groupId, id);
  }

  /** Whether `id` is a message this step can send again. */
  canRetry(id: string): boolean {
    return this.pending.has(id) && this.ports.messages.find(id)?.status === ChatMessageStatus.error;
  }

  /**
   * Sends a failed message again: the same IM message when it has one,
   * otherwise from its first step. A message already under way is left alone,
   * so a second tap sends nothing more.
   */
  async retry(id: string): Promise<void> {
    const entry = this.pending.get(id);
    const failed = this.ports.messages.find(id);
    if (!entry || !failed || failed.status !== ChatMessageStatus.error) return;
    const retrying = failed.withStatus(ChatMessageStatus.sending);
    this.ports.messages.replace(retrying);
    if (entry.imMessageId) await this.deliver(retrying, entry);
    else await this.prepareAndDeliver(retrying, entry);
  }

  /** The service stored this message (its history lists it): nothing of it is left to retry. */
  forget(id: string): void {
    this.pending.delete(id);
  }

  /** The messages still `sending` or failed, newest first (kept across a reconnect). */
  undelivered(): ChatMessage[] {
    const listed: ChatMessage[] = [];
    for (const id of this.pending.keys()) {
      const message = this.ports.messages.find(id);
      if (message) listed.push(message);
    }
    return listed.sort((a, b) => b.createdAt - a.createdAt);
  }

  private async prepareAndDeliver(local: ChatMessage, entry: Pending): Promise<ChatMessage> {
    let id: string;
    try {
      await entry.outgoing.prepare?.(entry.outgoing.record);
      id = await entry.outgoing.create(this.ports.im, entry.outgoing.record);
    } catch (error) {
      debugLog("message not sent:", error);
      return this.settle(local, ChatMessageStatus.error);
    }
    // The IM message's id names the message from now on, as the service and the history know it.
    const named = local.copyWith({ id });
    this.pending.delete(local.id);
    entry.imMessageId = id;
    this.pending.set(id, entry);
    this.ports.messages.replace(named, local.id);
    return this.deliver(named, entry);
  }

  private async deliver(local: ChatMessage, entry: Pending): Promise<ChatMessage> {
    const { conversationId, groupId } = this.ports.target();
    let sent = false;
    try {
      sent = await this.ports.im.imSendMessage(conversationId, groupId, entry.imMessageId ?? local.id);
    } catch (error) {
      debugLog("message not sent:", error);
    }
    if (!sent) return this.settle(local, ChatMessageStatus.error);
    this.pending.delete(local.id);
    let settled = this.settle(local, ChatMessageStatus.delivered);
    // Named as the service stored it, so the history of a reconnect lists it once.
    const serviceId = this.ports.im.imServiceMessageId(local.id);
    if (serviceId && serviceId !== local.id) {
      const renamed = settled.copyWith({ id: serviceId });
      this.ports.messages.replace(renamed, local.id);
      settled = renamed;
    }
    this.ports.delivered(settled);
    return settled;
  }

  private settle(local: ChatMessage, status: ChatMessageStatus): ChatMessage {
    const current = this.ports.messages.find(local.id) ?? local;
    const settled = current.withStatus(status);
    this.ports.messages.replace(settled);
    return settled;
  }
}
