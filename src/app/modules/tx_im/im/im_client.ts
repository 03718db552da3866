/**
 * The IM client the chat talks to: only what the chat's IM session needs.
 * Implementations: Tencent Cloud Chat (shipped) and the simulator's WebSocket
 * service. Every operation answers a result; code 0 is success.
 */

/** Outcome of one IM operation; `desc` explains a non-zero `code`. */
export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

export const IM_SUCCESS = 0;
/** Logged-in value of `getLoginStatus`. */
export const IM_LOGGED_IN = 1;

export function imOk<T>(data?: T): ImResult<T> {
  return { code: IM_SUCCESS, desc: "", data };
}

export function imFailure<T = undefined>(code: number, desc: string): ImResult<T> {
  return { code: code === IM_SUCCESS ? -1 : code, desc };
}

/** One incoming message, as far as the chat uses it. */
export interface ImMessage {
  id?: string;
  /** Seconds since the epoch. */
  timestamp?: number;
  sender?: string;
  /** JSON text the sender attached; may be empty or malformed. */
  cloudCustomData?: string;
  /** The custom element's data (JSON text); missing when the message is not a custom one. */
  customData?: string;
}

/** The client's session callbacks. */
export interface ImSdkListener {
  onConnectSuccess?(): void;
  onKickedOffline(): void;
  onUserSigExpired(): void;
  onLog?(level: number, text: string): void;
  onUserStatusChanged?(): void;
}

export interface ImMessageListener {
  onRecvNewMessage(message: ImMessage): void;
}

export interface ImCustomElement {
  data: string;
  desc: string;
  extension: string;
}

export interface ImSendOptions {
  /** Id returned by `createCustomMessage`. */
  messageId: string;
  groupId: string;
  /** JSON text. */
  cloudCustomData: string;
  /** Always "" for group messages. */
  receiver?: string;
  /** Normal priority unless said otherwise. */
  priority?: "normal" | "high" | "low";
  onlineUserOnly?: boolean;
  needReadReceipt?: boolean;
  isExcludedFromUnreadCount?: boolean;
  isExcludedFromLastMessage?: boolean;
}

export interface ImClient {
  /** Initialises the client for one application id; may be called again with a new listener. */
  initSDK(sdkAppId: number, listener: ImSdkListener): Promise<ImResult>;
  /** Drops every session listener held from earlier initialisations. */
  removeAllSdkListeners(): void;
  /** `data` is `IM_LOGGED_IN` when a user is logged in. */
  getLoginStatus(): Promise<ImResult<number>>;
  /** `data` is the logged-in user id, "" when none. */
  getLoginUser(): Promise<ImResult<string>>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /**
   * `data` is the created message's id: the chat's own message takes it, and it
   * is sent as the "tId" of the cloud custom data.
   */
  createCustomMessage(element: ImCustomElement): Promise<ImResult<string>>;
  /** Sends a created message; sending a failed one again resends that same message. */
  sendMessage(options: ImSendOptions): Promise<ImResult>;
  /**
   * The id the service stores a sent message under (the history's "outId"),
   * when it is not the created id; undefined before the message was sent.
   */
  serviceMessageId(messageId: string): string | undefined;
  addMessageListener(listener: ImMessageListener): void;
  removeAllMessageListeners(): void;
}
