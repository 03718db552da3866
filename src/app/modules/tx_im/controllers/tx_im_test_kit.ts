/*
 * Runs a real TxImController against fakes, so chat tests need neither a host app nor an IM
 * service. openChat joins the controller to a FakeImClient and mock flows, and installChatHost
 * supplies the host's answers to user, storage and network requests. After a test acts, settle
 * lets the pending work run. The outcome can then be read from the client's recorded logins and
 * sends, or from the mocks' calls.
 */
import { signal } from "@preact/signals";
import { vi } from "vitest";
import { type FakeHost, HostError, installFakeHost } from "../../../../test/fake_host";
import type { JsonMap } from "../../../models/json_readers";
import type { VLTFaqRecommendQuestionModel } from "../../../models/vlt_faq_recommend_question_model";
import { PhotoAccessQuestion } from "../../../utils/photo_access_prompt";
import {
  IM_LOGGED_IN,
  IM_SUCCESS,
  type ImClient,
  type ImCustomElement,
  type ImMessage,
  type ImMessageListener,
  type ImResult,
  type ImSdkListener,
  type ImSendOptions,
  imFailure,
  imOk,
} from "../im/im_client";
import type { TxImFlowContext } from "./flows/tx_im_flow_context";
import { TxImController } from "./tx_im_controller";
import type { TxImFlows } from "./tx_im_flows";

/** An in-memory IM client that records what the chat asked of it. */
export class FakeImClient implements ImClient {
  sdkListener: ImSdkListener | null = null;
  /**
   * One slot, not a list: adding a second listener replaces the first, and deliver reaches just
   * the latest.
   */
  messageListener: ImMessageListener | null = null;
  loggedInAs = "";
  readonly logins: { userID: string; userSig: string }[] = [];
  /**
   * Keyed by created id; sentKinds and sentBodies look up here what each sent id contained.
   */
  readonly created = new Map<string, { messageType: string; messageBody?: JsonMap }>();
  /**
   * One entry for each send attempt, including those that fail, so a resent message appears twice
   * under the same messageId.
   */
  readonly sent: { messageId: string; groupId: string; cloud: JsonMap }[] = [];
  /** What the next sends answer: a result code, or an error thrown. */
  sendCode: number | Error = IM_SUCCESS;
  loginCode = IM_SUCCESS;
  private ids = 1;

  async initSDK(_sdkAppId: number, listener: ImSdkListener): Promise<ImResult> {
    this.sdkListener = listener;
    return imOk();
  }
  removeAllSdkListeners(): void {
    this.sdkListener = null;
  }
  async getLoginStatus(): Promise<ImResult<number>> {
    return imOk(this.loggedInAs ? IM_LOGGED_IN : 2);
  }
  async getLoginUser(): Promise<ImResult<string>> {
    return imOk(this.loggedInAs);
  }
  async login(userID: string, userSig: string): Promise<ImResult> {
    // Recorded before the refusal check, so a test can count refused attempts too; a refusal
    // leaves loggedInAs unchanged.
    this.logins.push({ userID, userSig });
    if (this.loginCode !== IM_SUCCESS) return imFailure(this.loginCode, "login refused");
    this.loggedInAs = userID;
    return imOk();
  }
  async logout(): Promise<ImResult> {
    this.loggedInAs = "";
    return imOk();
  }
  async createCustomMessage(element: ImCustomElement): Promise<ImResult<string>> {
    const id = `m${this.ids++}`;
    // Stored parsed, so tests compare objects rather than JSON text. Data that is not valid JSON
    // rejects the call.
    this.created.set(id, JSON.parse(element.data));
    return imOk(id);
  }
  async sendMessage(options: ImSendOptions): Promise<ImResult> {
    this.sent.push({
      messageId: options.messageId,
      groupId: options.groupId,
      cloud: JSON.parse(options.cloudCustomData),
    });
    // An Error rejects the promise, while a non-zero code resolves to a failure result, so both
    // ways of failing can be tested. The value stays in force until the test changes it.
    if (this.sendCode instanceof Error) throw this.sendCode;
    return this.sendCode === IM_SUCCESS ? imOk() : imFailure(this.sendCode, "send refused");
  }
  /** Ids the service stores sent messages under, when a test gives one. */
  readonly serviceIds = new Map<string, string>();
  serviceMessageId(messageId: string): string | undefined {
    return this.serviceIds.get(messageId);
  }
  addMessageListener(listener: ImMessageListener): void {
    this.messageListener = listener;
  }
  removeAllMessageListeners(): void {
    this.messageListener = null;
  }

  /** The kinds of the messages sent, in order. */
  get sentKinds(): string[] {
    // "?" stands for a sent id that createCustomMessage never made, or one whose data had no
    // messageType.
    return this.sent.map((entry) => this.created.get(entry.messageId)?.messageType ?? "?");
  }
  /** The bodies of the sent messages of one kind. */
  sentBodies(kind: string): (JsonMap | undefined)[] {
    return this.sent
      .map((entry) => this.created.get(entry.messageId))
      .filter((message) => message?.messageType === kind)
      .map((message) => message?.messageBody);
  }
  /** An incoming message from the service. */
  deliver(message: ImMessage): void {
    // Does nothing while no listener is registered; the message is not kept for later.
    this.messageListener?.onRecvNewMessage(message);
  }
}

export interface ChatHostOptions {
  /**
   * Null means the host has no user; leaving it out gives the default shopper.
   */
  user?: Record<string, unknown> | null;
  /**
   * Replaces the default settings as a whole. To change one field, pass baseInfo({ ... }), which
   * merges the override into the defaults.
   */
  baseInfo?: Record<string, unknown>;
  history?: (parameters: Record<string, unknown>) => unknown;
  queue?: () => unknown;
  storage?: Record<string, unknown>;
}

export const SHOPPER_UID = 10086;

export function baseInfo(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uid: SHOPPER_UID,
    groupId: "group-1",
    userSig: "sig-1",
    conversationId: 500,
    status: "VELTO_ROBOT",
    endChatButton: true,
    ...overrides,
  };
}

/** A stored message as the history endpoint answers it. */
export function historyRecord(
  outId: string,
  sendTime: string,
  from: "customer" | "robot" | "agent",
  text = outId,
): Record<string, unknown> {
  // The three senders differ by a combination of fields. A customer has the shopper's uid and
  // sendType "customer"; robot and agent share uid 1 and "business", and are told apart by
  // sendRole and sendName. Note that the agent is the one with sendRole "CUSTOMER".
  return {
    outId,
    sendTime,
    body: text,
    sendUid: from === "customer" ? SHOPPER_UID : 1,
    sendType: from === "customer" ? "customer" : "business",
    sendRole: from === "agent" ? "CUSTOMER" : "SYSTEM",
    sendName: from === "robot" ? "VELTO_ROBOT" : "Agent",
    extra: { version: 3, messageType: "TEXT", messageBody: { text } },
  };
}

/** The fake host of a chat page: user, chat settings, history, queue and storage. */
export function installChatHost(options: ChatHostOptions = {}): FakeHost {
  // Copied once, so writes by the chat do not reach the caller's object. The other options are
  // read when a request is answered, so changing them on the same object later takes effect.
  const storage = new Map(Object.entries(options.storage ?? {}));
  const host = installFakeHost({
    EMBED_USER_INFO: () =>
      options.user === null ? null : (options.user ?? { uid: String(SHOPPER_UID), userName: "Emma" }),
    EMBED_TRACKING: () => null,
    EMBED_LOCAL_STORAGE: (args) => {
      // Action 0 writes and any other action reads. Written values arrive as JSON text and are
      // stored parsed, whereas the initial ones are stored as given; a missing key reads as null.
      if (args.action === 0) {
        storage.set(String(args.key), JSON.parse(String(args.value)));
        return true;
      }
      return storage.has(String(args.key)) ? storage.get(String(args.key)) : null;
    },
  });
  host.network("customer-v2/plus/im/getBaseInfo", () => options.baseInfo ?? baseInfo());
  host.network("customer-v2/plus/im/getHistoryByMessage", (parameters) =>
    options.history ? options.history(parameters) : { records: [], currentHistory: [] },
  );
  host.network("customer-v2/plus/im/getWaitingQueueRanking", () =>
    options.queue ? options.queue() : { waitingPeopleNumber: -1 },
  );
  host.network("customer-v2/plus/im/transfer/queue", () => true);
  host.network("customer-v2/plus/im/customerEndChat", () => true);
  return host;
}

export { HostError };

/**
 * Makes a new mock on each call, so no two operations share a call count.
 */
const done = () => vi.fn(async () => {});

/** Flows whose every operation is a mock, so a test sees what the chat asked of them. */
export function fakeTxImFlows() {
  // With satisfies, the object is checked against TxImFlows but keeps its mock types, so tests can
  // still call methods such as mockResolvedValue on the entries.
  return {
    images: {
      imgHandlePickerImageAction: done(),
      imgOpenImageBrowser: done(),
      photoAccess: new PhotoAccessQuestion(),
    },
    products: {
      productHandleClickChangeProductAction: done(),
      productHandleEnterDetail: done(),
      productOnClickAddToBag: done(),
      sizeOpenSizingHelpPage: done(),
      sizeOpenBodySizePage: done(),
      bodySizeToSendText: vi.fn(async (_body: JsonMap): Promise<string | undefined> => undefined),
    },
    rating: { handleEndChatRatingAlert: done() },
    orders: {
      modifyOrderConfig: vi.fn(),
      orderSendPendingModifyMessage: done(),
      orderHandleClickSendOrderAction: done(),
      orderHandleClickSendPackageAction: done(),
      orderRefundHandleClickSendOrderAction: done(),
      orderhandleSendOrderMessageAction: vi.fn(async () => true),
      orderHandleEnterDetail: done(),
      orderOpenTracking: done(),
    },
    confirm: { confirmHandleSureClick: vi.fn(async () => true) },
    faq: {
      faqHandleSendGetCategoryMessage: done(),
      faqHandleSendMesssage: done(),
      faqHandleOtherOrders: done(),
      faqHandleButtonAction: done(),
      faqThumbReply: done(),
      faqSendThumbDownMessage: done(),
    },
    suggestions: {
      textFetchRecommendWordBy: vi.fn(async (_text: string) => {}),
      textRemoveAutoCompleteOverlay: vi.fn(),
      overlayShown: signal(false),
      recommendQuestions: signal<readonly VLTFaqRecommendQuestionModel[]>([]),
      recommendWord: signal(""),
      activeIndex: signal(-1),
      textPickRecommend: done(),
      textHandleSuggestionKey: vi.fn((_key: string) => false),
    },
  } satisfies TxImFlows;
}

/** A chat controller on a route with these query parameters, over an in-memory IM client and mock flows. */
export function openChat(parameters: Record<string, string> = {}, client = new FakeImClient()) {
  const flows = fakeTxImFlows();
  let context: TxImFlowContext | undefined;
  const controller = new TxImController({
    imClient: client,
    // The controller hands its flow context to this factory. Keeping it lets a test build a real
    // flow on the same chat; the cast in the return relies on the factory having run by then.
    flows: (given) => {
      context = given;
      return flows;
    },
  });
  // For example, { a: "1" } gives "/tx-im?a=1", and no parameters give "/tx-im" without a question
  // mark.
  const query = new URLSearchParams(parameters).toString();
  controller.attach({
    name: "/tx-im",
    location: `/tx-im${query ? `?${query}` : ""}`,
    parameters,
    arguments: undefined,
  });
  return { controller, client, flows, context: context as TxImFlowContext };
}

/** Lets channel traffic and short timers run (fake timers). */
export async function settle(ms = 0): Promise<void> {
  // One zero-length step may not finish a chain of promises and 0 ms timers, since each link can
  // queue the next, hence twenty rounds. They are repeated after the `ms` step to finish what its
  // timers started.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

/** An incoming IM message of `messageType`. */
export function imMessage(
  id: string,
  sender: string,
  messageType: string,
  messageBody: JsonMap = {},
): ImMessage {
  // The timestamp is in seconds and follows the fake clock when one is installed. Both data fields
  // are JSON text, as in a real message, and tId repeats the message's id.
  return {
    id,
    sender,
    timestamp: Math.floor(Date.now() / 1000),
    cloudCustomData: JSON.stringify({ tId: id, identity: "CUSTOMER" }),
    customData: JSON.stringify({ version: 3, messageType, messageBody }),
  };
}
