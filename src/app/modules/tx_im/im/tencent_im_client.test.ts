/*
 * Checks `TencentImClient` without a network by handing its constructor a loader that returns a
 * fake SDK. The fake records what the adapter passes to it, fails on demand, and lets a test raise
 * SDK events by hand through `emit`. Tests initialise before they log in, since initialisation
 * creates the SDK instance and wires its events; `loggedIn` does both. Session tests then follow
 * ready, kick and error events into the session state, and message tests follow an id from
 * creation through sending or resending. The last test loads the real package and compares its
 * event and type strings with the fake's, on which the other tests rest.
 */
import { describe, expect, it, vi } from "vitest";
import type { ImMessage, ImSdkListener } from "./im_client";
import { IM_LOGGED_IN } from "./im_client";
import { type TencentChatInstance, type TencentChatNamespace, TencentImClient } from "./tencent_im_client";

type Handler = (event: { name?: string; data?: unknown }) => void;

/** The SDK surface the adapter uses, with the SDK's event and type names. */
function fakeSdk(options: { readyOnLogin?: boolean; alreadyReady?: boolean } = {}) {
  // `loginError` and `sendError` are read at each call, so a test can set or clear them between
  // two calls to fail one attempt and let the next through.
  const instances: (TencentChatInstance & {
    handlers: Map<string, Handler[]>;
    emit(name: string, data?: unknown): void;
    created: Record<string, unknown>[];
    sent: unknown[];
    resent: unknown[];
    loginError?: unknown;
    sendError?: unknown;
    user: string;
    ready: boolean;
  })[] = [];
  const sdk: TencentChatNamespace = {
    create: vi.fn(({ SDKAppID }: { SDKAppID: number }) => {
      const handlers = new Map<string, Handler[]>();
      const chat = {
        appId: SDKAppID,
        handlers,
        created: [] as Record<string, unknown>[],
        sent: [] as unknown[],
        loginError: undefined as unknown,
        sendError: undefined as unknown,
        user: "",
        ready: options.alreadyReady ?? false,
        emit(name: string, data?: unknown) {
          // Handlers run synchronously, so a test can assert right after `emit`. An event name
          // without handlers does nothing.
          for (const handler of handlers.get(name) ?? []) handler({ name, data });
        },
        on(name: string, handler: Handler) {
          handlers.set(name, [...(handlers.get(name) ?? []), handler]);
        },
        async login({ userID }: { userID: string; userSig: string }) {
          // Thrown inside an async method, so the adapter sees a rejected promise; the user stays
          // unset.
          if (chat.loginError) throw chat.loginError;
          chat.user = userID;
          // Leaving `readyOnLogin` out counts as true; only an explicit false withholds the event.
          // An instance that is ready already sends none either.
          if (options.readyOnLogin !== false && !chat.ready) {
            // The timer lets the login promise settle first, so the adapter finds `isReady()`
            // false and really has to wait for the event. `ready` is set before the event goes
            // out, so handlers see a ready instance.
            setTimeout(() => {
              chat.ready = true;
              chat.emit("sdkStateReady");
            }, 0);
          }
          return { data: { repeatLogin: chat.ready } };
        },
        async logout() {
          chat.user = "";
          chat.ready = false;
        },
        logLevel: undefined as number | undefined,
        setLogLevel(level: number) {
          chat.logLevel = level;
        },
        getLoginUser: () => chat.user,
        isReady: () => chat.ready,
        createCustomMessage(opts: Record<string, unknown>) {
          chat.created.push(opts);
          // The count is taken after the push, so the first message gets "sdk-1".
          return { ID: `sdk-${chat.created.length}`, ...opts };
        },
        async sendMessage(message: unknown) {
          // Throws before recording, so `sent` holds accepted messages only.
          if (chat.sendError) throw chat.sendError;
          chat.sent.push(message);
          return { code: 0, data: { message } };
        },
        resent: [] as unknown[],
        // Fails on the same `sendError` as a first send but records into its own list, which lets
        // a test tell a resend from a second send.
        async resendMessage(message: unknown) {
          if (chat.sendError) throw chat.sendError;
          chat.resent.push(message);
          return { code: 0, data: { message } };
        },
      };
      instances.push(chat);
      return chat;
    }),
    EVENT: {
      SDK_READY: "sdkStateReady",
      MESSAGE_RECEIVED: "onMessageReceived",
      KICKED_OUT: "kickedOut",
      ERROR: "error",
    },
    TYPES: {
      CONV_GROUP: "GROUP",
      MSG_CUSTOM: "TIMCustomElem",
      MSG_PRIORITY_NORMAL: "Normal",
      MSG_PRIORITY_HIGH: "High",
      MSG_PRIORITY_LOW: "Low",
      KICKED_OUT_USERSIG_EXPIRED: "userSigExpired",
    },
  };
  return { sdk, instances };
}

function listener() {
  return {
    onKickedOffline: vi.fn<() => void>(),
    onUserSigExpired: vi.fn<() => void>(),
  } satisfies ImSdkListener;
}

/**
 * Returns the login result unchecked, so a test about login asserts on it itself. `chat` is the
 * instance made for the one application id used here.
 */
async function loggedIn(options?: Parameters<typeof fakeSdk>[0]) {
  const fake = fakeSdk(options);
  const client = new TencentImClient(async () => fake.sdk);
  const sdkListener = listener();
  await client.initSDK(1400000001, sdkListener);
  const login = await client.login("customer_10086", "sig");
  return { ...fake, client, sdkListener, login, chat: fake.instances[0] };
}

describe("TencentImClient session", () => {
  it("creates one SDK instance per application id and wires its events before login", async () => {
    const { sdk, instances } = fakeSdk();
    const client = new TencentImClient(async () => sdk);
    await client.initSDK(1400000001, listener());
    await client.initSDK(1400000001, listener());
    await client.initSDK(1400000002, listener());
    // Three initialisations, two ids: the second call finds 1400000001 in the adapter's map and
    // creates nothing.
    expect(sdk.create).toHaveBeenCalledTimes(2);
    expect(instances.map((i) => (i as unknown as { appId: number }).appId)).toEqual([1400000001, 1400000002]);
    expect((instances[0] as unknown as { logLevel: number }).logLevel).toBe(1);
    expect([...instances[0].handlers.keys()]).toEqual(
      expect.arrayContaining(["sdkStateReady", "onMessageReceived", "kickedOut", "error"]),
    );
  });

  it("answers a login only once the SDK is ready", async () => {
    const { client, login, chat } = await loggedIn();
    expect(login.code).toBe(0);
    expect(chat.ready).toBe(true);
    expect((await client.getLoginStatus()).data).toBe(IM_LOGGED_IN);
    expect((await client.getLoginUser()).data).toBe("customer_10086");
  });

  it("takes a repeated login of a ready instance as done without a ready event", async () => {
    // Without the `isReady()` check after login the adapter would wait for an event that never
    // comes and fail after its 15 seconds.
    const { login } = await loggedIn({ alreadyReady: true, readyOnLogin: false });
    expect(login.code).toBe(0);
  });

  it("times out a login that never becomes ready", async () => {
    // The fake clock must be in place before `login`, which starts the adapter's timeout timer.
    vi.useFakeTimers();
    try {
      const fake = fakeSdk({ readyOnLogin: false });
      const client = new TencentImClient(async () => fake.sdk);
      await client.initSDK(1, listener());
      const attempt = client.login("customer_1", "sig");
      // 16 seconds passes the adapter's limit of 15. The async form also lets pending promise
      // steps run between timers.
      await vi.advanceTimersByTimeAsync(16_000);
      expect((await attempt).code).not.toBe(0);
      expect((await client.getLoginStatus()).data).not.toBe(IM_LOGGED_IN);
    } finally {
      // Restored even when an assertion fails, so later tests, whose logins need real timers,
      // don't hang.
      vi.useRealTimers();
    }
  });

  it("passes a login rejection's code and message", async () => {
    const fake = fakeSdk();
    const client = new TencentImClient(async () => fake.sdk);
    await client.initSDK(1, listener());
    // Set only now because the instance doesn't exist until `initSDK` has created it.
    fake.instances[0].loginError = { code: 70001, message: "userSig expired" };
    expect(await client.login("customer_1", "old")).toEqual({ code: 70001, desc: "userSig expired" });
  });

  it("reports no login before initialisation and after logout", async () => {
    const idle = new TencentImClient(async () => fakeSdk().sdk);
    // Before initialisation the status call itself fails; after a logout it succeeds with a status
    // other than logged in.
    expect((await idle.getLoginStatus()).code).not.toBe(0);
    const { client } = await loggedIn();
    await client.logout();
    expect((await client.getLoginStatus()).data).not.toBe(IM_LOGGED_IN);
    expect((await client.getLoginUser()).data).toBe("");
  });

  // Only the SDK's expired-signature reason leads to `onUserSigExpired`; whatever else comes as a
  // reason falls through to `onKickedOffline`.
  it.each([
    ["userSigExpired", "onUserSigExpired"],
    ["multipleAccount", "onKickedOffline"],
    ["REST_API_Kick", "onKickedOffline"],
  ] as const)("a kick with reason %s calls %s", async (reason, callback) => {
    const { client, chat, sdkListener } = await loggedIn();
    chat.emit("kickedOut", { type: reason });
    expect(sdkListener[callback]).toHaveBeenCalledTimes(1);
    const other = callback === "onKickedOffline" ? "onUserSigExpired" : "onKickedOffline";
    expect(sdkListener[other]).not.toHaveBeenCalled();
    // The fake still has its user and is still ready here, so this holds only because the adapter
    // drops its own session user on a kick.
    expect((await client.getLoginStatus()).data).not.toBe(IM_LOGGED_IN);
  });

  it("an SDK error with the expired-signature code counts as expiry; others are ignored", async () => {
    const { chat, sdkListener } = await loggedIn();
    chat.emit("error", { code: 2801, message: "timeout" });
    expect(sdkListener.onUserSigExpired).not.toHaveBeenCalled();
    chat.emit("error", { code: 70001, message: "expired" });
    expect(sdkListener.onUserSigExpired).toHaveBeenCalledTimes(1);
  });

  it("drops earlier session listeners", async () => {
    const { client, chat, sdkListener } = await loggedIn();
    client.removeAllSdkListeners();
    const fresh = listener();
    // The same id reuses the wired instance. Its handlers look up the current listeners when an
    // event arrives, so the fresh one is called once, not once per initialisation.
    await client.initSDK(1400000001, fresh);
    chat.emit("kickedOut", { type: "multipleAccount" });
    expect(sdkListener.onKickedOffline).not.toHaveBeenCalled();
    expect(fresh.onKickedOffline).toHaveBeenCalledTimes(1);
  });
});

describe("TencentImClient messages", () => {
  it("creates the SDK message for the group at sending, with payload and cloud custom data", async () => {
    const { client, chat } = await loggedIn();
    const created = await client.createCustomMessage({ data: '{"version":3}', desc: "", extension: "" });
    expect(created.code).toBe(0);
    // The element only waits under the adapter's id; the SDK isn't called until the group is
    // known.
    expect(chat.created).toHaveLength(0);
    const sent = await client.sendMessage({
      messageId: created.data!,
      groupId: "@TGS#1",
      cloudCustomData: '{"tId":"x"}',
    });
    expect(sent.code).toBe(0);
    // `desc` becomes `description`, and the priority and read receipt left out of the send options
    // become "Normal" and false.
    expect(chat.created[0]).toEqual({
      to: "@TGS#1",
      conversationType: "GROUP",
      priority: "Normal",
      payload: { data: '{"version":3}', description: "", extension: "" },
      cloudCustomData: '{"tId":"x"}',
      needReadReceipt: false,
    });
    expect(chat.sent).toHaveLength(1);
  });

  it("gives each created message its own id", async () => {
    const { client } = await loggedIn();
    const a = await client.createCustomMessage({ data: "{}", desc: "", extension: "" });
    const b = await client.createCustomMessage({ data: "{}", desc: "", extension: "" });
    expect(a.data).toBeTruthy();
    expect(a.data).not.toBe(b.data);
  });

  // A plain `Error` has no `code`, which converts to NaN, so the adapter falls back to -1 and
  // keeps "boom" as the description.
  it.each([
    ["the SDK refuses a body over 12 KB", { code: 80002, message: "message too long" }, 80002],
    ["the SDK throws without a code", new Error("boom"), -1],
  ])("reports a failed send when %s", async (_name, error, code) => {
    const { client, chat } = await loggedIn();
    chat.sendError = error;
    const created = await client.createCustomMessage({ data: "{}", desc: "", extension: "" });
    const sent = await client.sendMessage({ messageId: created.data!, groupId: "g", cloudCustomData: "{}" });
    expect(sent.code).toBe(code);
    expect(sent.desc).toBeTruthy();
  });

  it("resends the very SDK message of a failed send, and names a sent message by the SDK's id", async () => {
    const { client, chat } = await loggedIn();
    const created = await client.createCustomMessage({ data: "{}", desc: "", extension: "" });
    const options = { messageId: created.data!, groupId: "g", cloudCustomData: "{}" };
    chat.sendError = new Error("timeout");
    expect((await client.sendMessage(options)).code).not.toBe(0);
    // An SDK id is recorded only after a successful send, although the failed attempt already made
    // "sdk-1".
    expect(client.serviceMessageId(created.data!)).toBeUndefined();
    chat.sendError = undefined;
    expect((await client.sendMessage(options)).code).toBe(0);
    // The second attempt finds the SDK message kept from the first and passes it to
    // `resendMessage`, so one creation serves both.
    expect(chat.created).toHaveLength(1);
    expect(chat.resent).toEqual([expect.objectContaining({ ID: "sdk-1" })]);
    expect(client.serviceMessageId(created.data!)).toBe("sdk-1");
  });

  it("refuses to send an id it never created", async () => {
    const { client } = await loggedIn();
    // The lookup among pending messages fails before the SDK is touched. An id already sent is
    // refused the same way, since success removes it.
    expect(
      (await client.sendMessage({ messageId: "nope", groupId: "g", cloudCustomData: "{}" })).code,
    ).not.toBe(0);
  });

  it("hands every received message to the listeners, custom data only for custom messages", async () => {
    const { client, chat } = await loggedIn();
    const received: ImMessage[] = [];
    client.addMessageListener({ onRecvNewMessage: (m) => received.push(m) });
    // One event carries an array of messages, and the listener is called once for each, in order.
    chat.emit("onMessageReceived", [
      {
        ID: "a",
        type: "TIMCustomElem",
        time: 1700000000,
        from: "VELTO_ROBOT",
        cloudCustomData: '{"tId":"t"}',
        payload: { data: '{"messageType":"TEXT"}' },
      },
      { ID: "b", type: "TIMTextElem", time: 1700000001, from: "business_1", payload: { text: "hi" } },
    ]);
    expect(received).toEqual([
      {
        id: "a",
        timestamp: 1700000000,
        sender: "VELTO_ROBOT",
        cloudCustomData: '{"tId":"t"}',
        customData: '{"messageType":"TEXT"}',
      },
      {
        id: "b",
        timestamp: 1700000001,
        sender: "business_1",
        cloudCustomData: undefined,
        customData: undefined,
      },
    ]);
    client.removeAllMessageListeners();
    chat.emit("onMessageReceived", [{ ID: "c", type: "TIMCustomElem", payload: { data: "{}" } }]);
    // The SDK handler stays wired; only the adapter's listener set was emptied, so "c" reaches no
    // one.
    expect(received).toHaveLength(2);
  });
});

describe("the installed SDK", () => {
  it("offers the events and types the fake above stands in for", async () => {
    // The cast hides any mismatch from the type checker, so the comparison has to happen at run
    // time.
    const sdk = (await import("@tencentcloud/lite-chat")).default as unknown as TencentChatNamespace;
    const fake = fakeSdk().sdk;
    expect(typeof sdk.create).toBe("function");
    // The real SDK may have more entries, but each one the fake defines must exist there with the
    // same string.
    expect({ ...sdk.EVENT }).toMatchObject(fake.EVENT);
    expect({ ...sdk.TYPES }).toMatchObject(fake.TYPES);
  });
});
