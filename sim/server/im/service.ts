import type { IncomingMessage } from "node:http";
import type { WebSocket } from "ws";
import type {
  SimClientFrame,
  SimServiceFrame,
  SimWireMessage,
} from "../../../src/app/modules/tx_im/im/simulator_im_protocol";
import {
  type Conversation,
  type ConversationEvent,
  type ConversationState,
  conversationStore,
  type MessageContent,
  shopperUidOf,
} from "../chat/conversation_store";
import { ratingStore } from "../chat/rating_store";
import { runMarkOf } from "../pinned_shopper";
import { users } from "../store";
import type { AgentCommand, AgentConversationSummary, AgentPush } from "./agent_protocol";

const USER_SIG_EXPIRED = 70001;
const BODY_TOO_LONG = 80002;
const BODY_LIMIT_BYTES = 12 * 1024;
const NOT_LOGGED_IN = 6014;
const NO_SUCH_GROUP = 10010;
const NOT_A_MEMBER = 10007;
/** The agent console's answer to ending a conversation that had already ended. */
const ALREADY_ENDED = 10011;
/** The longest an answer to a send is held back (the client gives up after 10 s). */
const MAX_HELD_ANSWER_MS = 60_000;
/** Messages kept per shopper for clients that come back after a dropped connection. */
const CATCH_UP_KEPT = 1000;

export const ROBOT_ID = "VELTO_ROBOT";
export const DEFAULT_AGENT = {
  workerId: "business_7001",
  workerName: "Sophie",
  logo: "/sim-assets/im-agent-sophie.svg",
};

/** One time the service signed a shopper's sessions out, and why. */
export interface SignOutSeen {
  at: number;
  uid: number;
  reason: "adminKick" | "userSigExpired";
  /** What caused it: the endpoint or agent command, with the calling test's mark. */
  cause: string;
  /** The marks of the sessions it signed out ("" for an unmarked browser). */
  sessions: string[];
}

export interface AppIdSeen {
  appId: number;
  userID: string;
  at: number;
  run?: string;
}

interface Session {
  socket: WebSocket;
  origin: string;
  appId?: number;
  /** The logged-in IM user ("" until login). */
  userID: string;
  /** The "sim-run" cookie of the browser that opened it: tells parallel browser tests apart. */
  run?: string;
  agent?: { workerId: string; workerName: string };
}

/** Who sends a message on the service's side, and how it introduces itself. */
export interface ServiceSender {
  from: string;
  /** "identity" of the cloud custom data: "CUSTOMER" makes an agent's message a human one. */
  identity: "CUSTOMER" | "ROBOT" | "SYSTEM";
  sendName: string;
}

export type ShopperMessageHandler = (
  conversation: Conversation,
  content: MessageContent,
  service: ImService,
) => void;

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A short description of a content for lists. */
export function contentSummary(content: MessageContent | undefined): string {
  if (!content) return "";
  const body = content.messageBody ?? {};
  const text = body.text ?? body.richTextHTML;
  if (typeof text === "string" && text.trim() !== "") return text.replace(/<[^>]*>/g, "").slice(0, 80);
  return content.messageType;
}

/**
 * The simulated IM service: sessions over WebSocket, one group per
 * conversation, delivery of the robot's and agents' messages to every session of
 * the shopper (the shopper's own go to the robot and the agents only), stored
 * history, and the agent side.
 */
export class ImService {
  private readonly sessions = new Set<Session>();
  private messageCounter = 0;
  private pushTimer?: NodeJS.Timeout;
  /** The application id the module's client last initialised or logged in with. */
  lastAppId?: AppIdSeen;
  /** The latest application ids seen, newest last (a few dozen). */
  readonly recentAppIds: AppIdSeen[] = [];
  /** The kinds the shoppers' clients sent lately, newest last: browser tests wait for "INIT" on it. */
  readonly recentSends: {
    run?: string;
    from: string;
    messageType: string;
    conversationId: number;
    at: number;
  }[] = [];
  /** The latest sign-outs, newest last: a browser test that finds its chat ended reads why. */
  readonly recentSignOuts: SignOutSeen[] = [];
  private readonly shopperHandlers: ShopperMessageHandler[] = [];
  /** What was delivered to each shopper ("customer_<uid>"), oldest first, for catching up. */
  private readonly delivered = new Map<string, SimWireMessage[]>();
  /** A late answer to the next send of a kind, by IM user or by a browser test's run mark. */
  private readonly heldAnswers = new Map<string, { ms: number; messageType: string }>();
  private readonly release: () => void;
  private readonly releaseRatings: () => void;

  constructor(readonly store = conversationStore) {
    this.release = store.subscribe((event) => this.onStoreEvent(event));
    this.releaseRatings = ratingStore.subscribe(() => this.schedulePush());
  }

  /** Drops every connection, as a restart of the service would. */
  dropConnections(): void {
    for (const session of this.sessions) session.socket.terminate();
  }

  /**
   * Drops the connections of the shopper's sessions (with `run`, of that marked browser only),
   * as a lost network would; the clients come back by themselves.
   */
  dropShopperConnections(uid: number, run?: string): number {
    let count = 0;
    for (const session of this.sessions) {
      if (session.agent || session.userID !== `customer_${uid}`) continue;
      if (run !== undefined && session.run !== run) continue;
      session.socket.terminate();
      count += 1;
    }
    return count;
  }

  dispose(): void {
    this.release();
    this.releaseRatings();
    clearTimeout(this.pushTimer);
  }

  /** The robot (and anything else) hears every shopper message through this. */
  onShopperMessage(handler: ShopperMessageHandler): void {
    this.shopperHandlers.push(handler);
  }

  connect(socket: WebSocket, request: IncomingMessage): void {
    const host = request.headers.host ?? "localhost";
    const run = runMarkOf(request.headers.cookie);
    const session: Session = { socket, origin: `http://${host}`, userID: "", run };
    this.sessions.add(session);
    socket.on("message", (raw) => {
      const frame = decodeJson(String(raw));
      if (!isMap(frame) || typeof frame.op !== "string") return;
      try {
        this.handle(session, frame as SimClientFrame | AgentCommand);
      } catch (error) {
        this.reply(session, Number(frame.seq), -1, (error as Error).message);
      }
    });
    socket.on("close", () => {
      this.sessions.delete(session);
      this.schedulePush();
    });
  }

  private send(session: Session, frame: SimServiceFrame | AgentPush): void {
    if (session.socket.readyState === session.socket.OPEN) session.socket.send(JSON.stringify(frame));
  }

  private reply(session: Session, seq: number, code: number, desc = "", data?: unknown): void {
    this.send(session, { op: "reply", seq, code, desc, data });
  }

  private handle(session: Session, frame: SimClientFrame | AgentCommand): void {
    switch (frame.op) {
      case "init":
        session.appId = Number(frame.sdkAppId);
        this.noteAppId(session, session.userID);
        this.reply(session, frame.seq, 0);
        return;
      case "login":
        this.login(session, frame);
        return;
      case "logout":
        session.userID = "";
        this.reply(session, frame.seq, 0);
        this.schedulePush();
        return;
      case "send":
        this.shopperSend(session, frame);
        return;
      default:
        this.handleAgent(session, frame);
    }
  }

  private noteAppId(session: Session, userID: string): void {
    this.lastAppId = { appId: session.appId ?? 0, userID, at: Date.now(), run: session.run };
    this.recentAppIds.push(this.lastAppId);
    if (this.recentAppIds.length > 50) this.recentAppIds.shift();
  }

  private login(session: Session, frame: Extract<SimClientFrame, { op: "login" }>): void {
    const userID = String(frame.userID ?? "");
    const userSig = String(frame.userSig ?? "");
    session.appId = Number(frame.sdkAppId);
    this.noteAppId(session, userID);
    const uid = shopperUidOf(userID);
    if (!userID || !userSig || (uid !== undefined && this.store.isUserSigExpired(uid, userSig))) {
      this.reply(session, frame.seq, USER_SIG_EXPIRED, "userSig is expired or invalid");
      return;
    }
    session.userID = userID;
    this.reply(session, frame.seq, 0);
    if (typeof frame.resumeFrom === "number") this.catchUp(session, frame.resumeFrom);
    this.schedulePush();
  }

  /** After a dropped connection: what was delivered from `from` (seconds) on, as the SDK syncs it. */
  private catchUp(session: Session, from: number): void {
    for (const message of this.delivered.get(session.userID) ?? []) {
      if (message.time >= from) this.send(session, { op: "message", message });
    }
  }

  private shopperSend(session: Session, frame: Extract<SimClientFrame, { op: "send" }>): void {
    const message = frame.message;
    if (!session.userID) {
      this.reply(session, frame.seq, NOT_LOGGED_IN, "not logged in");
      return;
    }
    if (Buffer.byteLength(`${message.data}${message.cloudCustomData ?? ""}`) > BODY_LIMIT_BYTES) {
      this.reply(session, frame.seq, BODY_TOO_LONG, "message body is too long");
      return;
    }
    const group = this.store.byGroup(String(message.groupId));
    if (!group) {
      this.reply(session, frame.seq, NO_SUCH_GROUP, "group does not exist");
      return;
    }
    const uid = shopperUidOf(session.userID);
    if (uid !== group.uid) {
      this.reply(session, frame.seq, NOT_A_MEMBER, "not a member of the group");
      return;
    }
    // A message sent into an ended chat starts a new one with the robot, as the service does.
    const conversation = group.closedAt === undefined ? group : this.store.current(uid);
    // A resend of a stored message (its answer was lost) is answered again, not stored twice.
    const content = decodeJson(String(message.data ?? ""));
    const messageType = isMap(content) ? String(content.messageType ?? "") : "";
    if (message.id && this.store.hasOutId(conversation, String(message.id))) {
      const answer = { id: String(message.id), time: Math.floor(Date.now() / 1000) };
      this.answerSend(session, frame.seq, messageType, answer);
      return;
    }
    const wire: SimWireMessage = {
      id: String(message.id || this.newMessageId()),
      groupId: conversation.groupId,
      from: session.userID,
      time: Math.floor(Date.now() / 1000),
      cloudCustomData: String(message.cloudCustomData ?? ""),
      data: String(message.data ?? ""),
      desc: String(message.desc ?? ""),
      extension: String(message.extension ?? ""),
    };
    const cloud = decodeJson(wire.cloudCustomData);
    this.recentSends.push({
      run: session.run,
      from: wire.from,
      messageType,
      conversationId: conversation.conversationId,
      at: Date.now(),
    });
    if (this.recentSends.length > 200) this.recentSends.shift();
    if (isMap(content) && typeof content.messageType === "string") {
      this.store.append(conversation, {
        outId: wire.id,
        from: wire.from,
        time: wire.time * 1000,
        content: content as unknown as MessageContent,
        cloudCustomData: isMap(cloud) ? cloud : undefined,
        senderName: this.shopperName(conversation.uid),
      });
    }
    // Not even to the shopper's other tabs: each answers every message with a read
    // notification, so two tabs would echo read notifications to each other forever.
    this.answerSend(session, frame.seq, messageType, { id: wire.id, time: wire.time });
    if (isMap(content) && typeof content.messageType === "string") {
      for (const handler of this.shopperHandlers)
        handler(conversation, content as unknown as MessageContent, this);
    }
  }

  /**
   * The shopper's next send of `messageType` (a text by default; the read notices the chat sends by
   * itself pass) is stored at once but answered `ms` later, as over a slow network; with `run`, only
   * a send from that marked browser. 0 answers at once again.
   */
  holdNextAnswer(uid: number, ms: number, run?: string, messageType = "TEXT"): void {
    const key = run ?? `customer_${uid}`;
    const late = Math.min(MAX_HELD_ANSWER_MS, Number.isFinite(ms) ? ms : 0);
    if (late > 0) this.heldAnswers.set(key, { ms: late, messageType });
    else this.heldAnswers.delete(key);
  }

  /** The answer to a stored send, late when one was held for this session and kind. */
  private answerSend(
    session: Session,
    seq: number,
    messageType: string,
    data: { id: string; time: number },
  ): void {
    const key = [session.run, session.userID].find(
      (k) => k !== undefined && this.heldAnswers.get(k)?.messageType === messageType,
    );
    const held = key === undefined ? undefined : this.heldAnswers.get(key);
    if (key === undefined || !held) {
      this.reply(session, seq, 0, "", data);
      return;
    }
    this.heldAnswers.delete(key);
    setTimeout(() => this.reply(session, seq, 0, "", data), held.ms);
  }

  private newMessageId(): string {
    this.messageCounter += 1;
    return `svc-${Date.now().toString(36)}-${this.messageCounter}`;
  }

  private shopperName(uid: number): string {
    return users.find((user) => user.uid === uid)?.userName ?? `customer_${uid}`;
  }

  /** Every logged-in client session of the conversation's shopper. */
  private deliver(conversation: Conversation, message: SimWireMessage): void {
    const member = `customer_${conversation.uid}`;
    const kept = this.delivered.get(member) ?? [];
    kept.push(message);
    if (kept.length > CATCH_UP_KEPT) kept.splice(0, kept.length - CATCH_UP_KEPT);
    this.delivered.set(member, kept);
    for (const session of this.sessions) {
      if (session.agent || session.userID !== member) continue;
      this.send(session, { op: "message", message });
    }
  }

  /** Sends a message into a conversation's group from the service's side (robot, agent, system). */
  sendAs(conversation: Conversation, sender: ServiceSender, content: MessageContent): SimWireMessage {
    const id = this.newMessageId();
    const cloudCustomData = {
      conversationId: String(conversation.conversationId),
      channel: "livechat",
      tId: id,
      sendName: sender.sendName,
      version: 3,
      identity: sender.identity,
    };
    const wire: SimWireMessage = {
      id,
      groupId: conversation.groupId,
      from: sender.from,
      time: Math.floor(Date.now() / 1000),
      cloudCustomData: JSON.stringify(cloudCustomData),
      data: JSON.stringify({ version: 3, ...content }),
      desc: "",
      extension: "",
    };
    this.store.append(conversation, {
      outId: id,
      from: sender.from,
      time: wire.time * 1000,
      content: { version: 3, ...content },
      cloudCustomData,
      senderName: sender.sendName,
    });
    this.deliver(conversation, wire);
    return wire;
  }

  robotSender(): ServiceSender {
    return { from: ROBOT_ID, identity: "ROBOT", sendName: ROBOT_ID };
  }

  agentSender(conversation: Conversation): ServiceSender {
    return {
      from: conversation.workerId ?? DEFAULT_AGENT.workerId,
      identity: "CUSTOMER",
      sendName: conversation.workerName ?? DEFAULT_AGENT.workerName,
    };
  }

  // The agent's operations, shared by the console and the test interface.

  conversationOf(id: number): Conversation {
    const conversation = this.store.byId(id);
    if (!conversation) throw new Error(`no conversation ${id}`);
    return conversation;
  }

  agentJoin(
    conversation: Conversation,
    workerName = DEFAULT_AGENT.workerName,
    workerId = DEFAULT_AGENT.workerId,
  ): void {
    // An agent who takes over a served chat greets under their own name.
    if (conversation.state === "VELTO_WORKER") {
      conversation.workerName = workerName;
      conversation.workerId = workerId;
      this.sendGreeting(conversation);
      return;
    }
    this.store.assignAgent(conversation, workerName, workerId);
  }

  /** The conversation a marked browser's chat last sent into, if it sent anything. */
  conversationOfRun(run: string): Conversation | undefined {
    const sent = this.recentSends.findLast((entry) => entry.run === run);
    return sent ? this.store.byId(sent.conversationId) : undefined;
  }

  /** The address the shopper's client reached the service at (for picture addresses). */
  originOf(uid: number): string {
    return [...this.sessions].find((s) => s.userID === `customer_${uid}`)?.origin ?? "";
  }

  private sendGreeting(conversation: Conversation): void {
    const origin = this.originOf(conversation.uid);
    this.sendAs(conversation, this.agentSender(conversation), {
      messageType: "CS_ENTER",
      messageBody: {
        workerName: conversation.workerName ?? DEFAULT_AGENT.workerName,
        logo: `${origin}${DEFAULT_AGENT.logo}`,
      },
    });
  }

  agentSend(
    conversation: Conversation,
    messageType: string,
    messageBody?: Record<string, unknown>,
  ): SimWireMessage {
    if (messageType === "CS_ENTER" && conversation.state !== "VELTO_WORKER") {
      const name = typeof messageBody?.workerName === "string" ? messageBody.workerName : undefined;
      conversation.workerName = name ?? conversation.workerName;
    }
    const content: MessageContent =
      messageBody === undefined ? { messageType } : { messageType, messageBody };
    return this.sendAs(conversation, this.agentSender(conversation), content);
  }

  agentTransfer(conversation: Conversation, target: ConversationState): void {
    const current = conversation.state;
    this.sendAs(conversation, this.agentSender(conversation), {
      messageType: "TRANSFER_CONVERSATION",
      messageBody: { target, current },
    });
    this.store.setState(conversation, target, "agent-transfer");
  }

  /** Ends the given conversation; false (and nothing happens) when it had already ended. */
  agentEnd(conversation: Conversation, cause = "agent end"): boolean {
    return this.store.end(conversation, "agent", cause);
  }

  /**
   * Signs the shopper's sessions out, as the service does to a second login
   * elsewhere; with `run`, only the sessions of that marked browser.
   */
  kickOffline(uid: number, run?: string, cause = "agent kick"): number {
    return this.signOut(uid, "adminKick", cause, run);
  }

  /** Expires the shopper's signature: the sessions are told so and the signature stops working. */
  expireSignature(uid: number, run?: string, cause = "agent expire"): number {
    this.store.expireUserSig(uid);
    return this.signOut(uid, "userSigExpired", cause, run);
  }

  private signOut(uid: number, reason: SignOutSeen["reason"], cause: string, run?: string): number {
    const signedOut: string[] = [];
    for (const session of this.sessions) {
      if (session.agent || session.userID !== `customer_${uid}`) continue;
      if (run !== undefined && session.run !== run) continue;
      session.userID = "";
      this.send(session, { op: "kicked", reason });
      signedOut.push(session.run ?? "");
    }
    this.recentSignOuts.push({ at: Date.now(), uid, reason, cause, sessions: signedOut });
    if (this.recentSignOuts.length > 100) this.recentSignOuts.shift();
    this.schedulePush();
    return signedOut.length;
  }

  private handleAgent(session: Session, command: AgentCommand): void {
    if (command.op === "agent.hello") {
      session.agent = {
        workerId: command.workerId || DEFAULT_AGENT.workerId,
        workerName: command.workerName || DEFAULT_AGENT.workerName,
      };
      session.userID = session.agent.workerId;
      this.reply(session, command.seq, 0, "", { workerId: session.agent.workerId });
      this.send(session, { op: "agent.conversations", conversations: this.summaries() });
      return;
    }
    if (!session.agent) {
      this.reply(session, command.seq, NOT_LOGGED_IN, "say agent.hello first");
      return;
    }
    const agent = session.agent;
    switch (command.op) {
      case "agent.history":
        this.reply(session, command.seq, 0, "", this.conversationOf(command.conversationId).records);
        return;
      case "agent.send": {
        const conversation = this.conversationOf(command.conversationId);
        if (!conversation.workerId) conversation.workerId = agent.workerId;
        if (!conversation.workerName) conversation.workerName = agent.workerName;
        const wire = this.agentSend(conversation, command.messageType, command.messageBody);
        this.reply(session, command.seq, 0, "", { id: wire.id });
        return;
      }
      case "agent.join":
        this.agentJoin(this.conversationOf(command.conversationId), agent.workerName, agent.workerId);
        this.reply(session, command.seq, 0);
        return;
      case "agent.transfer":
        this.agentTransfer(this.conversationOf(command.conversationId), command.target);
        this.reply(session, command.seq, 0);
        return;
      case "agent.end":
        if (
          this.agentEnd(this.conversationOf(command.conversationId), `agent console end (${agent.workerId})`)
        )
          this.reply(session, command.seq, 0);
        else
          this.reply(
            session,
            command.seq,
            ALREADY_ENDED,
            `conversation ${command.conversationId} has already ended`,
          );
        return;
      case "agent.kick":
        this.reply(session, command.seq, 0, "", {
          sessions: this.kickOffline(
            Number(command.uid),
            undefined,
            `agent console kick (${agent.workerId})`,
          ),
        });
        return;
      case "agent.expire":
        this.reply(session, command.seq, 0, "", {
          sessions: this.expireSignature(
            Number(command.uid),
            undefined,
            `agent console expire (${agent.workerId})`,
          ),
        });
        return;
      case "agent.holdAnswer":
        this.holdNextAnswer(Number(command.uid), Number(command.ms));
        this.reply(session, command.seq, 0);
        return;
      default:
        this.reply(session, (command as { seq: number }).seq, -1, "unknown command");
    }
  }

  private onStoreEvent(event: ConversationEvent): void {
    if (event.kind === "record") {
      for (const session of this.sessions) {
        if (session.agent) {
          this.send(session, {
            op: "agent.record",
            conversationId: event.conversation.conversationId,
            record: event.record,
          });
        }
      }
    }
    if (event.kind === "state") this.announceState(event.conversation, event.from, event.cause);
    if (event.kind === "closed") {
      this.sendAs(event.conversation, this.robotSender(), {
        messageType: "TEXT",
        messageBody: {
          text:
            event.by === "agent"
              ? "Your agent has ended this chat. Thank you for contacting Velto, have a lovely day!"
              : "You ended the chat. Thank you for contacting Velto, have a lovely day!",
        },
      });
      // The service signs the shopper out of an ended chat: the reconnect card (and the rating) follow,
      // and reconnecting opens a fresh robot conversation.
      this.signOut(
        event.conversation.uid,
        "adminKick",
        `conversation ${event.conversation.conversationId} ended: ${event.source}`,
      );
    }
    this.schedulePush();
  }

  /** What the shopper is told over IM when the backend moved the conversation. */
  private announceState(conversation: Conversation, from: ConversationState, cause: string): void {
    if (
      cause === "agent-joined" ||
      (cause === "shopper-asked-agent" && conversation.state === "VELTO_WORKER")
    ) {
      this.sendGreeting(conversation);
    } else if (cause === "shopper-asked-agent" && conversation.state === "WAITING_IN_LINE") {
      this.sendAs(conversation, this.robotSender(), {
        messageType: "TEXT",
        messageBody: {
          text: "All our agents are busy right now. You are in line, and an agent will be with you shortly.",
        },
      });
    } else if (cause === "shopper-asked-robot") {
      this.sendAs(conversation, this.robotSender(), {
        messageType: "TRANSFER_CONVERSATION",
        messageBody: { target: conversation.state, current: from },
      });
    }
  }

  private schedulePush(): void {
    if (this.pushTimer) return;
    this.pushTimer = setTimeout(() => {
      this.pushTimer = undefined;
      const conversations = this.summaries();
      for (const session of this.sessions) {
        if (session.agent) this.send(session, { op: "agent.conversations", conversations });
      }
    }, 50);
  }

  summaries(): AgentConversationSummary[] {
    const queue = this.store.queuedUids();
    return this.store.all().map((conversation) => {
      const last = conversation.records[conversation.records.length - 1];
      const shopperSessions = [...this.sessions].filter(
        (s) => !s.agent && s.userID === `customer_${conversation.uid}`,
      );
      const shopperSession = shopperSessions[shopperSessions.length - 1];
      const position = queue.indexOf(conversation.uid);
      return {
        conversationId: conversation.conversationId,
        uid: conversation.uid,
        shopperName: this.shopperName(conversation.uid),
        groupId: conversation.groupId,
        state: conversation.state,
        workerName: conversation.workerName,
        queuePosition: conversation.state === "WAITING_IN_LINE" && position >= 0 ? position : undefined,
        open: conversation.closedAt === undefined,
        openedAt: conversation.openedAt,
        lastText: contentSummary(last?.extra),
        lastAt: last ? Date.parse(last.sendTime) : conversation.openedAt,
        records: conversation.records.length,
        shopperOnline: Boolean(shopperSession),
        shopperSessions: shopperSessions.length,
        shopperAppId: shopperSession?.appId,
        rating: ratingStore.of(conversation.conversationId),
      };
    });
  }
}
