/*
 * Checks which word, if any, the shopper hears when the message list changes. Each table case
 * gives the list before and after; the first look turns the earlier list into remembered statuses,
 * and the second compares the later list with them.
 */
import { describe, expect, it } from "vitest";
import { ChatMessage, ChatMessageStatus, type ChatMessage as Message } from "../models/chat_message";
import { type SendStatusWord, sendStatusChange } from "./send_status_announcement";

const SELF = { id: "shopper" };
const AGENT = { id: "agent" };
/**
 * No test sets a local id, so matching across the service's rename rests on `copyWith` keeping the
 * one the message already had.
 */
const mine = (id: string, status: ChatMessageStatus) => new ChatMessage({ id, author: SELF, status });
const theirs = (id: string) => new ChatMessage({ id, author: AGENT });
const { sending, delivered, sent, error } = ChatMessageStatus;

describe("sendStatusChange", () => {
  it.each<[string, Message[], Message[], SendStatusWord | null]>([
    ["a new message goes out", [], [mine("a", sending)], "sending"],
    ["it is delivered", [mine("a", sending)], [mine("a", delivered)], "sent"],
    [
      "it is delivered under the service's id",
      [mine("a", sending)],
      [mine("a", sending).copyWith({ id: "svc-a", status: delivered })],
      "sent",
    ],
    ["it is sent", [mine("a", sending)], [mine("a", sent)], "sent"],
    ["it fails", [mine("a", sending)], [mine("a", error)], "failed"],
    ["a retry goes out again", [mine("a", error)], [mine("a", sending)], "sending"],
    ["history arrives already delivered", [], [mine("old", delivered)], null],
    ["nothing changed", [mine("a", delivered)], [mine("a", delivered)], null],
    ["the agent's messages say nothing", [], [theirs("x")], null],
    ["the newest change wins", [mine("a", sending)], [mine("a", delivered), mine("b", sending)], "sending"],
    ["a message read as seen after delivery says nothing", [mine("a", delivered)], [mine("a", "seen")], null],
  ])("%s", (_case, before, after, word) => {
    // Only the remembered statuses matter here; the word from this first look is dropped. A
    // delivered message is not remembered, so on the second look it has no earlier status, just
    // like history, and stays silent.
    const seen = sendStatusChange(new Map(), before, SELF.id).seen;
    expect(sendStatusChange(seen, after, SELF.id).word).toBe(word);
  });

  it("keeps only the messages still sending or failed to compare with next time", () => {
    const history = Array.from({ length: 500 }, (_, at) => mine(`old-${at}`, delivered));
    const { seen } = sendStatusChange(new Map(), [...history, mine("a", sending), mine("b", error)], SELF.id);
    // Spreading the map also checks its order, which follows the message list.
    expect([...seen]).toEqual([
      ["a", sending],
      ["b", error],
    ]);
  });
});
