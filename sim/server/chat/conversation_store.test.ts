// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import {
  type ConversationEvent,
  conversationStore,
  isoWithOffset,
  queueSettings,
} from "./conversation_store";

const text = (t: string) => ({ version: 3, messageType: "TEXT", messageBody: { text: t } });

// The tests share one store object, so without this reset conversations and queue places would
// carry over from one test to the next.
beforeEach(() => conversationStore.reset());

describe("conversation store", () => {
  // toBe compares identity, so a copy with equal fields would fail. After closing, the shopper
  // gets a new conversation and group, yet the old group still leads to the closed conversation.
  it("keeps one open conversation per shopper, each with its own group", () => {
    const first = conversationStore.current(10086);
    expect(conversationStore.current(10086)).toBe(first);
    const other = conversationStore.current(20417);
    expect(other.groupId).not.toBe(first.groupId);
    conversationStore.close(10086, "shopper");
    const next = conversationStore.current(10086);
    expect(next.conversationId).not.toBe(first.conversationId);
    expect(next.groupId).not.toBe(first.groupId);
    expect(conversationStore.byGroup(first.groupId)).toBe(first);
  });

  // Each row gives the sender, its cloud data and the fields expected in the record. The last row
  // shows that the sender name decides the side: a business sender stays "business" even with the
  // identity "CUSTOMER", which only ends up in sendRole.
  it.each([
    ["customer_10086", {}, { sendType: "customer", sendUid: 10086, sendRole: "" }],
    [
      "VELTO_ROBOT",
      { identity: "ROBOT" },
      { sendType: "business", sendName: "VELTO_ROBOT", sendRole: "ROBOT" },
    ],
    [
      "business_7001",
      { identity: "CUSTOMER" },
      { sendType: "business", sendUid: 7001, sendRole: "CUSTOMER", sendName: "Sophie" },
    ],
  ])("stores a message from %s in the history shape", (from, cloud, expected) => {
    const conversation = conversationStore.current(10086);
    const record = conversationStore.append(conversation, {
      outId: "m-1",
      from,
      time: Date.UTC(2024, 2, 5, 10),
      content: text("hi"),
      cloudCustomData: { ...cloud, tId: "t-1" },
      senderName: from.startsWith("business") ? "Sophie" : undefined,
    });
    // toMatchObject checks only the listed fields. tId was passed inside cloudCustomData and has
    // to surface on the record itself.
    expect(record).toMatchObject({
      ...expected,
      outId: "m-1",
      tId: "t-1",
      conversationId: conversation.conversationId,
    });
    // Comparing parsed instants keeps the check independent of the zone sendTime is written in.
    // Months count from 0, so this is 5 March 2024, 10:00 UTC.
    expect(Date.parse(record!.sendTime)).toBe(Date.UTC(2024, 2, 5, 10));
    expect(conversationStore.recordByOutId("m-1")?.record).toBe(record);
    expect(conversationStore.recordByOutId("m-2")).toBeUndefined();
  });

  it("does not store the messages that only steer the backend", () => {
    const conversation = conversationStore.current(10086);
    for (const messageType of ["INIT", "READ_MESSAGE"]) {
      conversationStore.append(conversation, {
        outId: messageType,
        from: "customer_10086",
        time: 1,
        content: { messageType },
      });
    }
    expect(conversation.records).toHaveLength(0);
  });

  // With a page size of 2, the three closed records split into old-2 and old-1 on page 1 and old-0
  // on page 2. The total of 3 leaves out the two records of the open conversation.
  it("pages earlier conversations newest first and gives the current one oldest first", () => {
    conversationStore.seedClosed(
      10086,
      Date.UTC(2024, 0, 1),
      ["a", "b", "c"].map((t, i) => ({ outId: `old-${i}`, from: "customer_10086", content: text(t) })),
    );
    const open = conversationStore.current(10086);
    for (const t of ["x", "y"])
      conversationStore.append(open, { outId: t, from: "VELTO_ROBOT", time: Date.now(), content: text(t) });
    const first = conversationStore.history(10086, open.conversationId, 1, 2);
    expect(first.currentHistory.map((r) => r.outId)).toEqual(["x", "y"]);
    expect(first.records.map((r) => r.outId)).toEqual(["old-2", "old-1"]);
    expect(first.total).toBe(3);
    expect(conversationStore.history(10086, open.conversationId, 2, 2).records.map((r) => r.outId)).toEqual([
      "old-0",
    ]);
    expect(conversationStore.history(20417, undefined, 1).records).toEqual([]);
  });

  // June is stored before January on purpose: ordering by storage, latest first, would put January
  // on top, so only ordering by time passes.
  it("pages earlier history by time, however the conversations were stored", () => {
    conversationStore.seedClosed(10086, Date.UTC(2024, 5, 1), [
      { outId: "june", from: "customer_10086", content: text("june") },
    ]);
    conversationStore.seedClosed(10086, Date.UTC(2024, 0, 1), [
      { outId: "january", from: "customer_10086", content: text("january") },
    ]);
    const open = conversationStore.current(10086);
    expect(conversationStore.history(10086, open.conversationId, 1).records.map((r) => r.outId)).toEqual([
      "june",
      "january",
    ]);
  });

  it("queues shoppers in order and answers -1 once an agent serves", () => {
    expect(conversationStore.requestAgent(10086)).toBe(false);
    expect(conversationStore.requestAgent(20417)).toBe(false);
    // The number is the count of shoppers ahead, so the first in line gets 0. Once 10086 is
    // served, 20417 moves from 1 to 0.
    expect([conversationStore.queueNumber(10086), conversationStore.queueNumber(20417)]).toEqual([0, 1]);
    conversationStore.assignAgent(conversationStore.current(10086), "Sophie", "business_7001");
    expect([conversationStore.queueNumber(10086), conversationStore.queueNumber(20417)]).toEqual([-1, 0]);
    // With this switch on, requestAgent answers true and the shopper skips the queue, although
    // 20417 is still waiting.
    queueSettings.agentTakesAtOnce = true;
    expect(conversationStore.requestAgent(30000)).toBe(true);
    expect(conversationStore.queueNumber(30000)).toBe(-1);
  });

  it("tells listeners about records, states and closing", () => {
    const events: ConversationEvent["kind"][] = [];
    // Subscribing has to come before current(), because that call opens the conversation and sends
    // the "opened" event expected first.
    conversationStore.subscribe((event) => events.push(event.kind));
    const conversation = conversationStore.current(10086);
    conversationStore.append(conversation, {
      outId: "a",
      from: "customer_10086",
      time: 1,
      content: text("a"),
    });
    conversationStore.requestAgent(10086);
    conversationStore.close(10086, "agent");
    expect(events).toEqual(["opened", "record", "state", "state", "closed"]);
  });

  it("expires a signature and issues a new one", () => {
    const old = conversationStore.userSig(10086);
    expect(conversationStore.userSig(10086)).toBe(old);
    // The same signature comes back until it is expired; after that the old one is reported as
    // expired and userSig hands out another. A string that was never issued does not count as
    // expired.
    conversationStore.expireUserSig(10086);
    expect(conversationStore.isUserSigExpired(10086, old)).toBe(true);
    expect(conversationStore.isUserSigExpired(10086, conversationStore.userSig(10086))).toBe(false);
    expect(conversationStore.isUserSigExpired(10086, "anything else")).toBe(false);
  });

  it("writes local time with its offset", () => {
    const time = Date.UTC(2024, 6, 1, 12, 30, 5, 7);
    expect(Date.parse(isoWithOffset(time))).toBe(time);
    // The pattern demands a numeric offset, so a text ending in "Z" fails even in UTC. The 7 ms in
    // the sample time check that milliseconds are padded to three digits.
    expect(isoWithOffset(time)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
  });
});
