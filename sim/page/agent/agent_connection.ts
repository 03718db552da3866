/*
 * Holds an agent's WebSocket to the simulator and turns what arrives into signals that the console
 * draws from. A command goes out with a fresh sequence number, and its promise waits in a map
 * until the reply with that number arrives. Pushes skip the map and update the signals directly.
 * connect must have opened the socket before request can send, and a closed socket is replaced
 * after 1.5 seconds.
 */
import { signal } from "@preact/signals";
import type { HistoryRecord } from "../../server/chat/conversation_store";
import type { AgentCommand, AgentConversationSummary, AgentPush } from "../../server/im/agent_protocol";

type Reply = { op: "reply"; seq: number; code: number; desc: string; data?: unknown };
/**
 * The conditional type distributes over the command union, so every command keeps its own fields;
 * a plain Omit would keep only the shared ones.
 */
type WithoutSeq<T> = T extends { seq: number } ? Omit<T, "seq"> : never;

/** The console's WebSocket to the simulator's IM service, as an agent. */
export class AgentConnection {
  readonly conversations = signal<AgentConversationSummary[]>([]);
  /** Stored records per conversation id, as pushed by the service. */
  readonly records = signal<Record<number, HistoryRecord[]>>({});
  readonly connected = signal(false);
  readonly lastError = signal("");
  private socket?: WebSocket;
  private seq = 0;
  private readonly replies = new Map<number, (reply: Reply) => void>();

  constructor(
    readonly workerId: string,
    readonly workerName: string,
  ) {}

  connect(): void {
    const scheme = location.protocol === "https:" ? "wss:" : "ws:";
    const socket = new WebSocket(`${scheme}//${location.host}/im`);
    this.socket = socket;
    socket.onopen = () => {
      this.connected.value = true;
      void this.request({ op: "agent.hello", workerId: this.workerId, workerName: this.workerName });
    };
    socket.onclose = () => {
      this.connected.value = false;
      // The simulator may restart; come back when it does.
      setTimeout(() => this.connect(), 1500);
    };
    socket.onmessage = (event) => this.receive(JSON.parse(String(event.data)) as Reply | AgentPush);
  }

  private receive(frame: Reply | AgentPush): void {
    if (frame.op === "reply") {
      this.replies.get(frame.seq)?.(frame);
      this.replies.delete(frame.seq);
    } else if (frame.op === "agent.conversations") {
      this.conversations.value = frame.conversations;
    } else if (frame.op === "agent.record") {
      // A pushed record is added only to a history already loaded; stored alone, it would pass for
      // the whole conversation.
      const known = this.records.value[frame.conversationId];
      if (known) {
        // Signals compare by identity, so readers redraw only if the object is replaced, not
        // changed in place.
        this.records.value = { ...this.records.value, [frame.conversationId]: [...known, frame.record] };
      }
    }
  }

  request(command: WithoutSeq<AgentCommand>): Promise<Reply> {
    const socket = this.socket;
    // Resolves with code -1 instead of rejecting, so callers need only check the code. Real
    // numbers start at 1, so seq 0 matches no waiting command.
    if (!socket || socket.readyState !== WebSocket.OPEN) {
      this.lastError.value = "Not connected to the IM service";
      return Promise.resolve({ op: "reply", seq: 0, code: -1, desc: "not connected" });
    }
    const seq = ++this.seq;
    return new Promise((resolve) => {
      this.replies.set(seq, (reply) => {
        this.lastError.value = reply.code === 0 ? "" : `${command.op}: ${reply.desc} (${reply.code})`;
        resolve(reply);
      });
      socket.send(JSON.stringify({ ...command, seq }));
    });
  }

  async loadHistory(conversationId: number): Promise<void> {
    const reply = await this.request({ op: "agent.history", conversationId });
    if (reply.code === 0) {
      this.records.value = { ...this.records.value, [conversationId]: reply.data as HistoryRecord[] };
    }
  }
}
