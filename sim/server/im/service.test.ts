// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import express from "express";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import type { ImMessage, ImSdkListener } from "../../../src/app/modules/tx_im/im/im_client";
import { SimulatorImClient } from "../../../src/app/modules/tx_im/im/simulator_im_client";
import { type Conversation, conversationStore } from "../chat/conversation_store";
import { attachImService } from "./index";
import type { ImService } from "./service";

// The module's client runs in a browser; here it gets the ws package's socket.
(globalThis as unknown as { WebSocket: typeof WebSocket }).WebSocket = WebSocket;

/**
 * Shared by the helpers below and rebuilt by beforeEach, so a helper called inside a test reaches
 * that test's own server.
 */
let server: Server;
let service: ImService;
let base: string;
/**
 * Filled by shopper() so that afterEach can close them. Sockets from rawShopperSession are not in
 * it, and the tests that open one close it themselves.
 */
const clients: SimulatorImClient[] = [];

// The conversation store is one module-wide object that outlives a test, so it is emptied before
// the new service subscribes to it. Port 0 lets the system pick a free port, which is why the
// address can be read only once listening has begun.
beforeEach(async () => {
  conversationStore.reset();
  const app = express();
  app.use(express.json());
  server = createServer(app);
  service = attachImService(server, app);
  await new Promise<void>((resolve) => server.listen(0, resolve));
  base = `localhost:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // splice(0) returns the clients and empties the constant array in one step, so the next test
  // starts with none.
  for (const client of clients.splice(0)) client.close();
  // The service subscribes to the shared store in its constructor. Without dispose, this one would
  // go on reacting to the next test's conversations, and a pending push timer could still fire.
  service.dispose();
  // server.close calls back only after the remaining connections have ended, so open ones are cut
  // first to keep the teardown from waiting on them.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Fresh spies for every call, so a sign-out can be asserted for one session without counting
 * another's.
 */
function sdkListener() {
  return {
    onKickedOffline: vi.fn<() => void>(),
    onUserSigExpired: vi.fn<() => void>(),
  } satisfies ImSdkListener;
}

/**
 * Signs a shopper in through the real client: init, then login, then the message listener. Calling
 * it twice with the same uid gives two sessions of one shopper, like two tabs. `received` holds
 * what arrives after login, in order of arrival.
 */
async function shopper(uid: number, appId = 1400000001) {
  const client = new SimulatorImClient(`ws://${base}/im`);
  clients.push(client);
  const listener = sdkListener();
  const received: ImMessage[] = [];
  expect((await client.initSDK(appId, listener)).code).toBe(0);
  const login = await client.login(`customer_${uid}`, conversationStore.userSig(uid));
  expect(login.code).toBe(0);
  client.addMessageListener({ onRecvNewMessage: (message) => received.push(message) });
  return { client, listener, received };
}

/**
 * Sending takes two steps: the client first creates the message under a local id, then sends it by
 * that id. A refusal comes back as a non-zero `code` in the result, which the tests compare with
 * the service's constants.
 */
async function send(client: SimulatorImClient, groupId: string, content: object, identity = "CUSTOMER") {
  const created = await client.createCustomMessage({
    data: JSON.stringify(content),
    desc: "",
    extension: "",
  });
  return client.sendMessage({
    messageId: created.data!,
    groupId,
    cloudCustomData: JSON.stringify({ tId: created.data, identity, conversationId: "1" }),
  });
}

const text = (value: string) => ({ version: 3, messageType: "TEXT", messageBody: { text: value } });

/** The ids the service stored the shopper's own messages under (the robot answers some). */
const shopperOutIds = (conversation: Conversation) =>
  conversation.records.filter((record) => record.sendType === "customer").map((record) => record.outId);

/**
 * A message without custom data becomes an empty object rather than a parse error, which is why
 * callers read `messageBody?.text`.
 */
const contentOf = (message: ImMessage) => JSON.parse(message.customData ?? "{}");

/** A signed-in shopper session over a bare socket, as a browser with these cookies opens it. */
async function rawShopperSession(uid: number, cookie?: string) {
  // The service takes a browser's run mark from the cookie of the upgrade request, so it has to be
  // given when the socket opens. Without a cookie the session stays unmarked.
  const socket = new WebSocket(`ws://${base}/im`, cookie ? { headers: { cookie } } : undefined);
  // The ws socket throws on a send while it is still connecting, so the first frame must wait for
  // "open".
  await new Promise((resolve) => socket.once("open", resolve));
  let seq = 0;
  // Sends one frame and resolves with its reply. Any code resolves, including a refusal, so
  // callers check `code` themselves.
  const call = (frame: Record<string, unknown>) =>
    new Promise<{ code: number }>((resolve) => {
      const mine = ++seq;
      const onMessage = (data: Buffer) => {
        const reply = JSON.parse(String(data));
        // The same socket also carries pushed frames such as "message" and "kicked", and replies
        // to other calls. Matching both `op` and `seq` keeps those from settling this promise.
        if (reply.op !== "reply" || reply.seq !== mine) return;
        socket.off("message", onMessage);
        resolve(reply);
      };
      socket.on("message", onMessage);
      // `seq` comes after the spread, so it wins over one in the frame and always matches the
      // number awaited above.
      socket.send(JSON.stringify({ ...frame, seq: mine }));
    });
  await call({ op: "init", sdkAppId: 1400000001 });
  await call({
    op: "login",
    sdkAppId: 1400000001,
    userID: `customer_${uid}`,
    userSig: conversationStore.userSig(uid),
  });
  return { socket, call };
}

describe("simulated IM service", () => {
  // Both clients log in as customer_10086, and the service delivers to sessions by that user id,
  // so one agentSend must reach the two of them.
  it("delivers an agent's message to every session of the shopper, as a human agent's", async () => {
    const first = await shopper(10086);
    const second = await shopper(10086);
    const conversation = conversationStore.current(10086);
    service.agentSend(conversation, "TEXT", { text: "Hello from Sophie" });
    await vi.waitFor(() => expect(second.received).toHaveLength(1));
    expect(first.received).toHaveLength(1);
    const message = second.received[0];
    // No agent has joined, so the conversation names no worker and agentSender falls back to the
    // default agent's id.
    expect(message.sender).toBe("business_7001");
    // This field, not the sender id, marks a human agent's message: agentSender sets "CUSTOMER",
    // while robotSender sets "ROBOT".
    expect(JSON.parse(message.cloudCustomData!).identity).toBe("CUSTOMER");
    expect(contentOf(message)).toEqual({
      version: 3,
      messageType: "TEXT",
      messageBody: { text: "Hello from Sophie" },
    });
    expect(typeof message.timestamp).toBe("number");
  });

  it("keeps a shopper's send from the shopper's sessions, and stores it in the history shape", async () => {
    const sender = await shopper(10086);
    const other = await shopper(10086);
    const conversation = conversationStore.current(10086);
    const result = await send(sender.client, conversation.groupId, {
      version: 3,
      messageType: "TEXT",
      messageBody: { text: "hi" },
    });
    expect(result.code).toBe(0);
    // The robot's answer comes to both; the shopper's own message to neither.
    await vi.waitFor(() => expect(other.received.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(sender.received.length).toBeGreaterThan(0));
    for (const { received } of [sender, other]) {
      expect(received.filter((m) => m.sender === "customer_10086")).toHaveLength(0);
    }
    const record = conversationStore.history(10086, conversation.conversationId, 1).currentHistory[0];
    expect(record).toMatchObject({ sendType: "customer", sendUid: 10086, extra: { messageType: "TEXT" } });
    // The service's summaries() runs Date.parse on this string to get `lastAt`, so it has to stay
    // a parseable date.
    expect(Number.isNaN(Date.parse(record.sendTime))).toBe(false);
  });

  // In the first row `group` is undefined, so shopper 20417 sends into 10086's current group: the
  // group exists but its uid differs, giving 10007. In the second row the group lookup itself
  // fails, giving 10010 before membership is considered.
  it.each([
    ["another shopper's group", 20417, undefined, 10007],
    ["a group that does not exist", 10086, "@TGS#nope", 10010],
  ])("refuses a send to %s", async (_name, uid, group, code) => {
    const { client } = await shopper(uid);
    const groupId = group ?? conversationStore.current(10086).groupId;
    expect((await send(client, groupId, { messageType: "TEXT" })).code).toBe(code);
  });

  // The repeated id is found by hasOutId, and the service answers with code 0 and returns before
  // it appends the message or calls the shopper handlers. The robot therefore doesn't hear the
  // message a second time either.
  it("answers a resend of a stored message again without storing it twice", async () => {
    // A raw session: the shopper's client lost the first answer and sends the same message again.
    const { socket, call } = await rawShopperSession(10086);
    const conversation = conversationStore.current(10086);
    const message = {
      id: "resent-1",
      groupId: conversation.groupId,
      data: JSON.stringify({ version: 3, messageType: "TEXT", messageBody: { text: "once" } }),
      desc: "",
      extension: "",
      cloudCustomData: "{}",
      priority: "normal",
      onlineUserOnly: false,
    };
    expect((await call({ op: "send", message })).code).toBe(0);
    expect((await call({ op: "send", message })).code).toBe(0);
    expect(conversation.records.filter((record) => record.outId === "resent-1")).toHaveLength(1);
    socket.close();
  });

  it("stores a sent message under the name it got when first sent, which the client reports once answered", async () => {
    const { client } = await shopper(10086);
    const conversation = conversationStore.current(10086);
    const created = (
      await client.createCustomMessage({ data: JSON.stringify(text("named")), desc: "", extension: "" })
    ).data as string;
    // The local id from createCustomMessage is not the name the service stores. Until a send has
    // been answered, the client has no service name to report for it.
    expect(client.serviceMessageId(created)).toBeUndefined();
    expect(
      (await client.sendMessage({ messageId: created, groupId: conversation.groupId, cloudCustomData: "{}" }))
        .code,
    ).toBe(0);
    const stored = client.serviceMessageId(created);
    expect(stored).toBeDefined();
    expect(stored).not.toBe(created);
    expect(conversation.records.filter((record) => record.outId === stored)).toHaveLength(1);
  });

  // Two sends of one local id must travel under the same wire id, because the service recognises a
  // resend by that id alone. A new id for the second send would leave two records.
  it("answers a resend under the first send's name, so the service keeps one", async () => {
    const { client } = await shopper(10086);
    const conversation = conversationStore.current(10086);
    const created = (
      await client.createCustomMessage({ data: JSON.stringify(text("twice")), desc: "", extension: "" })
    ).data as string;
    // The first answer is lost: the client gives up after its 10 s and the shopper taps to send again.
    service.holdNextAnswer(10086, 60_000);
    // Client and service share this process, so both the client's 10 s limit and the service's 60
    // s delay run on the faked clock, which must be in place before the send. Only these two
    // functions are faked, so Date and socket traffic keep working.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const first = client.sendMessage({
        messageId: created,
        groupId: conversation.groupId,
        cloudCustomData: "{}",
      });
      // The message must be stored before the clock moves. Otherwise the client could give up
      // before the service had it, and the later send would be a first send instead of a resend.
      await vi.waitFor(() => expect(shopperOutIds(conversation)).toHaveLength(1));
      // Reaches the client's limit but not the 60 s answer, so the first send fails although its
      // message is stored.
      await vi.advanceTimersByTimeAsync(10_000);
      expect((await first).code).not.toBe(0);
    } finally {
      // In `finally`, so that a failed assertion above doesn't leave later tests waiting on a
      // frozen clock.
      vi.useRealTimers();
    }
    // The hold was used up by the first send, so this one is answered at once, through the
    // service's check for an id it already stored.
    expect(
      (await client.sendMessage({ messageId: created, groupId: conversation.groupId, cloudCustomData: "{}" }))
        .code,
    ).toBe(0);
    // Comparing the whole list checks two things: there is one record, and it bears the name the
    // client reports.
    expect(shopperOutIds(conversation)).toEqual([client.serviceMessageId(created)]);
  });

  it("holds back the answer to the shopper's next text only, storing it at once; the rest are answered at once", async () => {
    const { client } = await shopper(10086);
    const conversation = conversationStore.current(10086);
    service.holdNextAnswer(10086, 400);
    // The limit of 380 ms leaves 20 ms of slack under the 400 ms hold for timer rounding. An
    // answer after 401 ms counts as late, one after 5 ms does not.
    const timed = async (content: object) => {
      const started = Date.now();
      const result = await send(client, conversation.groupId, content);
      return { code: result.code, late: Date.now() - started >= 380 };
    };
    // The read notices the chat sends by itself pass.
    expect(await timed({ version: 3, messageType: "READ_MESSAGE", messageBody: {} })).toEqual({
      code: 0,
      late: false,
    });
    // The read notice above goes through the same storing step as a text, so the check counts from
    // here rather than from zero.
    const storedBefore = shopperOutIds(conversation).length;
    let answered = false;
    // Not awaited yet: the test has to look at the store while the answer is still outstanding,
    // and the flag shows whether it has come.
    const held = timed(text("late")).finally(() => {
      answered = true;
    });
    await vi.waitFor(() => expect(shopperOutIds(conversation)).toHaveLength(storedBefore + 1));
    expect(answered).toBe(false);
    expect(await held).toEqual({ code: 0, late: true });
    // A hold is deleted when it is used, so the second text gets its answer immediately.
    expect(await timed(text("at once"))).toEqual({ code: 0, late: false });
  });

  it("ending a chat signs the shopper out; a message into the ended chat reaches the robot in a new one", async () => {
    const { client, listener, received } = await shopper(10086);
    const ended = conversationStore.current(10086);
    service.agentEnd(ended);
    await vi.waitFor(() => expect(listener.onKickedOffline).toHaveBeenCalled());
    // On closing, the service sends the farewell before it signs the sessions out. In the other
    // order the sessions would have lost their user id, and delivery, which matches on it, would
    // skip them.
    expect(received.map(contentOf).map((c) => c.messageBody?.text)).toContain(
      "Your agent has ended this chat. Thank you for contacting Velto, have a lovely day!",
    );
    // The sign-out cleared the session's user id on the service. Without this login the send below
    // would be refused with 6014.
    await client.login("customer_10086", conversationStore.userSig(10086));
    const before = received.length;
    // The client still names the old group. The service sees that it is closed and stores the
    // message in the shopper's current conversation, so the code is 0 rather than an error.
    expect(
      (await send(client, ended.groupId, { version: 3, messageType: "TEXT", messageBody: { text: "hi" } }))
        .code,
    ).toBe(0);
    const fresh = conversationStore.openOf(10086);
    expect(fresh?.conversationId).not.toBe(ended.conversationId);
    expect(fresh?.state).toBe("FAQ_ROBOT");
    await vi.waitFor(() => expect(received.length).toBeGreaterThan(before));
    expect(received.at(-1)?.sender).toBe("VELTO_ROBOT");
  });

  it("the agent's end closes the conversation it names; a late end of an ended one does nothing and says so", async () => {
    const { listener } = await shopper(10086);
    const first = conversationStore.current(10086);
    conversationStore.close(10086, "shopper");
    const second = conversationStore.current(10086);
    // Closing as the shopper already signs the session out once. Waiting for it here, and noting
    // the count next, lets the later check show that the late end added no further sign-out.
    await vi.waitFor(() => expect(listener.onKickedOffline).toHaveBeenCalledTimes(1));
    const signOuts = service.recentSignOuts.length;

    expect(service.agentEnd(first)).toBe(false);
    expect(second.closedAt).toBeUndefined();
    // Identity, not equality: the very conversation opened above must still be the open one.
    expect(conversationStore.openOf(10086)).toBe(second);
    expect(second.records).toEqual([]);
    // The last line is still the shopper's own farewell, so the late end did not append the
    // agent's version of it.
    expect(first.records.at(-1)?.extra.messageBody?.text).toBe(
      "You ended the chat. Thank you for contacting Velto, have a lovely day!",
    );
    expect(service.recentSignOuts).toHaveLength(signOuts);

    expect(service.agentEnd(second)).toBe(true);
    expect(second.closedAt).toBeDefined();
    // The service builds this text from the conversation id and the source of the close, which
    // here is agentEnd's default cause.
    expect(service.recentSignOuts.at(-1)?.cause).toBe(
      `conversation ${second.conversationId} ended: agent end`,
    );
  });

  it("a marked browser's late agent end answers 409 and leaves the shopper's newer chat open", async () => {
    const cookie = "sim-run=run-late-end";
    const { socket, call } = await rawShopperSession(10086, cookie);
    const ended = conversationStore.current(10086);
    const message = {
      id: "late-end-1",
      groupId: ended.groupId,
      data: JSON.stringify(text("hello")),
      desc: "",
      extension: "",
      cloudCustomData: "{}",
    };
    // This send is what ties the mark to a conversation: the service notes the run and the
    // conversation id of each new message, and conversationOfRun looks up the latest entry for the
    // mark.
    expect((await call({ op: "send", message })).code).toBe(0);
    conversationStore.close(10086, "shopper");
    const fresh = conversationStore.current(10086);
    // The request carries a uid and the cookie but no conversation id. The expected answer names
    // the ended conversation, the one this mark last sent into, and not the shopper's open one.
    const end = () =>
      fetch(`http://${base}/api/im/agent/end`, {
        method: "POST",
        headers: { "content-type": "application/json", cookie },
        body: JSON.stringify({ uid: 10086 }),
      });
    const late = await end();
    expect(late.status).toBe(409);
    expect(await late.json()).toEqual({
      ok: false,
      conversationId: ended.conversationId,
      message: `conversation ${ended.conversationId} has already ended`,
    });
    expect(conversationStore.openOf(10086)).toBe(fresh);
    socket.close();
  });

  it("refuses a body over 12 KB", async () => {
    const { client } = await shopper(10086);
    // 13 * 1024 is 13312 bytes, already over the limit of 12 * 1024 = 12288 before the JSON around
    // it and the cloud data are added. The service counts bytes, not characters.
    const text = "x".repeat(13 * 1024);
    const result = await send(client, conversationStore.current(10086).groupId, {
      messageType: "TEXT",
      messageBody: { text },
    });
    expect(result.code).toBe(80002);
  });

  it("a client whose connection dropped logs in again by itself and receives again", async () => {
    const { received } = await shopper(10086);
    // summaries() lists conversations, not sessions. Without one for this shopper, the count below
    // would read 0 even while the client is connected.
    conversationStore.current(10086);
    const sessions = () => service.summaries().find((c) => c.uid === 10086)?.shopperSessions ?? 0;
    expect(sessions()).toBe(1);
    service.dropConnections();
    // The drop has to be seen first: the session leaves the list on the socket's close event, and
    // a wait for 1 alone could pass on the old session.
    await vi.waitFor(() => expect(sessions()).toBe(0));
    await vi.waitFor(() => expect(sessions()).toBe(1), { timeout: 4000 });
    service.agentSend(conversationStore.current(10086), "TEXT", { text: "back again" });
    await vi.waitFor(() =>
      expect(received.map(contentOf).map((c) => c.messageBody?.text)).toContain("back again"),
    );
  });

  // Delivery keeps a copy per shopper even when no session is connected. On the login after a
  // drop, the client's resumeFrom makes the service replay the kept messages from that second on.
  it("a client back from a dropped connection receives what was sent while it was away", async () => {
    const { received } = await shopper(10086);
    const conversation = conversationStore.current(10086);
    service.agentSend(conversation, "TEXT", { text: "before" });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(service.dropShopperConnections(10086)).toBe(1);
    const sessions = () => service.summaries().find((c) => c.uid === 10086)?.shopperSessions ?? 0;
    await vi.waitFor(() => expect(sessions()).toBe(0));
    service.agentSend(conversation, "TEXT", { text: "while away 1" });
    service.agentSend(conversation, "TEXT", { text: "while away 2" });
    await vi.waitFor(() => expect(sessions()).toBe(1), { timeout: 4000 });
    // Counts distinct ids because the replay includes the starting second itself. A message
    // received in that same second can come twice, so the raw length could exceed 3.
    const texts = () => [...new Set(received.map((m) => m.id))].length;
    await vi.waitFor(() => expect(texts()).toBe(3));
    // A Map keeps a key at its first position when it is set again, so a repeated message doesn't
    // disturb the order being checked.
    const byId = new Map(received.map((message) => [message.id, contentOf(message).messageBody?.text]));
    expect([...byId.values()]).toEqual(["before", "while away 1", "while away 2"]);
  });

  it("records the application id the client initialised with", async () => {
    await shopper(10086, 1400000002);
    // Init records the id with an empty user, and login then records it again with the user id.
    // The last entry is therefore the one from login.
    expect(service.lastAppId).toMatchObject({ appId: 1400000002, userID: "customer_10086" });
  });

  it("kicks the shopper offline on command", async () => {
    const { client, listener } = await shopper(10086);
    // The return value is the number of sessions signed out, here the single one.
    expect(service.kickOffline(10086)).toBe(1);
    await vi.waitFor(() => expect(listener.onKickedOffline).toHaveBeenCalled());
    expect((await client.getLoginStatus()).data).not.toBe(1);
  });

  it("records every sign-out with its cause and the sessions it reached", async () => {
    await shopper(10086);
    await shopper(20417);
    const ended = conversationStore.current(10086);
    conversationStore.close(10086, "agent", "sim/chat/endConversation from run-a");
    // The session of 20417 has no run mark, so asking for "run-b" skips it. The sign-out is still
    // recorded, with an empty session list.
    service.kickOffline(20417, "run-b", "agent kick from run-b");
    expect(
      service.recentSignOuts.map(({ uid, reason, cause, sessions }) => ({ uid, reason, cause, sessions })),
    ).toEqual([
      {
        uid: 10086,
        reason: "adminKick",
        cause: `conversation ${ended.conversationId} ended: sim/chat/endConversation from run-a`,
        sessions: [""],
      },
      // Only the marked browser's sessions: this unmarked one is left signed in.
      { uid: 20417, reason: "adminKick", cause: "agent kick from run-b", sessions: [] },
    ]);
  });

  it("expires the signature: the session hears it, the old signature fails, a new one works", async () => {
    const { client, listener } = await shopper(10086);
    // Read before the expiry, since the store hands out a different signature for the same shopper
    // afterwards.
    const old = conversationStore.userSig(10086);
    service.expireSignature(10086);
    await vi.waitFor(() => expect(listener.onUserSigExpired).toHaveBeenCalled());
    expect((await client.login("customer_10086", old)).code).toBe(70001);
    expect((await client.login("customer_10086", conversationStore.userSig(10086))).code).toBe(0);
  });
});

describe("scripted robot", () => {
  // Sends one content as a fresh shopper and returns what came back. The contents and senders are
  // copies made at the end of the wait, so they don't grow afterwards; `conversation` is the live
  // object.
  async function ask(content: object) {
    const { client, received } = await shopper(10086);
    const conversation = conversationStore.current(10086);
    await send(client, conversation.groupId, { version: 3, ...content });
    await vi.waitFor(() => expect(received.length).toBeGreaterThan(0), { timeout: 3000 });
    // An answer may consist of several messages. The wait above ends at the first, and this pause
    // lets closely following ones in.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { received: received.map(contentOf), conversation, senders: received.map((m) => m.sender) };
  }

  // Columns: name, content sent, kind of the first answer, and the `type` in its body. An
  // undefined type means that the body's type is not checked.
  it.each([
    ["the category menu", { messageType: "GET_FAQ_CATEGORY" }, "FAQ_CARD", "CATEGORY"],
    [
      "a category pick",
      { messageType: "TEXT", messageBody: { text: "Size & fit", expandData: { id: 3, type: "CATEGORY" } } },
      "FAQ_CARD",
      "QUESTION",
    ],
    [
      "a question pick",
      {
        messageType: "TEXT",
        messageBody: { text: "Which size?", expandData: { id: 1301, type: "QUESTION" } },
      },
      "BUTTON_CARD",
      undefined,
    ],
    [
      "free text",
      { messageType: "TEXT", messageBody: { text: "When will I get my refund?" } },
      "BUTTON_CARD",
      undefined,
    ],
    [
      "a product",
      { messageType: "PRODUCT_CARD", messageBody: { productId: 42, productName: "Shirt" } },
      "FAQ_CARD",
      "PRODUCE_COMMON_QUESTION",
    ],
  ])("answers %s", async (_name, content, kind, type) => {
    const { received, senders } = await ask(content);
    expect(senders[0]).toBe("VELTO_ROBOT");
    expect(received[0].messageType).toBe(kind);
    if (type) expect(received[0].messageBody.type).toBe(type);
  });

  it("greets an entry from an order with the order's menu", async () => {
    const { received } = await ask({ messageType: "INIT", messageBody: { orderId: 20241108331 } });
    await vi.waitFor(() => expect(received.length).toBeGreaterThan(0));
    // Looks through the whole answer, so the menu doesn't have to be its first message.
    expect(received.map((c) => c.messageBody?.type)).toContain("ORDER_COMMON_QUESTION");
  });

  it("moves a shopper who asks for a person to the queue", async () => {
    const { conversation } = await ask({
      messageType: "TEXT",
      messageBody: { text: "I want a human agent" },
    });
    await vi.waitFor(() => expect(conversation.state).toBe("WAITING_IN_LINE"));
    const kinds = conversation.records.map((r) => r.extra.messageType);
    expect(kinds).toContain("TRANSFER_CONVERSATION");
    // Queue numbers start at 0, so the only shopper waiting gets 0. Once an agent serves the chat
    // the number is -1, as the next test checks.
    expect(conversationStore.queueNumber(10086)).toBe(0);
  });

  it("stays quiet once an agent serves the chat, and the greeting names the agent", async () => {
    const { client, received } = await shopper(10086);
    const conversation = conversationStore.current(10086);
    service.agentJoin(conversation, "Sophie");
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(contentOf(received[0])).toMatchObject({
      messageType: "CS_ENTER",
      messageBody: { workerName: "Sophie" },
    });
    expect(conversationStore.queueNumber(10086)).toBe(-1);
    // The chat is already served, so agentJoin takes its other branch: it changes the worker on
    // the conversation and greets directly, without assigning an agent through the store again.
    service.agentJoin(conversation, "Mia", "business_7002");
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received[1].sender).toBe("business_7002");
    expect(contentOf(received[1]).messageBody.workerName).toBe("Mia");
    await send(client, conversation.groupId, { version: 3, messageType: "GET_FAQ_CATEGORY" });
    // Silence can't be waited for, so the test gives the robot half a second to answer. The count
    // then stays at the two greetings, as the shopper's own message isn't echoed either.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(received).toHaveLength(2);
  });
});
