import type { ReadonlySignal } from "@preact/signals";
import type { IMChatType } from "../../../../models/im_chat_type";
import type { JsonMap } from "../../../../models/json_readers";
import type { VLTIMInfoModel } from "../../../../models/vlt_im_info_model";
import type { VLTProductModel } from "../../../../models/vlt_product_model";
import type { PageDefinition } from "../../../../navigation/route_definition";
import type { ChatMessage, ChatUser } from "../../models/chat_message";
import type { TxImSendStep } from "../send/im_send_step";
import type { IMTracking } from "../tracking/im_tracking";
import type { TxImSheets } from "./tx_im_sheets";

/** The chat list as a flow may change it; one entry per message id. */
export interface TxImMessages {
  /** Newest first. */
  readonly list: ReadonlySignal<readonly ChatMessage[]>;
  find(id: string): ChatMessage | undefined;
  /** Puts a message at the newest end; a message whose id is listed replaces that entry instead. */
  insert(message: ChatMessage): void;
  /** Puts a message right below (newer than) the entry `anchorId`, or at the newest end when it is gone. */
  insertBelow(anchorId: string, message: ChatMessage): void;
  /** Replaces the entry of `id` (default `message.id`) in place; nothing when it is gone. */
  replace(message: ChatMessage, id?: string): void;
  remove(id: string): void;
}

/** The conversation as flows read it. */
export interface TxImConversation {
  /** robot, FAQ robot, queue or agent. */
  readonly chatType: ReadonlySignal<IMChatType | undefined>;
  readonly chatInfo: ReadonlySignal<VLTIMInfoModel | undefined>;
  /** The shopper as author of chat messages (id = uid text). */
  readonly chatUser: ReadonlySignal<ChatUser>;
  readonly addToBagProduct: ReadonlySignal<VLTProductModel | undefined>;
  /** The bag count the host reported; absent when the page was opened without one. */
  readonly cartCount: ReadonlySignal<number | undefined>;
  readonly inputText: ReadonlySignal<string>;
  /** The shopper's uid once the chat is prepared. */
  uid(): number | undefined;
  /** The page parameters as the entry prepared them. */
  routeArguments(): Readonly<Record<string, unknown>>;
  areaCode(): string | undefined;
}

/** The chat's own operations a flow may run. */
export interface TxImChatActions {
  /** Sends a text as the shopper (through the send step); FAQ data marks a robot pick. */
  sendText(text: string, faqData?: JsonMap, isHtml?: boolean): Promise<void>;
  /** Asks for a human agent, or hands the chat back to the robot. */
  handleTureToPersonAction(isToVeltoRobot?: boolean): Promise<void>;
  /** After the rating sheet: nothing more to rate, or the `rateAlert` chip to rate later. */
  settleRating(rated: boolean): void;
  scrollToNewest(): void;
  scrollToMessage(id: string): void;
  /** Shows a product in the add-to-bag bar (the product the shopper just sent). */
  showAddToBagProduct(product: VLTProductModel): void;
}

/** Leaving the chat for another page. */
export interface TxImNavigation {
  /** An address for the host's router; anything but http(s), "mailto:" and "velto://" is refused. */
  nativeRoute(address: string, parameters?: Record<string, unknown>): Promise<void>;
  /** A page of the route table, by full name (with query). */
  push<T = unknown>(location: string, args?: unknown): Promise<T | undefined>;
  /** A page outside the route table whose code loads on demand (the picture browser). */
  pushPage<T = unknown>(
    name: string,
    load: () => Promise<PageDefinition>,
    args?: unknown,
  ): Promise<T | undefined>;
}

/** Timers that end with the page, and whether it has closed. */
export interface TxImLifetime {
  readonly isClosed: boolean;
  /** Runs once after `ms`, never after the page closed; returns a cancel function. */
  later(ms: number, run: () => void): () => void;
}

/**
 * What a flow receives: the narrow part of the chat it may use, never the
 * controller itself.
 */
export interface TxImFlowContext {
  readonly messages: TxImMessages;
  readonly send: TxImSendStep;
  readonly conversation: TxImConversation;
  readonly chat: TxImChatActions;
  readonly tracking: IMTracking;
  readonly navigation: TxImNavigation;
  readonly sheets: TxImSheets;
  readonly lifetime: TxImLifetime;
}
