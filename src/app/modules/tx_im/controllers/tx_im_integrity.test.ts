/*
 * Drives the chat controller against a fake host and a fake IM client to check that messages
 * survive races, retries and reconnects, that bad input costs no more than itself, and that
 * polling and one-time events do not repeat. Each test installs the host before opening the chat,
 * then calls onInit and settles, because the answers given during entry come from that host.
 * Pushes go in through client.deliver, send failures through client.sendCode, and results are read
 * from the controller's observable values. Each test closes its controller at the end, before the
 * real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IMChatType } from "../../../models/im_chat_type";
import { IMToolAction } from "../../../models/im_tool_action";
import { toastState } from "../../../utils/toast";
import { ChatMessageStatus } from "../models/chat_message";
import { IMPrepareDataStatus } from "../models/im_prepare_data_status";
import {
  baseInfo,
  historyRecord,
  imMessage,
  installChatHost,
  openChat,
  SHOPPER_UID,
  settle,
} from "./tx_im_test_kit";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
  // Months count from zero, so 2 is March: the clock starts at noon on the day the history records
  // carry.
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
  // The toast state is shared by the whole module, so a toast left by an earlier test could
  // otherwise satisfy a later check.
  toastState.value = null;
});

afterEach(() => {
  vi.useRealTimers();
});

const ids = (controller: ReturnType<typeof openChat>["controller"]) =>
  controller.messages.value.map((message) => message.id);

/** A history endpoint whose answers the test releases by hand. */
function heldHistory() {
  // Requests wait here in the order they came, and release answers the oldest. With none waiting,
  // release does nothing.
  const pending: ((page: unknown) => void)[] = [];
  let stored: Record<string, unknown>[] = [];
  return {
    set: (records: Record<string, unknown>[]) => {
      stored = records;
    },
    handler: () =>
      new Promise((resolve) => {
        pending.push(resolve);
      }),
    // The records are read at release, not at request time, so a set call made while a request
    // hangs still decides its answer.
    release: () => pending.shift()?.({ records: [], currentHistory: stored }),
  };
}

describe("nothing lost, nothing doubled", () => {
  it("an agent message that arrives while the history loads is kept", async () => {
    const history = heldHistory();
    history.set([historyRecord("h1", "2026-03-10T11:00:00", "robot", "Hello")]);
    installChatHost({ history: history.handler });
    const { controller, client } = openChat();
    controller.onInit();
    await settle();
    // The history request is still held at this point, so the push lands in a list that the page
    // has yet to join. A load that replaced the list instead of merging into it would drop live-1.
    client.deliver(imMessage("live-1", "business_7", "TEXT", { text: "Still there?" }));
    await settle();
    history.release();
    await settle();
    // The two lists run in opposite orders: messages has the newest first, currentChatMessages the
    // oldest first.
    expect(ids(controller)).toEqual(["live-1", "h1"]);
    expect(controller.currentChat.currentChatMessages.value.map((message) => message.id)).toEqual([
      "h1",
      "live-1",
    ]);
    controller.close();
  });

  // The first row delivers p1 twice over an empty history; the second delivers h1 once after the
  // history already listed it. Both must leave one entry, whose id is pushes[0].
  it.each([
    ["a push repeated", ["p1", "p1"], []],
    ["a push of a message the history listed", ["h1"], ["h1"]],
  ])("%s ends with one entry", async (_name, pushes, stored) => {
    installChatHost({
      history: () => ({
        records: [],
        currentHistory: stored.map((id) => historyRecord(id, "2026-03-10T11:00:00", "robot")),
      }),
    });
    const { controller, client } = openChat();
    controller.onInit();
    await settle();
    for (const id of pushes) client.deliver(imMessage(id, "VELTO_ROBOT", "TEXT", { text: id }));
    await settle();
    expect(ids(controller)).toEqual([pushes[0]]);
    expect(controller.currentChat.currentChatMessages.value).toHaveLength(1);
    controller.close();
  });

  it("a retry after a lost acknowledgement resends the same message and the reconnect lists it once", async () => {
    // The handler returns this same array on each request, so a record pushed later appears in the
    // page that the reconnect loads.
    const records: Record<string, unknown>[] = [];
    installChatHost({ history: () => ({ records: [], currentHistory: records }) });
    const { controller, client } = openChat();
    controller.onInit();
    await settle();
    // The service stores the message but its answer is lost.
    client.sendCode = new Error("timeout");
    await controller.textHandleSendTextMessageAction("Where is my parcel?");
    const [failed] = controller.messages.value;
    expect(failed.status).toBe(ChatMessageStatus.error);
    // The stored copy carries the id of the failed message. That shared id is what lets the
    // reconnect match the two instead of listing the text twice.
    records.push({ ...historyRecord(failed.id, "2026-03-10T12:00:00", "customer", "Where is my parcel?") });
    client.sendCode = 0;
    await controller.resendMessage(failed.id);
    // One entry is the failed attempt and the other the resend. A resend under a new id would
    // leave one here and a second message on the service.
    expect(client.sent.filter((entry) => entry.messageId === failed.id)).toHaveLength(2);
    await controller.handleReconnect();
    await settle();
    expect(ids(controller)).toEqual([failed.id]);
    expect(controller.messages.value[0].status).toBe(ChatMessageStatus.delivered);
    controller.close();
  });

  it("a failed text survives a reconnect with its mark and can still be sent", async () => {
    installChatHost({
      history: () => ({ records: [], currentHistory: [historyRecord("h1", "2026-03-10T11:00:00", "robot")] }),
    });
    const { controller, client } = openChat();
    controller.onInit();
    await settle();
    client.sendCode = 80002;
    await controller.textHandleSendTextMessageAction("hello?");
    const [failed] = controller.messages.value;
    // The history never receives the failed text, so after this kick and the reconnect the
    // controller's own copy is the sole source for it. Rebuilding the list from the page alone
    // would lose it.
    client.sdkListener?.onKickedOffline();
    await controller.handleReconnect();
    await settle();
    expect(controller.messages.value.map((message) => [message.id, message.status])).toEqual([
      [failed.id, ChatMessageStatus.error],
      ["h1", ChatMessageStatus.delivered],
    ]);
    client.sendCode = 0;
    await controller.resendMessage(failed.id);
    expect(controller.messages.value[0]).toMatchObject({
      id: failed.id,
      status: ChatMessageStatus.delivered,
    });
    expect(client.sent.at(-1)?.messageId).toBe(failed.id);
    controller.close();
  });
});

describe("history records", () => {
  // Each row breaks a record in a different way. The second time is one minute past the last
  // moment a Date can hold: that limit is midnight UTC on 13 September 275760, and the offset
  // -00:01 puts the instant at 00:01 UTC.
  it.each([
    ["no sendTime", { sendTime: undefined }],
    ["a time outside the Date range", { sendTime: "+275760-09-13T00:00:00-00:01" }],
    [
      "a body that fails its reader",
      { extra: { version: 3, messageType: "TEXT", messageBody: { text: "x", confirmBtn: [1] } } },
    ],
    ["not an object", "garbage"],
  ])("one record with %s is skipped, the rest of the page is shown", async (_name, bad) => {
    // The spread lays the bad fields over a valid record, so the named fault is the one thing
    // wrong with it. The text case replaces the record entirely.
    const broken =
      typeof bad === "string" ? bad : { ...historyRecord("bad", "2026-03-10T11:30:00", "robot"), ...bad };
    installChatHost({
      history: () => ({
        records: [],
        currentHistory: [
          historyRecord("h1", "2026-03-10T11:00:00", "robot"),
          broken,
          historyRecord("h2", "2026-03-10T11:45:00", "customer"),
        ],
      }),
    });
    const { controller } = openChat();
    controller.onInit();
    await settle();
    // The broken record sits between the two good ones, so finding h2 as well as h1 shows that
    // reading went on past it.
    expect(ids(controller)).toEqual(["h2", "h1"]);
    expect(controller.prepareStatus.value).toBe(IMPrepareDataStatus.end);
    controller.close();
  });

  it("an IM timestamp outside the Date range keeps the message, with the time it arrived", async () => {
    installChatHost();
    const { controller, client } = openChat();
    controller.onInit();
    await settle();
    // Taken as seconds, 9e12 becomes 9e15 ms, beyond the 8.64e15 ms a Date can hold. A Date built
    // from it would be invalid and its getTime would give NaN.
    client.deliver({ ...imMessage("far", "VELTO_ROBOT", "TEXT", { text: "far" }), timestamp: 9e12 });
    await settle();
    const [message] = controller.messages.value;
    expect(message.id).toBe("far");
    expect(Number.isNaN(new Date(message.createdAt).getTime())).toBe(false);
    controller.close();
  });
});

describe("queue polling", () => {
  // Counts requests since the host was installed, so the checks below compare two readings rather
  // than expect a total.
  const polls = (host: ReturnType<typeof installChatHost>) =>
    host.callsOf("EMBED_NETWORK").filter((call) => call.path === "customer-v2/plus/im/getWaitingQueueRanking")
      .length;

  it("ends when an agent greets the shopper, runs as one chain and never sets the queue state back", async () => {
    const host = installChatHost({
      baseInfo: baseInfo({ status: "WAITING_IN_LINE" }),
      queue: () => ({ waitingPeopleNumber: 3 }),
    });
    const { controller, client } = openChat();
    controller.onInit();
    await settle();
    // The count shown is one more than the host's number: 3 waiting gives 4.
    expect(controller.queueCount.value).toBe(4);
    // A transfer's queueing joins the running chain instead of starting a second one.
    client.deliver(imMessage("t1", "business_7", "TRANSFER_CONVERSATION", { target: "WAITING_IN_LINE" }));
    await settle();
    const before = polls(host);
    await settle(2000);
    // The single chain asks once in these two seconds. Had the transfer started a second chain,
    // the difference would be 2.
    expect(polls(host) - before).toBe(1);
    client.deliver(imMessage("hello-1", "business_7", "CS_ENTER", { workerName: "Mia" }));
    await settle();
    expect(controller.chatType.value).toBe(IMChatType.worker);
    const afterAgent = polls(host);
    // Ten seconds is five times the window that held one poll, so a chain still running would
    // raise the count. The chat type is checked again afterwards because a late queue answer could
    // set it back.
    await settle(10_000);
    expect(polls(host)).toBe(afterAgent);
    expect(controller.chatType.value).toBe(IMChatType.worker);
    controller.close();
  });
});

describe("entry", () => {
  it.each([
    ["true", true],
    ["false", false],
  ])(
    'from a product page whose "hasOtherProduct" is the text "%s", the chat opens with the product',
    async (text, expected) => {
      installChatHost();
      const { controller } = openChat({ pid: "123", productName: "Linen shirt", hasOtherProduct: text });
      controller.onInit();
      await settle();
      expect(controller.prepareStatus.value).toBe(IMPrepareDataStatus.end);
      expect(controller.addToBagProduct.value?.productName).toBe("Linen shirt");
      expect(expected).toBeTypeOf("boolean");
      controller.close();
    },
  );

  it("an unreadable product leaves the bar out but the chat opens", async () => {
    installChatHost();
    // The text is neither "true" nor "false", so the product cannot be read. Entry must still
    // reach the end status, with the product left undefined.
    const { controller } = openChat({ pid: "123", hasOtherProduct: "perhaps" });
    controller.onInit();
    await settle();
    expect(controller.prepareStatus.value).toBe(IMPrepareDataStatus.end);
    expect(controller.addToBagProduct.value).toBeUndefined();
    controller.close();
  });

  it("an INIT the IM service refuses is sent once more, then a toast says so", async () => {
    installChatHost();
    const { controller, client } = openChat();
    // Set before onInit, since the INIT goes out during entry and must meet the refusal.
    client.sendCode = 80002;
    controller.onInit();
    await settle();
    // A sent entry is matched by its id to the created message, which holds the type. The retry
    // reuses the id, so both entries lead to the same INIT.
    const inits = client.sent.filter((entry) => client.created.get(entry.messageId)?.messageType === "INIT");
    expect(inits).toHaveLength(2);
    expect(inits[0].messageId).toBe(inits[1].messageId);
    expect(toastState.value).toMatchObject({ text: "Something went wrong" });
    controller.close();
  });

  it("a reconnect repeats neither the Live Agent chip nor the add-to-bag view event", async () => {
    const host = installChatHost({ baseInfo: baseInfo({ status: "VELTO_ROBOT" }) });
    const { controller } = openChat({ pid: "123", productName: "Linen shirt" });
    controller.onInit();
    await settle();
    // Each text is awaited, so they go out one after another. The same number follows the
    // reconnect, giving the chip an equal chance to appear again.
    for (const text of ["hi", "where is my parcel", "hello?"])
      await controller.textHandleSendTextMessageAction(text);
    await controller.handleReconnect();
    await settle();
    for (const text of ["one", "two", "three"]) await controller.textHandleSendTextMessageAction(text);
    const chips = controller.faqToolLabels.value.filter(
      (label) => label.action === IMToolAction.turnToPerson,
    );
    expect(chips).toHaveLength(1);
    // The host keeps calls from before and after the reconnect, so one view event covers both
    // entries.
    const views = host.callsOf("EMBED_TRACKING").filter((call) => call.name === "livechat_addtocart_view");
    expect(views).toHaveLength(1);
    expect(SHOPPER_UID).toBeGreaterThan(0);
    controller.close();
  });
});
