/**
 * The agent console's frames on the IM WebSocket ("/im"), besides the module's
 * own protocol. The console says "agent.hello" first; from then on the service
 * pushes the conversation list and every stored record as they change.
 */
import type { ConversationState, HistoryRecord } from "../chat/conversation_store";
import type { ChatRating } from "../chat/rating_store";

export interface AgentConversationSummary {
  conversationId: number;
  uid: number;
  shopperName: string;
  groupId: string;
  state: ConversationState;
  workerName?: string;
  /** Shoppers ahead in line; only while waiting. */
  queuePosition?: number;
  open: boolean;
  openedAt: number;
  lastText: string;
  lastAt: number;
  records: number;
  /** A shopper session of this uid is logged in to the IM service. */
  shopperOnline: boolean;
  /** How many client sessions of that shopper are logged in. */
  shopperSessions: number;
  /** The application id that shopper's client initialised with. */
  shopperAppId?: number;
  /** The shopper's rating of this conversation, once saved. */
  rating?: ChatRating;
}

export type AgentCommand =
  | { op: "agent.hello"; seq: number; workerId: string; workerName: string }
  | { op: "agent.history"; seq: number; conversationId: number }
  | {
      op: "agent.send";
      seq: number;
      conversationId: number;
      messageType: string;
      messageBody?: Record<string, unknown>;
    }
  | { op: "agent.join"; seq: number; conversationId: number }
  | { op: "agent.transfer"; seq: number; conversationId: number; target: ConversationState }
  | { op: "agent.end"; seq: number; conversationId: number }
  | { op: "agent.kick"; seq: number; uid: number }
  | { op: "agent.expire"; seq: number; uid: number }
  /** The shopper's next send is answered `ms` later (0: at once again). */
  | { op: "agent.holdAnswer"; seq: number; uid: number; ms: number };

export type AgentPush =
  | { op: "agent.conversations"; conversations: AgentConversationSummary[] }
  | { op: "agent.record"; conversationId: number; record: HistoryRecord };
