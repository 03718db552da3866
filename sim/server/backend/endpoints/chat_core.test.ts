/*
 * Exercises the chat endpoints by looking them up in the endpoint list and calling their handlers
 * directly, without a server. Each test starts from a reset conversation store, a faked date and
 * known settings for one shopper. Most flows begin with getBaseInfo, since that call opens the
 * conversation whose id the later calls need. The tests share the module's state, so the setup
 * before each one matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { conversationStore } from "../../chat/conversation_store";
import { type EndpointContext, SimHostError } from "../types";
import { chatSettingsOf, endpoints } from "./chat_core";

const context: EndpointContext = { uid: 10086, origin: "http://sim.test" };

/**
 * An unknown path fails with its name rather than with a type error. Handlers run synchronously,
 * so what they throw reaches toThrow directly.
 */
function call(path: string, parameters: Record<string, unknown> = {}, ctx = context) {
  const endpoint = endpoints.find((entry) => entry.path === path);
  if (!endpoint) throw new Error(`no ${path}`);
  return endpoint.handle(parameters, ctx) as Record<string, unknown> & unknown;
}

beforeEach(() => {
  conversationStore.reset();
  // Just Date is faked, which is all the waiting line reads; advancing the time moves Date.now()
  // without waiting.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The settings map outlives conversationStore.reset(), so a transfer mode set by one test would
  // leak into the next. This works because chatSettingsOf returns the stored object, not a copy.
  Object.assign(chatSettingsOf(10086), {
    robot: "VELTO_ROBOT",
    transfer: "queue",
    queueAhead: 3,
    queueStepMs: 3000,
  });
});
afterEach(() => vi.useRealTimers());

describe("chat-core endpoints of the simulator", () => {
  it("answers the signed-in shopper's settings with signature, group, conversation and the plain robot", () => {
    const info = call("customer-v2/plus/im/getBaseInfo") as Record<string, unknown>;
    expect(info).toMatchObject({
      uid: 10086,
      status: "VELTO_ROBOT",
      sendOrderButton: true,
      endChatButton: true,
    });
    expect(info.userSig).toBe(conversationStore.userSig(10086));
    expect(info.groupId).toBe(conversationStore.openOf(10086)?.groupId);
    // A null uid stands for a signed-out shopper and is refused before any conversation is opened.
    expect(() => call("customer-v2/plus/im/getBaseInfo", {}, { ...context, uid: null })).toThrow(
      SimHostError,
    );
  });

  it("hands out a fresh signature once the IM service expired the old one", () => {
    const old = String((call("customer-v2/plus/im/getBaseInfo") as Record<string, unknown>).userSig);
    conversationStore.expireUserSig(10086);
    const fresh = String((call("customer-v2/plus/im/getBaseInfo") as Record<string, unknown>).userSig);
    expect(fresh).not.toBe(old);
    expect(conversationStore.isUserSigExpired(10086, old)).toBe(true);
    expect(conversationStore.isUserSigExpired(10086, fresh)).toBe(false);
  });

  it("pages seeded history 20 at a time, newest first, without the open conversation", () => {
    // Seeding comes first because it ends the open conversation; getBaseInfo then opens the one
    // whose id is passed below.
    call("sim/chat/seedHistory", { count: 45 });
    const info = call("customer-v2/plus/im/getBaseInfo") as Record<string, unknown>;
    const page = (pageNo: number) =>
      call("customer-v2/plus/im/getHistoryByMessage", {
        conversationId: info.conversationId,
        customerUid: "10086",
        pageNo,
        pageSize: 20,
      }) as { records: { id: number; extra: { messageType: string } }[]; currentHistory: unknown[] };
    // 45 messages at 20 a page give 20, 20 and 5; the page past the end is empty rather than an
    // error.
    const sizes = [1, 2, 3, 4].map((n) => page(n).records.length);
    expect(sizes).toEqual([20, 20, 5, 0]);
    const first = page(1).records.map((record) => record.id);
    expect(first).toEqual([...first].sort((a, b) => b - a));
    expect(page(1).currentHistory).toEqual([]);
    // The 45 messages are seeded as conversations of 25 and 20, each longer than the cycle of 12,
    // so every kind turns up.
    const kinds = new Set(
      [1, 2, 3].flatMap((n) => page(n).records.map((record) => record.extra.messageType)),
    );
    expect([...kinds].sort()).toEqual(
      ["CS_ENTER", "FILE", "IMAGE", "LOGISTICS_CARD", "RICH_TEXT", "RICH_TEXT_HTML", "TEXT"].sort(),
    );
  });

  it("queues a shopper whose place falls as time passes, then -1 once an agent serves", () => {
    const info = call("customer-v2/plus/im/getBaseInfo") as Record<string, unknown>;
    const transfer = {
      conversationId: info.conversationId,
      uid: 10086,
      channel: "livechat",
      transferType: "MANUAL",
    };
    // False means the shopper was put in line and no agent took over at once.
    expect(call("customer-v2/plus/im/transfer/queue", transfer)).toBe(false);
    const ranking = () =>
      (call("customer-v2/plus/im/getWaitingQueueRanking", { uid: 10086 }) as Record<string, unknown>)
        .waitingPeopleNumber;
    expect(ranking()).toBe(3);
    // One step of 3000 ms serves one of the three ahead, leaving 2.
    vi.advanceTimersByTime(3000);
    expect(ranking()).toBe(2);
    // Now 33 s have passed, enough for 11 steps, yet the place stops at 0.
    vi.advanceTimersByTime(30_000);
    expect(ranking()).toBe(0);
    const conversation = conversationStore.openOf(10086);
    if (!conversation) throw new Error("no conversation");
    conversationStore.assignAgent(conversation, "Sophie", "business_7001");
    expect(ranking()).toBe(-1);
    // The mode is still "queue" here, so the refusal comes from the agent already serving.
    expect(() => call("customer-v2/plus/im/transfer/queue", transfer)).toThrow(
      expect.objectContaining({ code: "202" }),
    );
  });

  it.each([
    ["accept", true],
    ["busy202", "202"],
  ])("answers a transfer in the %s mode", (transfer, expected) => {
    call("sim/chat/settings", { transfer });
    const info = call("customer-v2/plus/im/getBaseInfo") as Record<string, unknown>;
    const ask = () =>
      call("customer-v2/plus/im/transfer/queue", {
        conversationId: info.conversationId,
        uid: 10086,
        transferType: "MANUAL",
      });
    // The busy case needs the function itself, as toThrow must make the call; the accepting case
    // checks the returned value.
    if (expected === true) expect(ask()).toBe(true);
    else expect(ask).toThrow(expect.objectContaining({ code: expected }));
  });

  it("ends the chat; the next entry opens a new conversation", () => {
    const first = call("customer-v2/plus/im/getBaseInfo") as Record<string, unknown>;
    expect(
      call("customer-v2/plus/im/customerEndChat", { conversationId: first.conversationId, uid: 10086 }),
    ).toBe(true);
    const second = call("customer-v2/plus/im/getBaseInfo") as Record<string, unknown>;
    expect(second.conversationId).not.toBe(first.conversationId);
    expect(second.groupId).not.toBe(first.groupId);
  });
});
