import { useEffect, useRef, useState } from "preact/hooks";
import { VLTLocale } from "../../../locale/vlt_locale";
import { type ChatMessage, ChatMessageStatus } from "../models/chat_message";

export type SendStatusWord = "sending" | "sent" | "failed";

/**
 * What the shopper's own messages (oldest first) did since the last look: the word for the newest
 * change, and the statuses of those still sending or failed, to compare with next time. History
 * arriving already delivered says nothing; only a message seen sending, then settling, does.
 */
export function sendStatusChange(
  seen: ReadonlyMap<string, ChatMessageStatus | undefined>,
  messages: readonly ChatMessage[],
  selfId: string,
): { word: SendStatusWord | null; seen: Map<string, ChatMessageStatus | undefined> } {
  const next = new Map<string, ChatMessageStatus | undefined>();
  let word: SendStatusWord | null = null;
  for (const message of messages) {
    if (message.author.id !== selfId) continue;
    const before = seen.get(message.localId);
    // Only a sending or failed message can say something next time: a long delivered history is not kept.
    // By the id it was listed under: the acknowledgement renames it to the service's id.
    if (message.status === ChatMessageStatus.sending || message.status === ChatMessageStatus.error) {
      next.set(message.localId, message.status);
    }
    if (before === message.status) continue;
    if (message.status === ChatMessageStatus.sending) word = "sending";
    else if (message.status === ChatMessageStatus.error) word = "failed";
    else if (before === ChatMessageStatus.sending) word = "sent";
  }
  return { word, seen: next };
}

const WORDS: Record<SendStatusWord, () => string> = {
  sending: () => VLTLocale.locale("support.liveChat.sending", "Sending"),
  sent: () => VLTLocale.locale("support.liveChat.sent", "Sent"),
  failed: () => VLTLocale.locale("support.liveChat.notSent", "Not sent"),
};

/** The screen reader's word for the shopper's newest sending, sent or failed message. */
export function useSendStatusAnnouncement(messages: readonly ChatMessage[], selfId: string): string {
  const seen = useRef<Map<string, ChatMessageStatus | undefined> | null>(null);
  const [text, setText] = useState("");
  useEffect(() => {
    const change = sendStatusChange(seen.current ?? new Map(), messages, selfId);
    // The first look only learns what is there.
    if (seen.current && change.word) setText(WORDS[change.word]());
    seen.current = change.seen;
  }, [messages, selfId]);
  return text;
}
