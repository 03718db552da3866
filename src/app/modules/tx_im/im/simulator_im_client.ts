/*
 * Implements the chat's IM client over one WebSocket carrying JSON frames. Each request opens the
 * socket if needed, takes a sequence number and waits in `replies` until the reply with that
 * number, a timeout or a closed connection settles it. Messages and kicks arrive unasked and go to
 * the registered listeners. initSDK has to come before login, which needs the application id. The
 * stored user and signature let a dropped connection log in again and catch up from `seenUntil`.
 */
import { debugLog } from "../../../utils/debug_log";
import {
  IM_LOGGED_IN,
  type ImClient,
  type ImCustomElement,
  type ImMessageListener,
  type ImResult,
  type ImSdkListener,
  type ImSendOptions,
  imFailure,
  imOk,
} from "./im_client";
import {
  SIM_USER_SIG_EXPIRED,
  type SimClientFrame,
  type SimServiceFrame,
  type SimWireMessage,
} from "./simulator_im_protocol";

const LOGGED_OUT = 3;
const REPLY_TIMEOUT_MS = 10_000;
const NETWORK_FAILURE = 6012;
/** Wait before logging in again after the connection dropped. */
const RESUME_DELAY_MS = 1000;

/**
 * Removes seq from each frame type separately. A plain Omit on the union would keep just the keys
 * all frames share and lose fields such as userID.
 */
type Request = SimClientFrame extends infer F ? (F extends { seq: number } ? Omit<F, "seq"> : never) : never;

/** The simulator's IM service over a WebSocket on the page's own origin. */
export class SimulatorImClient implements ImClient {
  private socket?: WebSocket;
  private opening?: Promise<WebSocket>;
  private sdkAppId?: number;
  /**
   * The logged-in user, "" for none. It also decides whether a dropped connection is resumed, so
   * logout and a kick empty it.
   */
  private user = "";
  private userSig = "";
  private closedOnPurpose = false;
  private resumeTimer?: ReturnType<typeof setTimeout>;
  /** Seconds: the newest message received, or the login; a resume catches up from there. */
  private seenUntil = 0;
  private seq = 0;
  private readonly replies = new Map<
    number,
    (frame: { code: number; desc: string; data?: unknown }) => void
  >();
  private readonly sdkListeners = new Set<ImSdkListener>();
  private readonly messageListeners = new Set<ImMessageListener>();
  /** Created messages not yet stored; `wireId` once sent, so a resend is the same message. */
  private readonly pending = new Map<string, { element: ImCustomElement; wireId?: string }>();
  /** The id the service stored each sent message under, by created id. */
  private readonly serviceIds = new Map<string, string>();

  constructor(private readonly url: string = SimulatorImClient.defaultUrl()) {}

  static defaultUrl(): string {
    const scheme = location.protocol === "https:" ? "wss:" : "ws:";
    return `${scheme}//${location.host}/im`;
  }

  private open(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === WebSocket.OPEN) return Promise.resolve(this.socket);
    this.closedOnPurpose = false;
    // Requests made while the socket is still connecting share this one attempt. It is cleared on
    // success and on error, so a later request can try again.
    this.opening ??= new Promise<WebSocket>((resolve, reject) => {
      const socket = new WebSocket(this.url);
      socket.onopen = () => {
        this.socket = socket;
        this.opening = undefined;
        resolve(socket);
      };
      socket.onerror = () => {
        this.opening = undefined;
        reject(new Error("The simulator's IM service cannot be reached"));
      };
      socket.onclose = () => {
        // The close event of an older socket must not discard a newer one that has already taken
        // its place.
        if (this.socket === socket) this.socket = undefined;
        // No reply can arrive on a closed socket, so waiting requests fail now instead of running
        // into their ten-second timeout.
        for (const [seq, answer] of this.replies) {
          this.replies.delete(seq);
          answer({ code: NETWORK_FAILURE, desc: "connection closed" });
        }
        // Like the SDK, a dropped connection logs in again by itself.
        if (!this.closedOnPurpose && this.user) this.scheduleResume();
      };
      socket.onmessage = (event) => this.receive(String(event.data));
    });
    return this.opening;
  }

  private receive(text: string): void {
    let frame: SimServiceFrame;
    try {
      frame = JSON.parse(text) as SimServiceFrame;
    } catch {
      debugLog("IM simulator sent a frame that is not JSON");
      return;
    }
    if (frame.op === "reply") {
      const answer = this.replies.get(frame.seq);
      this.replies.delete(frame.seq);
      answer?.(frame);
    } else if (frame.op === "message") {
      this.deliver(frame.message);
    } else if (frame.op === "kicked") {
      // Emptied before the listeners run, so the close that may follow a kick does not log the
      // user in again.
      this.user = "";
      // Iterates over a copy, because a listener may add or remove listeners while it runs.
      for (const listener of [...this.sdkListeners]) {
        if (frame.reason === "userSigExpired") listener.onUserSigExpired();
        else listener.onKickedOffline();
      }
    }
  }

  private scheduleResume(): void {
    // Replaces a resume already waiting, so at most one timer is pending.
    clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => void this.resume(), RESUME_DELAY_MS);
  }

  private async resume(): Promise<void> {
    const { user, userSig, sdkAppId } = this;
    if (!user || sdkAppId === undefined) return;
    // A new connection needs init before login. A network failure at either step, timeouts
    // included, schedules another try after RESUME_DELAY_MS.
    const init = await this.request({ op: "init", sdkAppId });
    if (init.code === NETWORK_FAILURE) {
      this.scheduleResume();
      return;
    }
    const login = await this.request({
      op: "login",
      sdkAppId,
      userID: user,
      userSig,
      resumeFrom: this.seenUntil,
    });
    // If the user changed while the login was under way, through a logout, a kick or another
    // login, this refusal concerns the old user and must not end the new state.
    if (login.code === 0 || this.user !== user) return;
    if (login.code === NETWORK_FAILURE) {
      this.scheduleResume();
      return;
    }
    // The service refused the login itself, so retrying stops and the listeners are told the
    // session is over.
    this.user = "";
    for (const listener of [...this.sdkListeners]) {
      if (login.code === SIM_USER_SIG_EXPIRED) listener.onUserSigExpired();
      else listener.onKickedOffline();
    }
  }

  private deliver(message: SimWireMessage): void {
    // The mark only moves forward: with 100 stored, a message of time 90 leaves it at 100. A
    // non-finite time is skipped, as NaN would stick in Math.max for good.
    if (Number.isFinite(message.time)) this.seenUntil = Math.max(this.seenUntil, message.time);
    for (const listener of [...this.messageListeners]) {
      listener.onRecvNewMessage({
        id: message.id,
        timestamp: message.time,
        sender: message.from,
        cloudCustomData: message.cloudCustomData,
        customData: message.data,
      });
    }
  }

  /**
   * Turns connection failures, timeouts and closed sockets into NETWORK_FAILURE results, so
   * callers check a code rather than catch an error.
   */
  private async request<T = undefined>(frame: Request): Promise<ImResult<T>> {
    let socket: WebSocket;
    try {
      socket = await this.open();
    } catch (error) {
      return imFailure(NETWORK_FAILURE, (error as Error).message);
    }
    const seq = ++this.seq;
    return new Promise<ImResult<T>>((resolve) => {
      const timer = setTimeout(() => {
        // Once the entry is gone, a late reply finds nothing to call and is ignored.
        this.replies.delete(seq);
        resolve(imFailure(NETWORK_FAILURE, "the IM service did not answer"));
      }, REPLY_TIMEOUT_MS);
      // Registered before the frame is sent, so the reply finds its entry.
      this.replies.set(seq, (reply) => {
        clearTimeout(timer);
        resolve({ code: reply.code, desc: reply.desc ?? "", data: reply.data as T });
      });
      socket.send(JSON.stringify({ ...frame, seq }));
    });
  }

  async initSDK(sdkAppId: number, listener: ImSdkListener): Promise<ImResult> {
    this.sdkAppId = sdkAppId;
    this.sdkListeners.add(listener);
    const result = await this.request({ op: "init", sdkAppId });
    if (result.code === 0) listener.onConnectSuccess?.();
    return result;
  }

  removeAllSdkListeners(): void {
    this.sdkListeners.clear();
  }

  async getLoginStatus(): Promise<ImResult<number>> {
    if (this.sdkAppId === undefined) return imFailure(-1, "IM client is not initialised");
    return imOk(this.user ? IM_LOGGED_IN : LOGGED_OUT);
  }

  async getLoginUser(): Promise<ImResult<string>> {
    if (this.sdkAppId === undefined) return imFailure(-1, "IM client is not initialised");
    return imOk(this.user);
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    if (this.sdkAppId === undefined) return imFailure(-1, "IM client is not initialised");
    const result = await this.request({ op: "login", sdkAppId: this.sdkAppId, userID, userSig });
    // Kept only after the service accepts, so a refused login leaves the earlier user and
    // signature in place for a resume.
    if (result.code === 0) {
      this.user = userID;
      this.userSig = userSig;
      this.seenUntil = Math.floor(Date.now() / 1000);
    }
    return { code: result.code, desc: result.desc };
  }

  async logout(): Promise<ImResult> {
    // Cleared before the request, so a connection lost during logout is not resumed. Without an
    // open socket there is nobody to tell, and the logout succeeds locally.
    this.user = "";
    clearTimeout(this.resumeTimer);
    if (!this.socket) return imOk();
    const result = await this.request({ op: "logout" });
    return { code: result.code, desc: result.desc };
  }

  async createCustomMessage(element: ImCustomElement): Promise<ImResult<string>> {
    const id = uniqueId("local");
    // Nothing is sent yet. The copy keeps later changes to the caller's element out of the
    // message.
    this.pending.set(id, { element: { ...element } });
    return imOk(id);
  }

  /**
   * As with the SDK, a message is named anew when first sent and stored under that name,
   * so the chat meets the rename on every acknowledgement here too.
   */
  serviceMessageId(messageId: string): string | undefined {
    return this.serviceIds.get(messageId);
  }

  async sendMessage(options: ImSendOptions): Promise<ImResult> {
    const entry = this.pending.get(options.messageId);
    if (!entry) return imFailure(-1, "unknown message");
    const { element } = entry;
    // Assigned on the first attempt and kept after a failure, so a message that was stored but
    // whose reply got lost is resent under the same id.
    entry.wireId ??= uniqueId("sim");
    const result = await this.request({
      op: "send",
      message: {
        id: entry.wireId,
        groupId: options.groupId,
        data: element.data,
        desc: element.desc,
        extension: element.extension,
        cloudCustomData: options.cloudCustomData,
        priority: options.priority ?? "normal",
        onlineUserOnly: options.onlineUserOnly ?? false,
      },
    });
    // Only a stored message leaves `pending`; a failed one stays for a resend. Sending a stored
    // one again gives "unknown message".
    if (result.code === 0) {
      this.pending.delete(options.messageId);
      this.serviceIds.set(options.messageId, entry.wireId);
    }
    return { code: result.code, desc: result.desc };
  }

  /** Closes the connection (a later request opens a new one, logged out). */
  close(): void {
    // Set before closing, because the socket's close handler reads it to decide whether to resume;
    // the next open() resets it.
    this.closedOnPurpose = true;
    clearTimeout(this.resumeTimer);
    this.socket?.close();
    this.socket = undefined;
  }

  addMessageListener(listener: ImMessageListener): void {
    this.messageListeners.add(listener);
  }

  removeAllMessageListeners(): void {
    this.messageListeners.clear();
  }
}

/** An id no other message of this client or another tab has: the time and a random part. */
function uniqueId(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${crypto.randomUUID().slice(0, 8)}`;
}
