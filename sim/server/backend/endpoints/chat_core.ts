/*
 * Answers the chat's requests in the simulated shop backend, plus the simulator's own controls for
 * it. Handlers first resolve the signed-in shopper, then work on that shopper's conversation in
 * conversationStore, which holds the messages and the state. Two maps here add what the store
 * lacks: settings per shopper, and a simulated line that shortens as time passes. Asking for the
 * base info opens a conversation if needed, so it comes before transfer or ending, which refuse
 * when none is open. Both maps live in memory for as long as the module does.
 */
import { type Conversation, conversationStore, queueSettings } from "../../chat/conversation_store";
import { causedBy } from "../../pinned_shopper";
import { type Endpoint, type EndpointContext, SimHostError } from "../types";
import { seedHistory } from "./chat_core_history_seed";

/** How the simulated backend answers a shopper's request for an agent. */
export type TransferMode = "queue" | "accept" | "busy202";

/** Per-shopper simulator settings of the chat, changed from the simulator's controls. */
export interface ChatShopperSettings {
  /** The robot a new conversation starts with. */
  robot: "VELTO_ROBOT" | "FAQ_ROBOT";
  /**
   * "queue" leaves the outcome to the store's own queue settings, "accept" has an agent take the
   * chat at once, and "busy202" refuses with code 202.
   */
  transfer: TransferMode;
  /** Shoppers ahead in line when this shopper starts waiting. */
  queueAhead: number;
  /** One shopper ahead is served every this many milliseconds. */
  queueStepMs: number;
  /**
   * Whether the base info carries the holiday notice.
   */
  notice: boolean;
}

/**
 * A function rather than a constant, so that each shopper gets an own object that can be changed
 * without touching the others.
 */
const defaults = (): ChatShopperSettings => ({
  robot: "VELTO_ROBOT",
  transfer: "queue",
  queueAhead: 3,
  queueStepMs: 3000,
  notice: true,
});

const settings = new Map<number, ChatShopperSettings>();
/** When each waiting shopper entered the line, and how many were ahead then. */
const waiting = new Map<number, { since: number; ahead: number; conversationId: number }>();

/**
 * Returns the stored object itself, created on first use. Callers change settings by writing to
 * it, so a copy would lose their changes.
 */
export function chatSettingsOf(uid: number): ChatShopperSettings {
  let found = settings.get(uid);
  if (!found) {
    found = defaults();
    settings.set(uid, found);
  }
  return found;
}

/**
 * Gives the uid as a plain number, or throws 401 for a signed-out shopper, so handlers call it
 * before touching any state.
 */
function signedIn(context: EndpointContext): number {
  if (context.uid === null) throw new SimHostError("401", "Please sign in to chat with us.");
  return context.uid;
}

/**
 * Accepts numbers and numeric text: "20" gives 20 and 3.9 gives 3. Null, undefined and text
 * without a leading number give undefined, which callers treat as not given.
 */
function intOf(value: unknown): number | undefined {
  const parsed = Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The shopper's open conversation; a new one starts with the shopper's chosen robot. */
function openConversation(uid: number): Conversation {
  const conversation = conversationStore.current(uid);
  const robot = chatSettingsOf(uid).robot;
  // The robot may be swapped only before anything was said and before an agent's name is set;
  // later the setting must not rewrite a chat under way.
  const untouched = conversation.records.length === 0 && !conversation.workerName;
  // Waiting or agent-served conversations keep their state even when they hold no records yet.
  if (untouched && (conversation.state === "FAQ_ROBOT" || conversation.state === "VELTO_ROBOT")) {
    conversation.state = robot;
  }
  return conversation;
}

// The chips' push cards are the ones the module opens a picker for.
const FAQ_LABELS = [
  { id: 11, questionId: 1101, labelName: "Where is my order?", chatPushCard: "ORDER_CARD" },
  { id: 12, questionId: 1201, labelName: "Return & refund", chatPushCard: "RETURN_REFUND_CARD" },
  { id: 13, questionId: 1102, labelName: "Shipping time", chatPushCard: "" },
  { id: 14, questionId: 1103, labelName: "Change my address", chatPushCard: "ORDER_CARD" },
  { id: 15, questionId: 1301, labelName: "Size & fit" },
];

// Web addresses, "www." names and e-mail addresses in plain text become links.
const LINK_PATTERN =
  "(https?://[^\\s]+)|(www\\.[a-zA-Z0-9-]+(\\.[a-zA-Z0-9-]+)+[^\\s]*)|([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,})";

function baseInfo(uid: number): Record<string, unknown> {
  // Must come first: it may open the conversation and set its robot, and the group, id and status
  // below are read from it.
  const conversation = openConversation(uid);
  const own = chatSettingsOf(uid);
  return {
    uid,
    groupId: conversation.groupId,
    // The IM service's own signature: an expired one is refused at login, so the chat signs in anew.
    userSig: conversationStore.userSig(uid),
    conversationId: conversation.conversationId,
    status: conversation.state,
    questionnaire: {
      options: [
        { type: "SLOW", content: "Slow to answer" },
        { type: "UNRESOLVED", content: "My problem was not solved" },
        { type: "ATTITUDE", content: "Unfriendly" },
        { type: "UNCLEAR", content: "The answer was unclear" },
      ],
    },
    faqRobotSatisfaction: {
      options: [
        { type: "NOT_HELPFUL", content: "Not helpful" },
        { type: "HARD_TO_READ", content: "Hard to understand" },
        { type: "WRONG", content: "Wrong answer" },
      ],
    },
    sendOrderButton: true,
    endChatButton: true,
    faq: { questionLabels: FAQ_LABELS },
    // The reasons card under a thumbed-down answer.
    title: "Thanks for telling us!",
    subtitle: "What was wrong with this answer?",
    sizingHelpUrl: "https://m.shopvelto.com/v2/policies/sizing_guide",
    bodySizeUrl: "https://m.shopvelto.com/app-livechat-body-size",
    notice: own.notice
      ? {
          alertTitle:
            "Holiday season: replies may take a little longer than usual. Orders ship within 48 hours. View more",
        }
      : undefined,
    faqUrlRegx: LINK_PATTERN,
  };
}

/** Shoppers ahead of `uid` now: the real line plus the ones being served as time passes. */
function waitingPeopleNumber(uid: number): number | undefined {
  const number = conversationStore.queueNumber(uid);
  // No longer waiting. Dropping the entry makes a later wait start again with the full number
  // ahead.
  if (number === undefined || number < 0) {
    waiting.delete(uid);
    return number;
  }
  const conversation = conversationStore.openOf(uid);
  const own = chatSettingsOf(uid);
  let entry = waiting.get(uid);
  // An entry left from an earlier conversation is replaced. The clock starts with the first
  // ranking request of a conversation, and ahead is fixed then, so a later change of queueAhead
  // does not move a shopper already in line.
  if (!entry || entry.conversationId !== conversation?.conversationId) {
    entry = { since: Date.now(), ahead: own.queueAhead, conversationId: conversation?.conversationId ?? 0 };
    waiting.set(uid, entry);
  }
  // With steps of 3000 ms, 7500 ms make 2 served, so 3 ahead become 1. The floor of 250 ms also
  // rules out a division by zero. The step is read afresh each time, so changing it affects a
  // running wait.
  const served = Math.floor((Date.now() - entry.since) / Math.max(250, own.queueStepMs));
  return number + Math.max(0, entry.ahead - served);
}

/**
 * Returns the open conversation, or throws 409 when there is none or when the given id names
 * another one. A request without an id is taken to mean the open one.
 */
function checkConversation(uid: number, conversationId: unknown): Conversation {
  const conversation = conversationStore.openOf(uid);
  const id = intOf(conversationId);
  if (!conversation || (id !== undefined && conversation.conversationId !== id)) {
    throw new SimHostError("409", "This chat has ended. Please start a new one.");
  }
  return conversation;
}

export const endpoints: Endpoint[] = [
  {
    method: "POST",
    path: "customer-v2/plus/im/getBaseInfo",
    handle: (_parameters, context) => baseInfo(signedIn(context)),
  },
  {
    method: "POST",
    path: "customer-v2/plus/im/getHistoryByMessage",
    handle: (parameters, context) => {
      const uid = signedIn(context);
      const customerUid = intOf(parameters.customerUid);
      // A customerUid is optional, but when given it must be the signed-in shopper's own.
      if (customerUid !== undefined && customerUid !== uid) throw new SimHostError("403", "Not your chat.");
      return conversationStore.history(
        uid,
        intOf(parameters.conversationId),
        intOf(parameters.pageNo) ?? 1,
        intOf(parameters.pageSize) ?? 20,
      );
    },
  },
  {
    method: "GET",
    path: "customer-v2/plus/im/getWaitingQueueRanking",
    handle: (_parameters, context) => {
      const uid = signedIn(context);
      const number = waitingPeopleNumber(uid);
      // A shopper without a queue number gets an empty object, distinct from 0, which means next
      // in line.
      return number === undefined ? {} : { waitingPeopleNumber: number };
    },
  },
  {
    method: "POST",
    path: "customer-v2/plus/im/transfer/queue",
    handle: (parameters, context) => {
      const uid = signedIn(context);
      const conversation = checkConversation(uid, parameters.conversationId);
      // Handled before the agent checks, so a shopper served by an agent can still ask for the
      // robot.
      if (parameters.transferType === "ROBOT") {
        conversationStore.requestRobot(uid);
        return true;
      }
      const mode = chatSettingsOf(uid).transfer;
      if (mode === "busy202" || conversation.state === "VELTO_WORKER") {
        throw new SimHostError("202", "An agent is already serving you.");
      }
      // This flag is shared by all shoppers, so it is raised for this one request alone. The
      // finally puts it back even if requestAgent throws, and no await lies between, so no other
      // request can run while it is raised.
      const before = queueSettings.agentTakesAtOnce;
      if (mode === "accept") queueSettings.agentTakesAtOnce = true;
      try {
        return conversationStore.requestAgent(uid);
      } finally {
        queueSettings.agentTakesAtOnce = before;
      }
    },
  },
  {
    method: "POST",
    path: "customer-v2/plus/im/customerEndChat",
    handle: (parameters, context) => {
      const uid = signedIn(context);
      checkConversation(uid, parameters.conversationId);
      // Forgets the simulated place in line along with the chat.
      waiting.delete(uid);
      return conversationStore.close(uid, "shopper", causedBy("customerEndChat", context.run)) !== undefined;
    },
  },
  // The simulator's own controls for the chat (not a shop endpoint): robot kind,
  // transfer answer, queue length, notice and seeded history, per signed-in shopper.
  {
    method: "POST",
    path: "sim/chat/settings",
    handle: (parameters, context) => {
      const own = chatSettingsOf(signedIn(context));
      if (parameters.robot === "VELTO_ROBOT" || parameters.robot === "FAQ_ROBOT") {
        own.robot = parameters.robot;
        const open = conversationStore.openOf(signedIn(context));
        // Switches an open robot chat at once, even one with messages, unlike openConversation,
        // which changes untouched ones only. A waiting or agent-served chat is left as it is.
        if (open && (open.state === "VELTO_ROBOT" || open.state === "FAQ_ROBOT")) open.state = own.robot;
      }
      if (
        parameters.transfer === "queue" ||
        parameters.transfer === "accept" ||
        parameters.transfer === "busy202"
      ) {
        own.transfer = parameters.transfer;
      }
      const ahead = intOf(parameters.queueAhead);
      // Values out of range or of the wrong type are ignored and the old setting stays: 0 ahead is
      // accepted, -1 is not, and a step below 250 ms is not.
      if (ahead !== undefined && ahead >= 0) own.queueAhead = ahead;
      const step = intOf(parameters.queueStepMs);
      if (step !== undefined && step >= 250) own.queueStepMs = step;
      if (typeof parameters.notice === "boolean") own.notice = parameters.notice;
      // A copy, so whoever receives the answer cannot change the stored settings through it.
      return { ...own };
    },
  },
  {
    method: "POST",
    path: "sim/chat/seedHistory",
    handle: (parameters, context) => {
      const uid = signedIn(context);
      // Without a count 200 are seeded; others are held between 0 and 20,000, so -5 becomes 0.
      const count = Math.min(20_000, Math.max(0, intOf(parameters.count) ?? 200));
      return {
        seeded: seedHistory(uid, count, context.origin, causedBy("sim/chat/seedHistory", context.run)),
      };
    },
  },
  {
    method: "POST",
    path: "sim/chat/endConversation",
    // Ends the chat as the agent would. It skips checkConversation, so having no open chat is not
    // answered with a 409.
    handle: (_parameters, context) => {
      const uid = signedIn(context);
      waiting.delete(uid);
      return (
        conversationStore.close(uid, "agent", causedBy("sim/chat/endConversation", context.run)) !== undefined
      );
    },
  },
];
