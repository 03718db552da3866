/*
 * Checks two decisions made when a chat list changes: whether its last message is new to the list,
 * and whether the view should move to it. Each case gives the list before and after and where the
 * view was, and both answers are taken from the same change. Several messages are one text in
 * different states, made by copying so that they are recognised as the same message; the others
 * stand for real arrivals.
 */
import { describe, expect, it } from "vitest";
import { ChatMessage, ChatMessageStatus } from "../models/chat_message";
import { followsNewest, isNewArrival } from "./follow_newest";

const shopper = { id: "customer_1" };
const agent = { id: "business_7001" };

const greeting = new ChatMessage({ id: "g", author: agent, createdAt: 1_000 });
/**
 * The copies made from this one keep its local id, which is what the list compares, so a changed
 * `id` or status does not make them new.
 */
const sending = new ChatMessage({ id: "local-1", author: shopper, createdAt: 2_000, status: "sending" });
// The acknowledgement: the same message under the service's id.
const acknowledged = sending.copyWith({ id: "svc-1", status: ChatMessageStatus.delivered });
/**
 * Already listed, this is only a new state. Arriving as a new message, it counts as just sent,
 * like `sending`, and the view follows it.
 */
const failed = sending.withStatus(ChatMessageStatus.error);
const agentReply = new ChatMessage({ id: "a2", author: agent, createdAt: 3_000 });
// The service's copy of the shopper's text, as a reconnect's history lists it.
const storedCopy = new ChatMessage({ id: "svc-1", author: shopper, createdAt: 2_000 });

// before → after (oldest first), whether the view was at the newest end.
const cases: [string, ChatMessage[], ChatMessage[], boolean, { arrival: boolean; follows: boolean }][] = [
  ["the first drawing", [], [greeting], false, { arrival: false, follows: false }],
  ["the shopper's text just sent", [greeting], [greeting, sending], false, { arrival: true, follows: true }],
  [
    "the shopper's text failing at once",
    [greeting],
    [greeting, failed],
    false,
    { arrival: true, follows: true },
  ],
  [
    "its acknowledgement under the service's id",
    [greeting, sending],
    [greeting, acknowledged],
    false,
    { arrival: false, follows: false },
  ],
  [
    "its failure settling",
    [greeting, sending],
    [greeting, failed],
    false,
    { arrival: false, follows: false },
  ],
  ["its retry", [greeting, failed], [greeting, sending], false, { arrival: false, follows: false }],
  [
    "a picture named by its IM message while still sending",
    [greeting, sending],
    [greeting, sending.copyWith({ id: "im-1" })],
    false,
    { arrival: false, follows: false },
  ],
  [
    "the agent's reply, read from above",
    [greeting, acknowledged],
    [greeting, acknowledged, agentReply],
    false,
    { arrival: true, follows: false },
  ],
  [
    "the agent's reply, at the newest end",
    [greeting, acknowledged],
    [greeting, acknowledged, agentReply],
    true,
    { arrival: true, follows: true },
  ],
  [
    "a reconnect listing the service's copy after the text still sending",
    [greeting, sending],
    [greeting, sending, storedCopy],
    false,
    { arrival: true, follows: false },
  ],
  // Times in seconds from the service: a text sent in the same second can come out after the reply.
  [
    "a reconnect putting a text still sending after the agent's reply",
    [greeting, sending, agentReply],
    [greeting, agentReply, sending],
    false,
    { arrival: false, follows: false },
  ],
];

describe("following the newest message", () => {
  it.each(cases)("%s", (_name, before, after, atBottom, expected) => {
    // Only the last message is judged. When a reconnect moves the sending text behind the agent's
    // reply, the last one was already listed, so nothing moves.
    const change = { before, newest: after.at(-1), selfId: shopper.id, atBottom };
    // Both answers are compared together because they can differ: an agent's reply read from above
    // is an arrival, yet the view stays where it is.
    expect({ arrival: isNewArrival(change), follows: followsNewest(change) }).toEqual(expected);
  });

  it("an empty list follows nothing", () => {
    // With messages listed before and the view at the newest end, the missing newest message is
    // the only reason left not to follow.
    const change = { before: [greeting], newest: undefined, selfId: shopper.id, atBottom: true };
    expect(followsNewest(change)).toBe(false);
  });
});
