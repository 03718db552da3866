// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Conversation, conversationStore, type MessageContent } from "../chat/conversation_store";
import { attachRobot, ROBOT_DELAY_MS } from "./robot";
import { ImService, type ShopperMessageHandler } from "./service";

const UID = 10086;
let service: ImService;
/**
 * The handler that attachRobot registers; the tests call it directly, so no message has to be sent
 * through the service.
 */
let heard: ShopperMessageHandler;

beforeEach(() => {
  // The fake clock comes first, so that timers set by the service or the robot land on it.
  vi.useFakeTimers();
  conversationStore.reset();
  service = new ImService();
  // The spy has to be in place before attachRobot, or the registration would not be recorded and
  // there would be no handler to pick up.
  const listen = vi.spyOn(service, "onShopperMessage");
  attachRobot(service);
  heard = listen.mock.calls[0][0];
});

afterEach(() => {
  // Disposed while the fake clock is still active, the same clock any of its timers were set on.
  service.dispose();
  vi.useRealTimers();
});

const question: MessageContent = { messageType: "TEXT", messageBody: { text: "When will I get my refund?" } };
const entry: MessageContent = { messageType: "INIT", messageBody: {} };
/**
 * Gives the stored extra of the robot's own records, which is where the tests read messageType.
 */
const robotSaid = (conversation: Conversation) =>
  conversation.records.filter((record) => record.sendName === "VELTO_ROBOT").map((r) => r.extra);

describe("the robot's answer, decided when it is sent", () => {
  it.each<[string, (conversation: Conversation) => void]>([
    ["an agent joined", (c) => service.agentJoin(c, "Sophie")],
    ["an agent moved the chat into the queue", (c) => service.agentTransfer(c, "WAITING_IN_LINE")],
    ["the shopper was put in line", () => conversationStore.requestAgent(UID)],
    ["the shopper ended the chat", () => conversationStore.close(UID, "shopper")],
    ["the agent ended the chat", (c) => service.agentEnd(c)],
  ])("stays quiet when, while it thinks, %s", async (_name, meanwhile) => {
    const conversation = conversationStore.current(UID);
    heard(conversation, question, service);
    meanwhile(conversation);
    // Counted after the interruption, which may add records of its own; only what the robot adds
    // later would fail the test.
    const before = conversation.records.length;
    await vi.advanceTimersByTimeAsync(ROBOT_DELAY_MS * 2);
    expect(conversation.records).toHaveLength(before);
  });

  it("answers after its delay while the chat stays with it", async () => {
    const conversation = conversationStore.current(UID);
    heard(conversation, question, service);
    // One millisecond short of the delay nothing may be sent yet; the single millisecond after it
    // must bring the answer.
    await vi.advanceTimersByTimeAsync(ROBOT_DELAY_MS - 1);
    expect(robotSaid(conversation)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(robotSaid(conversation).map((said) => said.messageType)).toEqual(["BUTTON_CARD"]);
  });

  it("a shopper who asked for a person is not queued when an agent joined meanwhile", async () => {
    const conversation = conversationStore.current(UID);
    heard(conversation, { messageType: "TEXT", messageBody: { text: "I want a human agent" } }, service);
    service.agentJoin(conversation, "Sophie");
    await vi.advanceTimersByTimeAsync(ROBOT_DELAY_MS * 2);
    expect(conversation.state).toBe("VELTO_WORKER");
    // Checks the queue as well as the state, since a late hand-over could put the shopper in line
    // although an agent is already there.
    expect(conversationStore.queuedUids()).toEqual([]);
    expect(robotSaid(conversation)).toEqual([]);
  });

  it("two entries at once (two tabs) are greeted once", async () => {
    const conversation = conversationStore.current(UID);
    heard(conversation, entry, service);
    // Both entries are heard before the first answer goes out. A decision made on hearing would
    // find no robot record either time and greet twice.
    heard(conversation, entry, service);
    await vi.advanceTimersByTimeAsync(ROBOT_DELAY_MS);
    const greetings = robotSaid(conversation).filter((said) => said.messageType === "TEXT");
    expect(greetings).toHaveLength(1);
  });
});
