/*
 * Keeps the chat list in one signal and changes it only by assigning a new array, so subscribers
 * are notified. Reads go through peek, which does not subscribe the caller. Messages are matched
 * by id, and inserting or renaming onto an id that is already listed leaves one entry for it.
 */
import type { Signal } from "@preact/signals";
import type { ChatMessage } from "../../models/chat_message";
import type { TxImFlowContext } from "../flows/tx_im_flow_context";

type TxImMessages = TxImFlowContext["messages"];

/** The chat list (newest first) behind its port: every change keeps one entry per id. */
export function createTxImMessages(list: Signal<readonly ChatMessage[]>): TxImMessages {
  const indexOf = (id: string) => list.peek().findIndex((entry) => entry.id === id);
  const replaceAt = (at: number, message: ChatMessage) => {
    const next = [...list.peek()];
    next[at] = message;
    list.value = next;
  };
  return {
    list,
    find: (id) => list.peek().find((entry) => entry.id === id),
    insert(message) {
      const at = indexOf(message.id);
      if (at >= 0) replaceAt(at, message);
      else list.value = [message, ...list.peek()];
    },
    insertBelow(anchorId, message) {
      const without = list.peek().filter((entry) => entry.id !== message.id);
      // Searched after the removal, because taking out an earlier copy of the message can shift
      // the anchor's index.
      const at = without.findIndex((entry) => entry.id === anchorId);
      // Newest first: "below" the anchor on screen is just before it in the list.
      list.value = at < 0 ? [message, ...without] : [...without.slice(0, at), message, ...without.slice(at)];
    },
    replace(message, id = message.id) {
      const at = indexOf(id);
      if (at < 0) return;
      // A rename can hit an id that is already listed. Renaming a to b in [b, a] gives at 1 and
      // duplicate 0, and the filter below keeps just the entry at index 1.
      const duplicate = id === message.id ? -1 : indexOf(message.id);
      replaceAt(at, message);
      if (duplicate >= 0)
        list.value = list.peek().filter((entry, index) => index === at || entry.id !== message.id);
    },
    remove(id) {
      if (indexOf(id) >= 0) list.value = list.peek().filter((entry) => entry.id !== id);
    },
  };
}
