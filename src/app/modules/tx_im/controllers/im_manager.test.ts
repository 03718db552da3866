/*
 * Drives the IM session manager against an in-memory client and checks both the order of its calls
 * and the JSON it hands over. The fake logs session calls as strings, keeps created elements and
 * send options in lists, and lets a case override a result by method name. Cases that depend on
 * page arguments or listeners run `imConfig` first, since it stores the arguments, reads the
 * source and registers the callbacks. Those callbacks are then invoked by hand, as the client
 * would do on an event.
 */
import { describe, expect, it, vi } from "vitest";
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
} from "../im/im_client";
import { IMManager, type IMManagerListener } from "./im_manager";

/** An in-memory IM client that records every call. */
class FakeImClient implements ImClient {
  /**
   * An ordered log in which some entries include their arguments, such as "initSDK 1400000002", so
   * cases look up whole strings or prefixes. Creating and sending messages is not logged here but
   * in `created` and `sent`.
   */
  calls: string[] = [];
  /**
   * Empty means nobody is logged in. The value lives in the client, so a second manager built on
   * the same client finds the login of the first.
   */
  loggedInAs = "";
  sdkListeners: ImSdkListener[] = [];
  messageListeners: ImMessageListener[] = [];
  created: ImCustomElement[] = [];
  sent: ImSendOptions[] = [];
  answers: Partial<Record<string, ImResult<unknown>>> = {};
  private nextId = 1;

  private answer<T>(name: string, fallback: ImResult<T>): ImResult<T> {
    // Setting an entry back to undefined restores the default success. The cast is unchecked, so a
    // case must supply data of the type the method returns.
    return (this.answers[name] as ImResult<T> | undefined) ?? fallback;
  }

  async initSDK(sdkAppId: number, listener: ImSdkListener): Promise<ImResult> {
    this.calls.push(`initSDK ${sdkAppId}`);
    this.sdkListeners.push(listener);
    return this.answer("initSDK", imOk());
  }
  removeAllSdkListeners(): void {
    this.calls.push("removeAllSdkListeners");
    this.sdkListeners = [];
  }
  async getLoginStatus(): Promise<ImResult<number>> {
    this.calls.push("getLoginStatus");
    return this.answer("getLoginStatus", imOk(this.loggedInAs ? IM_LOGGED_IN : 3));
  }
  async getLoginUser(): Promise<ImResult<string>> {
    this.calls.push("getLoginUser");
    return this.answer("getLoginUser", imOk(this.loggedInAs));
  }
  async login(userID: string, userSig: string): Promise<ImResult> {
    this.calls.push(`login ${userID} ${userSig}`);
    const result = this.answer<undefined>("login", imOk());
    // A refused login leaves the earlier user in place, so the state changes only on code 0.
    if (result.code === 0) this.loggedInAs = userID;
    return result;
  }
  async logout(): Promise<ImResult> {
    this.calls.push("logout");
    this.loggedInAs = "";
    return imOk();
  }
  async createCustomMessage(element: ImCustomElement): Promise<ImResult<string>> {
    this.created.push(element);
    // The fallback is built before the override is looked up, so the counter advances even when a
    // case replaces the answer.
    return this.answer("createCustomMessage", imOk(`msg-${this.nextId++}`));
  }
  async sendMessage(options: ImSendOptions): Promise<ImResult> {
    this.sent.push(options);
    return this.answer("sendMessage", imOk());
  }
  addMessageListener(listener: ImMessageListener): void {
    this.calls.push("addMessageListener");
    this.messageListeners.push(listener);
  }
  removeAllMessageListeners(): void {
    this.calls.push("removeAllMessageListeners");
    this.messageListeners = [];
  }
  serviceMessageId(_messageId: string): string | undefined {
    return undefined;
  }
}

function fakeListener(): IMManagerListener & { reconnects: number; release(): void } {
  // Does nothing until `handleReconnect` has been called, which swaps in the resolver of its
  // pending promise.
  let release: () => void = () => {};
  const listener = {
    reconnects: 0,
    imReceiveTXIMMessage: vi.fn(),
    imOnKickOffLine: vi.fn(),
    handleReconnect: vi.fn(async () => {
      listener.reconnects += 1;
      // Holds the reconnect open until the case calls `release()`, which leaves time to send a
      // second expiry while the first is still running.
      await new Promise<void>((resolve) => {
        release = resolve;
      });
    }),
    // The arrow reads the variable at call time; passing `release` itself would fix the initial
    // empty function.
    release: () => release(),
  };
  return listener;
}

function setup(args: Record<string, unknown> = { source: "home" }) {
  const client = new FakeImClient();
  const listener = fakeListener();
  const manager = new IMManager(client, listener, () => 1400000002);
  return { client, listener, manager, args };
}

describe("IMManager session", () => {
  it("initialises once per page, logs in and listens, in that order", async () => {
    const { client, manager, args } = setup();
    await manager.imConfig(args, "customer_10086", "sig-1");
    await manager.imConfig(args, "customer_10086", "sig-1");
    expect(client.calls.filter((c) => c.startsWith("initSDK"))).toEqual(["initSDK 1400000002"]);
    // The log is cut at five because the listener's registration and the calls of the second
    // `imConfig` follow. That second run skips the initialisation but still checks the login and
    // registers the message listener again.
    expect(client.calls.slice(0, 5)).toEqual([
      "removeAllSdkListeners",
      "initSDK 1400000002",
      "getLoginStatus",
      "login customer_10086 sig-1",
      "removeAllMessageListeners",
    ]);
    expect(manager.source).toBe("home");
  });

  it("reuses the login of the same user when the chat opens again", async () => {
    const { client, listener } = setup();
    await new IMManager(client, listener).imConfig({}, "customer_10086", "sig-1");
    // Empties the log so that the checks below see the second manager's calls alone.
    client.calls = [];
    await new IMManager(client, fakeListener()).imConfig({}, "customer_10086", "sig-2");
    expect(client.calls).not.toContain("logout");
    // The new signature "sig-2" goes unused, because a matching user ends the login step before
    // `login` is reached.
    expect(client.calls.some((c) => c.startsWith("login"))).toBe(false);
    expect(client.calls).toContain("getLoginUser");
  });

  it("logs the earlier user out before logging another one in", async () => {
    const { client, manager } = setup();
    client.loggedInAs = "customer_10086";
    await manager.imConfig({}, "customer_20417", "sig-b");
    const at = (call: string) => client.calls.indexOf(call);
    // A call that never happened has index -1, so a missing logout fails this check instead of
    // slipping through.
    expect(at("logout")).toBeGreaterThan(at("getLoginUser"));
    expect(at("login customer_20417 sig-b")).toBeGreaterThan(at("logout"));
  });

  it("counts an empty logged-in user as none and logs in", async () => {
    const { client, manager } = setup();
    // The status says logged in while the fake's user is still "", the mix that makes the manager
    // treat the user as none.
    client.answers.getLoginStatus = imOk(IM_LOGGED_IN);
    await manager.imConfig({}, "customer_10086", "sig");
    expect(client.calls).toContain("login customer_10086 sig");
  });

  it.each([
    ["initSDK", "sdk app id invalid"],
    ["getLoginStatus", "status unknown"],
    ["getLoginUser", "user unknown"],
    ["login", "userSig expired"],
  ])("fails with the client's description when %s fails", async (operation, desc) => {
    const { client, manager } = setup();
    // A different user must already be logged in, or the `getLoginUser` row would never reach the
    // call it makes fail.
    client.loggedInAs = "customer_1";
    client.answers[operation] = imFailure(6017, desc);
    await expect(manager.imConfig({}, "customer_2", "sig")).rejects.toThrow(desc);
  });

  it("initialises again after a failed initialisation", async () => {
    const { client, manager } = setup();
    client.answers.initSDK = imFailure(1, "no network");
    await expect(manager.imConfig({}, "customer_1", "s")).rejects.toThrow("no network");
    // The listener is stored after the result check, so a failure leaves it unset and the next
    // `imConfig` initialises again.
    expect(manager.sdkListener).toBeUndefined();
    client.answers.initSDK = undefined;
    await manager.imConfig({}, "customer_1", "s");
    expect(manager.sdkListener).toBeDefined();
  });

  it("passes incoming messages and kicks to the chat page", async () => {
    const { client, listener, manager } = setup();
    await manager.imConfig({}, "customer_1", "s");
    const message = { id: "m1", sender: "VELTO_ROBOT", timestamp: 1, customData: "{}" };
    client.messageListeners[0].onRecvNewMessage(message);
    client.sdkListeners[0].onKickedOffline();
    expect(listener.imReceiveTXIMMessage).toHaveBeenCalledWith(message);
    expect(listener.imOnKickOffLine).toHaveBeenCalledTimes(1);
  });

  it("re-logs in once on an expired signature and ignores a second expiry meanwhile", async () => {
    const { client, listener, manager } = setup();
    await manager.imConfig({}, "customer_1", "s");
    client.sdkListeners[0].onUserSigExpired();
    client.sdkListeners[0].onUserSigExpired();
    // The reconnect starts only after the logout has been awaited, so the count has to be waited
    // for. The guard flag is set before the first await, which is why the second expiry is already
    // ignored.
    await vi.waitFor(() => expect(listener.reconnects).toBe(1));
    expect(manager.isReconnecting).toBe(true);
    expect(client.calls.filter((c) => c === "logout")).toHaveLength(1);
    listener.release();
    await vi.waitFor(() => expect(manager.isReconnecting).toBe(false));
    // With the flag cleared, a later expiry starts a new round; ignoring lasts only as long as one
    // reconnect.
    client.sdkListeners[0].onUserSigExpired();
    await vi.waitFor(() => expect(listener.reconnects).toBe(2));
  });
});

describe("IMManager messages", () => {
  it.each([
    [
      "imCreateInitMessage",
      (m: IMManager) => m.imCreateInitMessage(),
      { messageType: "INIT", messageBody: { orderId: 12 } },
    ],
    [
      "imCreateHasReadMessage",
      (m: IMManager) => m.imCreateHasReadMessage("t-9"),
      { messageType: "READ_MESSAGE", messageBody: { tId: "t-9" } },
    ],
    [
      "imCreateTextMessage",
      (m: IMManager) => m.imCreateTextMessage(null, false, "hi"),
      { messageType: "TEXT", messageBody: { text: "hi" } },
    ],
    [
      "imCreateTextMessage html",
      (m: IMManager) => m.imCreateTextMessage({ a: 1 }, true, "<b>x</b>"),
      { messageType: "RICH_TEXT_HTML", messageBody: { richTextHTML: "<b>x</b>", expandData: { a: 1 } } },
    ],
    [
      "imCreateCloseOrderMessage",
      (m: IMManager) => m.imCreateCloseOrderMessage(null, true),
      { messageType: "PACKAGE_CARD", messageBody: { orderId: -1 } },
    ],
    [
      "imCreateCloseRefundOrderMessage",
      (m: IMManager) => m.imCreateCloseRefundOrderMessage(null),
      { messageType: "RETURN_REFUND_CARD", messageBody: { orderId: -1, refundApplicationId: -1 } },
    ],
    [
      "imCreateProductMessage",
      (m: IMManager) => m.imCreateProductMessage(null),
      { messageType: "PRODUCT_CARD", messageBody: { productId: -1 } },
    ],
    [
      "imCreateFaqCateMessage",
      (m: IMManager) => m.imCreateFaqCateMessage(),
      { messageType: "GET_FAQ_CATEGORY" },
    ],
  ])("%s creates its payload with empty desc and extension", async (_name, create, expected) => {
    const { client, manager } = setup();
    // The INIT row reads these arguments: the string "12" arrives as the number 12, and `pid` adds
    // no key to that payload.
    await manager.imConfig({ oid: "12", pid: "34" }, "customer_1", "s");
    const id = await create(manager);
    expect(id).toBe("msg-1");
    expect(client.created).toHaveLength(1);
    expect(client.created[0].desc).toBe("");
    expect(client.created[0].extension).toBe("");
    // Parsing first makes the comparison independent of key order, while an extra key would still
    // fail it. Version 3 is common to all rows.
    expect(JSON.parse(client.created[0].data)).toEqual({ version: 3, ...expected });
  });

  it.each([
    ["a failure", imFailure(80002, "message too long"), "message too long"],
    ["a success without id", imOk(""), ""],
    ["a success with no data", imOk(), ""],
  ])("creation fails on %s", async (_name, answer, message) => {
    const { client, manager } = setup();
    client.answers.createCustomMessage = answer;
    const attempt = manager.imCreateTextMessage(null, false, "hello");
    // This check proves the promise rejects; the `catch` below would pass unnoticed if it
    // resolved.
    await expect(attempt).rejects.toThrow();
    await attempt.catch((error: Error) => expect(error.message).toBe(message));
  });

  it.each([
    [{ source: "order" }, false, { pageSource: "order", identity: "CUSTOMER" }],
    [{}, true, { pageSource: "", identity: "SYSTEM" }],
  ])(
    "sends to the group with the cloud custom data (page %j, system %s)",
    async (args, isSystem, expected) => {
      const { client, manager } = setup();
      await manager.imConfig(args, "customer_1", "s");
      // The conversation id goes in as the number 7788 and is expected as the string "7788" in the
      // custom data.
      const ok = await manager.imSendMessage(7788, "@TGS#group", "msg-42", isSystem);
      expect(ok).toBe(true);
      // Matches the listed fields only; the custom data is a JSON string and is parsed and
      // compared separately below.
      expect(client.sent[0]).toMatchObject({
        messageId: "msg-42",
        groupId: "@TGS#group",
        receiver: "",
        priority: "normal",
        onlineUserOnly: false,
        needReadReceipt: false,
      });
      expect(JSON.parse(client.sent[0].cloudCustomData)).toEqual({
        conversationId: "7788",
        channel: "livechat",
        tId: "msg-42",
        sendName: "",
        version: 3,
        ...expected,
      });
    },
  );

  it("reports a refused send as false", async () => {
    const { client, manager } = setup();
    // Unlike creation, which throws on a refusal, sending turns any code other than success into
    // false, so callers must check the result.
    client.answers.sendMessage = imFailure(10007, "not a group member");
    await expect(manager.imSendMessage("1", "g", "m")).resolves.toBe(false);
  });
});
