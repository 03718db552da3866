import { debugLog } from "../../../utils/debug_log";
import {
  IM_LOGGED_IN,
  type ImClient,
  type ImCustomElement,
  type ImMessage,
  type ImMessageListener,
  type ImResult,
  type ImSdkListener,
  type ImSendOptions,
  imFailure,
  imOk,
} from "./im_client";

/** The part of one SDK instance (`ChatSDK`) the adapter uses. */
export interface TencentChatInstance {
  login(options: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  getLoginUser(): string | string;
  isReady(): boolean;
  setLogLevel?(level: number): void;
  on(eventName: string, handler: (event: { name?: string; data?: unknown }) => void): void;
  createCustomMessage(options: {
    to: string;
    conversationType: string;
    priority?: string;
    payload: { data: string; description: string; extension: string };
    cloudCustomData?: string;
    needReadReceipt?: boolean;
  }): unknown;
  sendMessage(message: unknown, options?: Record<string, unknown>): Promise<unknown>;
  /** Sends a message whose sending failed again, as the same message. */
  resendMessage(message: unknown): Promise<unknown>;
}

/** The part of the SDK's namespace (`TencentCloudChat`) the adapter uses. */
export interface TencentChatNamespace {
  create(options: { SDKAppID: number }): TencentChatInstance;
  EVENT: {
    SDK_READY: string;
    MESSAGE_RECEIVED: string;
    KICKED_OUT: string;
    ERROR: string;
  };
  TYPES: {
    CONV_GROUP: string;
    MSG_CUSTOM: string;
    MSG_PRIORITY_NORMAL: string;
    MSG_PRIORITY_HIGH: string;
    MSG_PRIORITY_LOW: string;
    KICKED_OUT_USERSIG_EXPIRED: string;
  };
}

/** A received SDK message, as far as it is read. */
interface TencentMessage {
  ID?: string;
  type?: string;
  time?: number;
  from?: string;
  cloudCustomData?: string;
  payload?: { data?: unknown };
}

/** The login failure code of an expired user signature. */
export const USER_SIG_EXPIRED_CODE = 70001;
const LOGGED_OUT = 3;
const READY_TIMEOUT_MS = 15_000;
/** The SDK's release log level: important lines only, no request dumps (they carry the signature). */
const SDK_RELEASE_LOG_LEVEL = 1;

/** `{ code, message }` of an SDK rejection, or a generic failure. */
function failureOf<T = undefined>(error: unknown): ImResult<T> {
  const code = Number((error as { code?: unknown } | null)?.code);
  const message = (error as { message?: unknown } | null)?.message;
  return imFailure<T>(
    Number.isFinite(code) ? code : -1,
    typeof message === "string" ? message : String(error),
  );
}

// Tencent's lighter SDK, in its standard edition: the basic one has no `resendMessage`,
// which a retry needs so that the service sees the same message once.
async function loadTencentSdk(): Promise<TencentChatNamespace> {
  const module = await import("@tencentcloud/lite-chat");
  return module.default as unknown as TencentChatNamespace;
}

/**
 * Tencent Cloud Chat over its web SDK. The SDK takes the recipient and the
 * cloud custom data when a message is created, while the chat creates first
 * and names the group and the data when it sends; so a created message is kept
 * under an id of ours and made into an SDK message at sending. That id is the
 * one the chat knows the message by (its "tId").
 */
export class TencentImClient implements ImClient {
  private sdk?: TencentChatNamespace;
  private chat?: TencentChatInstance;
  /** One SDK instance per application id, each with its events wired once. */
  private readonly instances = new Map<number, TencentChatInstance>();
  private readonly sdkListeners = new Set<ImSdkListener>();
  private readonly messageListeners = new Set<ImMessageListener>();
  /** Created messages not yet sent; a failed one keeps its SDK message for the resend. */
  private readonly pending = new Map<string, { element: ImCustomElement; sdkMessage?: TencentMessage }>();
  /** The SDK's own ids of the messages sent (the service stores them under those). */
  private readonly serviceIds = new Map<string, string>();
  private sessionUser?: string;
  private readyWaiters: (() => void)[] = [];

  constructor(private readonly loadSdk: () => Promise<TencentChatNamespace> = loadTencentSdk) {}

  async initSDK(sdkAppId: number, listener: ImSdkListener): Promise<ImResult> {
    try {
      this.sdk ??= await this.loadSdk();
      let chat = this.instances.get(sdkAppId);
      if (!chat) {
        chat = this.sdk.create({ SDKAppID: sdkAppId });
        chat.setLogLevel?.(SDK_RELEASE_LOG_LEVEL);
        this.wire(this.sdk, chat);
        this.instances.set(sdkAppId, chat);
      }
      if (this.chat && this.chat !== chat) this.sessionUser = undefined;
      this.chat = chat;
      this.sdkListeners.add(listener);
      return imOk();
    } catch (error) {
      return failureOf(error);
    }
  }

  /** Listeners go on before the first login; they dispatch to whoever listens now. */
  private wire(sdk: TencentChatNamespace, chat: TencentChatInstance): void {
    chat.on(sdk.EVENT.SDK_READY, () => {
      if (chat !== this.chat) return;
      const waiters = this.readyWaiters;
      this.readyWaiters = [];
      for (const resolve of waiters) resolve();
      for (const listener of this.sdkListeners) listener.onConnectSuccess?.();
    });
    chat.on(sdk.EVENT.MESSAGE_RECEIVED, (event) => {
      if (chat !== this.chat || !Array.isArray(event?.data)) return;
      for (const raw of event.data as TencentMessage[]) {
        const message = this.toImMessage(sdk, raw);
        for (const listener of [...this.messageListeners]) listener.onRecvNewMessage(message);
      }
    });
    chat.on(sdk.EVENT.KICKED_OUT, (event) => {
      if (chat !== this.chat) return;
      this.sessionUser = undefined;
      const reason = (event?.data as { type?: unknown } | undefined)?.type;
      for (const listener of [...this.sdkListeners]) {
        if (reason === sdk.TYPES.KICKED_OUT_USERSIG_EXPIRED) listener.onUserSigExpired();
        else listener.onKickedOffline();
      }
    });
    chat.on(sdk.EVENT.ERROR, (event) => {
      if (chat !== this.chat) return;
      const code = Number((event?.data as { code?: unknown } | undefined)?.code);
      if (code !== USER_SIG_EXPIRED_CODE) return;
      this.sessionUser = undefined;
      for (const listener of [...this.sdkListeners]) listener.onUserSigExpired();
    });
  }

  private toImMessage(sdk: TencentChatNamespace, raw: TencentMessage): ImMessage {
    const data = raw?.payload?.data;
    return {
      id: typeof raw?.ID === "string" ? raw.ID : undefined,
      timestamp: typeof raw?.time === "number" ? raw.time : undefined,
      sender: typeof raw?.from === "string" ? raw.from : undefined,
      cloudCustomData: typeof raw?.cloudCustomData === "string" ? raw.cloudCustomData : undefined,
      customData: raw?.type === sdk.TYPES.MSG_CUSTOM && typeof data === "string" ? data : undefined,
    };
  }

  removeAllSdkListeners(): void {
    this.sdkListeners.clear();
  }

  async getLoginStatus(): Promise<ImResult<number>> {
    if (!this.chat) return imFailure(-1, "IM client is not initialised");
    return imOk(this.sessionUser ? IM_LOGGED_IN : LOGGED_OUT);
  }

  async getLoginUser(): Promise<ImResult<string>> {
    if (!this.chat) return imFailure(-1, "IM client is not initialised");
    return imOk(this.sessionUser ? String(this.chat.getLoginUser() ?? "") : "");
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    const chat = this.chat;
    if (!chat) return imFailure(-1, "IM client is not initialised");
    // Armed before the call: the ready event may come before the promise settles.
    const ready = this.whenReady(chat);
    try {
      await chat.login({ userID, userSig });
    } catch (error) {
      ready.cancel();
      return failureOf(error);
    }
    // A repeated login of the same user is ready at once and sends no new event.
    if (!chat.isReady()) {
      const becameReady = await ready.promise;
      if (!becameReady) return imFailure(-1, "IM login timed out");
    } else {
      ready.cancel();
    }
    this.sessionUser = userID;
    return imOk();
  }

  private whenReady(chat: TencentChatInstance): { promise: Promise<boolean>; cancel(): void } {
    let settle: (ready: boolean) => void = () => {};
    const promise = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    const onReady = () => {
      clearTimeout(timer);
      settle(chat === this.chat);
    };
    const timer = setTimeout(() => {
      this.readyWaiters = this.readyWaiters.filter((waiter) => waiter !== onReady);
      settle(false);
    }, READY_TIMEOUT_MS);
    this.readyWaiters.push(onReady);
    return {
      promise,
      cancel: () => {
        clearTimeout(timer);
        this.readyWaiters = this.readyWaiters.filter((waiter) => waiter !== onReady);
        settle(false);
      },
    };
  }

  async logout(): Promise<ImResult> {
    this.sessionUser = undefined;
    if (!this.chat) return imOk();
    try {
      await this.chat.logout();
      return imOk();
    } catch (error) {
      debugLog("IM logout failed", error);
      return failureOf(error);
    }
  }

  async createCustomMessage(element: ImCustomElement): Promise<ImResult<string>> {
    const id = `${Date.now().toString(36)}-${crypto.randomUUID()}`;
    this.pending.set(id, { element: { ...element } });
    return imOk(id);
  }

  async sendMessage(options: ImSendOptions): Promise<ImResult> {
    const sdk = this.sdk;
    const chat = this.chat;
    if (!sdk || !chat) return imFailure(-1, "IM client is not initialised");
    const entry = this.pending.get(options.messageId);
    if (!entry) return imFailure(-1, "unknown message");
    const { element } = entry;
    const priority =
      options.priority === "high"
        ? sdk.TYPES.MSG_PRIORITY_HIGH
        : options.priority === "low"
          ? sdk.TYPES.MSG_PRIORITY_LOW
          : sdk.TYPES.MSG_PRIORITY_NORMAL;
    try {
      if (entry.sdkMessage) {
        // The service may have stored the failed attempt: the SDK's resend lets it see one message.
        await chat.resendMessage(entry.sdkMessage);
        this.sent(options.messageId, entry.sdkMessage);
        return imOk();
      }
      const message = chat.createCustomMessage({
        to: options.groupId,
        conversationType: sdk.TYPES.CONV_GROUP,
        priority,
        payload: { data: element.data, description: element.desc, extension: element.extension },
        cloudCustomData: options.cloudCustomData,
        needReadReceipt: options.needReadReceipt ?? false,
      });
      entry.sdkMessage = message as TencentMessage;
      await chat.sendMessage(message, { onlineUserOnly: options.onlineUserOnly ?? false });
      this.sent(options.messageId, entry.sdkMessage);
      return imOk();
    } catch (error) {
      return failureOf(error);
    }
  }

  private sent(messageId: string, sdkMessage: TencentMessage): void {
    this.pending.delete(messageId);
    if (typeof sdkMessage.ID === "string" && sdkMessage.ID !== "")
      this.serviceIds.set(messageId, sdkMessage.ID);
  }

  serviceMessageId(messageId: string): string | undefined {
    return this.serviceIds.get(messageId);
  }

  addMessageListener(listener: ImMessageListener): void {
    this.messageListeners.add(listener);
  }

  removeAllMessageListeners(): void {
    this.messageListeners.clear();
  }
}
