/**
 * The simulator's conversations, shared by the backend's chat endpoints and the
 * IM service: one open conversation per shopper uid, each with its own IM group,
 * its state (robot, queue, agent) and the stored history of what was said.
 */

/** Conversation states as the backend reports them ("status" of the chat settings). */
export type ConversationState = "FAQ_ROBOT" | "VELTO_ROBOT" | "WAITING_IN_LINE" | "VELTO_WORKER";

/** The content envelope of an IM custom message. */
export interface MessageContent {
  version?: number;
  messageType: string;
  messageBody?: Record<string, unknown>;
}

/** One stored message, in the shape the history endpoint answers. */
export interface HistoryRecord {
  id: number;
  conversationId: number;
  taskId: number;
  outId: string;
  sendUid: number;
  sendType: "customer" | "business" | "system";
  sendName: string;
  bodyType: string;
  body: string;
  index: number;
  /** ISO-8601 with offset. */
  sendTime: string;
  addTime: string;
  extra: MessageContent;
  version: number;
  isOnline: number;
  tId: string;
  /** With sendType "business": "CUSTOMER" for a human agent, "ROBOT" for the robot. */
  sendRole: string;
}

export interface Conversation {
  conversationId: number;
  taskId: number;
  uid: number;
  /** The IM group the shopper, the robot and the agent share. */
  groupId: string;
  state: ConversationState;
  /** The agent serving it (display name), once one joined. */
  workerName?: string;
  workerId?: string;
  openedAt: number;
  closedAt?: number;
  records: HistoryRecord[];
}

/** The answer of the history endpoint ("customer-v2/plus/im/getHistoryByMessage"). */
export interface HistoryPage {
  total: number;
  size: number;
  current: number;
  /** Earlier conversations' messages, newest first, one page of them. */
  records: HistoryRecord[];
  /** The current conversation's messages, oldest first. */
  currentHistory: HistoryRecord[];
}

/** Why a state changed: lets the IM service announce only what the backend did not answer itself. */
export type StateCause =
  | "shopper-asked-agent"
  | "shopper-asked-robot"
  | "robot-transfer"
  | "agent-joined"
  | "agent-transfer"
  | "ended";

export type ConversationEvent =
  | { kind: "opened"; conversation: Conversation }
  | { kind: "record"; conversation: Conversation; record: HistoryRecord }
  | { kind: "state"; conversation: Conversation; from: ConversationState; cause: StateCause }
  | { kind: "closed"; conversation: Conversation; by: "shopper" | "agent"; source: string };

/** A message to store, as the IM service saw it. */
export interface IncomingRecord {
  /** IM message id. */
  outId: string;
  /** IM sender id: "customer_<uid>", "VELTO_ROBOT", "business_<n>". */
  from: string;
  /** Milliseconds since the epoch. */
  time: number;
  content: MessageContent;
  /** The sender's cloud custom data, decoded (or empty). */
  cloudCustomData?: Record<string, unknown>;
  /** Display name of the sender (agent's name). */
  senderName?: string;
}

/** The kinds that only steer the backend and are never shown back. */
const UNSTORED_KINDS = new Set(["INIT", "READ_MESSAGE"]);

const conversations: Conversation[] = [];
const listeners = new Set<(event: ConversationEvent) => void>();
/** Uids in line for an agent, first come first. */
const queue: number[] = [];
/** Issued user signatures per uid; a signature is good until it is expired on command. */
const userSigs = new Map<number, { current: string; expired: Set<string>; generation: number }>();
let nextConversationId = 5001;
let nextRecordId = 900001;

/** What the simulated backend does when a shopper asks for an agent. */
export const queueSettings = {
  /** An agent takes the chat at once (answer true) instead of queueing the shopper. */
  agentTakesAtOnce: false,
};

function emit(event: ConversationEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (error) {
      console.error("conversation listener failed", error);
    }
  }
}

/** ISO-8601 of local time with its offset, as the backend writes it. */
export function isoWithOffset(time: number): string {
  const date = new Date(time);
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? "+" : "-";
  const pad = (n: number, width = 2) => String(Math.trunc(Math.abs(n))).padStart(width, "0");
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** The uid inside a shopper's IM id ("customer_10086"), or undefined. */
export function shopperUidOf(imUserId: string): number | undefined {
  const match = /^customer_(\d+)$/.exec(imUserId);
  return match ? Number(match[1]) : undefined;
}

export const conversationStore = {
  /** Listens to every change; returns the release function. */
  subscribe(listener: (event: ConversationEvent) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The shopper's open conversation, opening a new one (robot state) when none is open. */
  current(uid: number): Conversation {
    const open = conversations.find((c) => c.uid === uid && c.closedAt === undefined);
    if (open) return open;
    const conversationId = nextConversationId++;
    const conversation: Conversation = {
      conversationId,
      taskId: conversationId * 10 + 1,
      uid,
      groupId: `@TGS#2SIM${conversationId}`,
      state: "FAQ_ROBOT",
      openedAt: Date.now(),
      records: [],
    };
    conversations.push(conversation);
    emit({ kind: "opened", conversation });
    return conversation;
  },

  /** The shopper's open conversation without opening one. */
  openOf(uid: number): Conversation | undefined {
    return conversations.find((c) => c.uid === uid && c.closedAt === undefined);
  },

  byId(conversationId: number): Conversation | undefined {
    return conversations.find((c) => c.conversationId === conversationId);
  },

  byGroup(groupId: string): Conversation | undefined {
    return conversations.find((c) => c.groupId === groupId);
  },

  /** A stored message by its IM message id (the evaluation of an answer card names it). */
  recordByOutId(outId: string): { conversation: Conversation; record: HistoryRecord } | undefined {
    for (const conversation of conversations) {
      const record = conversation.records.find((r) => r.outId === outId);
      if (record) return { conversation, record };
    }
    return undefined;
  },

  /** Every conversation, newest first. */
  all(): Conversation[] {
    return [...conversations].reverse();
  },

  /** Whether the conversation already stored a message of this IM message id (a resend). */
  hasOutId(conversation: Conversation, outId: string): boolean {
    return conversation.records.some((record) => record.outId === outId);
  },

  /** Stores one message of a conversation; kinds that are never shown back are not kept. */
  append(conversation: Conversation, incoming: IncomingRecord): HistoryRecord | undefined {
    if (UNSTORED_KINDS.has(incoming.content.messageType)) return undefined;
    const identity = incoming.cloudCustomData?.identity;
    const shopperUid = shopperUidOf(incoming.from);
    const isRobot = incoming.from === "VELTO_ROBOT";
    const agentNumber = /business_(\d+)/.exec(incoming.from)?.[1];
    const tId = incoming.cloudCustomData?.tId;
    const record: HistoryRecord = {
      id: nextRecordId++,
      conversationId: conversation.conversationId,
      taskId: conversation.taskId,
      outId: incoming.outId,
      sendUid: shopperUid ?? (agentNumber ? Number(agentNumber) : 0),
      sendType: shopperUid !== undefined ? "customer" : isRobot || agentNumber ? "business" : "system",
      sendName: isRobot ? "VELTO_ROBOT" : (incoming.senderName ?? incoming.from),
      bodyType: incoming.content.messageType,
      body: JSON.stringify(incoming.content.messageBody ?? {}),
      index: conversation.records.length + 1,
      sendTime: isoWithOffset(incoming.time),
      addTime: isoWithOffset(incoming.time),
      extra: incoming.content,
      version: incoming.content.version ?? 3,
      isOnline: 1,
      tId: typeof tId === "string" && tId !== "" ? tId : incoming.outId,
      sendRole: agentNumber && identity !== "ROBOT" ? "CUSTOMER" : isRobot ? "ROBOT" : "",
    };
    conversation.records.push(record);
    emit({ kind: "record", conversation, record });
    return record;
  },

  /** Moves a conversation to another state (leaving the queue unless it goes into it). */
  setState(conversation: Conversation, state: ConversationState, cause: StateCause): void {
    const from = conversation.state;
    conversation.state = state;
    const inLine = queue.indexOf(conversation.uid);
    if (state === "WAITING_IN_LINE") {
      if (inLine < 0) queue.push(conversation.uid);
    } else if (inLine >= 0) {
      queue.splice(inLine, 1);
    }
    emit({ kind: "state", conversation, from, cause });
  },

  /**
   * The shopper asks for an agent: true when one takes the chat at once,
   * false when the shopper is put in line.
   */
  requestAgent(uid: number): boolean {
    const conversation = this.current(uid);
    if (conversation.state === "VELTO_WORKER") return true;
    if (queueSettings.agentTakesAtOnce) {
      conversation.workerName = conversation.workerName ?? "Sophie";
      conversation.workerId = conversation.workerId ?? "business_7001";
      this.setState(conversation, "VELTO_WORKER", "shopper-asked-agent");
      return true;
    }
    this.setState(conversation, "WAITING_IN_LINE", "shopper-asked-agent");
    return false;
  },

  /** The shopper asks to go back to the robot. */
  requestRobot(uid: number): void {
    const conversation = this.current(uid);
    if (conversation.state !== "FAQ_ROBOT") this.setState(conversation, "FAQ_ROBOT", "shopper-asked-robot");
  },

  /** An agent takes the conversation. */
  assignAgent(conversation: Conversation, workerName: string, workerId: string): void {
    conversation.workerName = workerName;
    conversation.workerId = workerId;
    this.setState(conversation, "VELTO_WORKER", "agent-joined");
  },

  /**
   * Shoppers ahead in line ("waitingPeopleNumber"): -1 once an agent serves the
   * chat; undefined when the shopper is neither in line nor served.
   */
  queueNumber(uid: number): number | undefined {
    const conversation = this.openOf(uid);
    if (!conversation) return undefined;
    if (conversation.state === "VELTO_WORKER") return -1;
    const at = queue.indexOf(uid);
    return at < 0 ? undefined : at;
  },

  /** Shoppers in line, first come first. */
  queuedUids(): number[] {
    return [...queue];
  },

  /**
   * Ends the open conversation; the next `current` opens a new one with a new group.
   * `source` says who ended it (an endpoint, the agent), for the sign-out record.
   */
  close(uid: number, by: "shopper" | "agent", source: string = by): Conversation | undefined {
    const conversation = this.openOf(uid);
    if (!conversation) return undefined;
    this.end(conversation, by, source);
    return conversation;
  },

  /**
   * Ends this very conversation: false when it had already ended, so a late end
   * never reaches the shopper's newer conversation.
   */
  end(conversation: Conversation, by: "shopper" | "agent", source: string = by): boolean {
    if (conversation.closedAt !== undefined) return false;
    if (conversation.state !== "FAQ_ROBOT") this.setState(conversation, "FAQ_ROBOT", "ended");
    conversation.closedAt = Date.now();
    emit({ kind: "closed", conversation, by, source });
    return true;
  },

  /**
   * One history page for a shopper: `currentHistory` is the given (or open)
   * conversation, oldest first; `records` pages through the shopper's other
   * conversations, newest first.
   */
  history(uid: number, conversationId: number | undefined, pageNo: number, pageSize = 20): HistoryPage {
    const currentConversation =
      (conversationId !== undefined ? this.byId(conversationId) : undefined) ?? this.openOf(uid);
    // By time, newest first: seeded conversations are not stored in the order they happened.
    const earlier = conversations
      .filter((c) => c.uid === uid && c !== currentConversation)
      .flatMap((c) => c.records)
      .sort((a, b) => Date.parse(b.sendTime) - Date.parse(a.sendTime) || b.id - a.id);
    const page = Math.max(1, Math.trunc(pageNo) || 1);
    const size = Math.max(1, Math.trunc(pageSize) || 20);
    return {
      total: earlier.length,
      size,
      current: page,
      records: earlier.slice((page - 1) * size, page * size),
      currentHistory: currentConversation ? [...currentConversation.records] : [],
    };
  },

  /** Seeds an earlier, closed conversation (believable past history). */
  seedClosed(uid: number, openedAt: number, messages: Omit<IncomingRecord, "time">[], stepMs = 45_000): void {
    const conversation = this.current(uid);
    conversation.openedAt = openedAt;
    messages.forEach((message, index) => {
      this.append(conversation, { ...message, time: openedAt + index * stepMs });
    });
    conversation.closedAt = openedAt + messages.length * stepMs;
  },

  /** The shopper's current IM user signature ("userSig" of the chat settings). */
  userSig(uid: number): string {
    let sigs = userSigs.get(uid);
    if (!sigs) {
      sigs = { current: `sim-usersig-${uid}-1`, expired: new Set(), generation: 1 };
      userSigs.set(uid, sigs);
    }
    return sigs.current;
  },

  /** Expires the shopper's signature: logins with it fail from now on; a new one is issued. */
  expireUserSig(uid: number): void {
    const current = this.userSig(uid);
    const sigs = userSigs.get(uid)!;
    sigs.expired.add(current);
    sigs.generation += 1;
    sigs.current = `sim-usersig-${uid}-${sigs.generation}`;
  },

  /** Whether a signature was issued and has since expired. */
  isUserSigExpired(uid: number, userSig: string): boolean {
    return userSigs.get(uid)?.expired.has(userSig) ?? false;
  },

  /** Forgets everything (tests). */
  reset(): void {
    userSigs.clear();
    conversations.length = 0;
    queue.length = 0;
    listeners.clear();
    queueSettings.agentTakesAtOnce = false;
  },
};
