/*
 * Runs the chat controller from entry to close against a fake host and a fake IM client, and
 * checks its signals, the messages it sent and the host calls it made. A test usually sets the
 * host's answers first, opens the chat, calls onInit and lets settle work through the pending
 * steps. After that it acts as the shopper, the agent or the host. The clock is faked, so polling
 * and typing pauses pass only when a test advances them. Many tests close the controller at the
 * end, which stops its polling and listeners.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IMChatType } from "../../../models/im_chat_type";
import { IMToolAction } from "../../../models/im_tool_action";
import { postTaskThroughPort } from "../../../utils/next_task";
import { toastState } from "../../../utils/toast";
import { ChatMessageStatus } from "../models/chat_message";
import { IMPrepareDataStatus } from "../models/im_prepare_data_status";
import {
  baseInfo,
  HostError,
  historyRecord,
  imMessage,
  installChatHost,
  openChat,
  SHOPPER_UID,
  settle,
} from "./tx_im_test_kit";

const trackingNames = (host: ReturnType<typeof installChatHost>) =>
  host.callsOf("EMBED_TRACKING").map((call) => call.name);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
  // Months count from 0, so this is noon on 10 March 2026, the day the history records and the
  // notice times below are set against.
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
  // The toast lives in module state, so one left by an earlier test would otherwise show up in the
  // next.
  toastState.value = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("TxImController entry", () => {
  it("a signed-out shopper gets the error overlay, no toast and the init-error event", async () => {
    const host = installChatHost({ user: null });
    const { controller, client } = openChat({ source: "order", pid: "x" });
    controller.onInit();
    await settle();
    expect(controller.prepareStatus.value).toBe(IMPrepareDataStatus.error);
    expect(toastState.value).toBeNull();
    // The entry stops at the missing user, before the IM login is tried.
    expect(client.logins).toHaveLength(0);
    const errorEvent = host.callsOf("EMBED_TRACKING").find((call) => call.name === "livechat_init_error");
    // The event carries its details as JSON text in fail_reason, so they have to be parsed before
    // they can be compared.
    const reason = JSON.parse(
      String((errorEvent?.parameters as Record<string, unknown> | undefined)?.fail_reason),
    );
    expect(reason.error_msg).toBe("not login");
    // The route parameters are reported twice over, flat and again under query.
    expect(reason.route_params).toMatchObject({ source: "order", pid: "x", query: { source: "order" } });
    expect(host.callsOf("EMBED_NETWORK").map((call) => call.path)).not.toContain(
      "customer-v2/plus/im/getHistoryByMessage",
    );
  });

  it("a host failure of the chat settings shows its message and the error overlay", async () => {
    const host = installChatHost();
    // Replaces the answer before onInit, because the settings are requested during the entry.
    host.network("customer-v2/plus/im/getBaseInfo", () => {
      throw new HostError("500", "Service busy");
    });
    const { controller } = openChat();
    controller.onInit();
    await settle();
    expect(controller.prepareStatus.value).toBe(IMPrepareDataStatus.error);
    expect(toastState.value?.text).toBe("Service busy");
  });

  it("livechatSource replaces source for the backend, the IM session and the events", async () => {
    const host = installChatHost();
    // Both parameters are given with different values, so a place that still read source would
    // show y.
    const { controller, client } = openChat({ livechatSource: "x", source: "y" });
    controller.onInit();
    await settle();
    const request = host
      .callsOf("EMBED_NETWORK")
      .find((call) => call.path === "customer-v2/plus/im/getBaseInfo");
    const parameters = request?.parameters as Record<string, unknown>;
    expect(parameters.pageSource).toBe("x");
    expect((parameters.attribute as Record<string, unknown>).source).toBe("x");
    expect(client.logins).toEqual([{ userID: `customer_${SHOPPER_UID}`, userSig: "sig-1" }]);
    await controller.textHandleSendTextMessageAction("hello");
    // Two sends are expected, one made by the entry and then the text; both carry the replaced
    // source.
    expect(client.sent.map((entry) => entry.cloud.pageSource)).toEqual(["x", "x"]);
    const entry = host.callsOf("EMBED_TRACKING").filter((call) => call.name === "livechat_incoming_status");
    // One entry gives two status events that differ only in their type, 0 and 1.
    expect(entry.map((call) => [call.type, call.parameters])).toEqual([
      [0, { page_source: "x", type: "VELTO_ROBOT" }],
      [1, { page_source: "x", type: "VELTO_ROBOT" }],
    ]);
  });

  it("runs to the end: input enabled, history shown, read notice and then INIT", async () => {
    installChatHost({
      history: () => ({
        records: [],
        currentHistory: [
          historyRecord("a", "2026-03-10T09:00:00", "customer"),
          historyRecord("b", "2026-03-10T09:01:00", "robot"),
        ],
      }),
    });
    const { controller, client } = openChat({ clickTimeStamp: String(Date.now() - 5) });
    controller.onInit();
    await settle();
    expect(controller.prepareStatus.value).toBe(IMPrepareDataStatus.end);
    expect(controller.inputEnabled.value).toBe(true);
    expect(controller.chatUser.value.id).toBe(String(SHOPPER_UID));
    // The host lists the conversation oldest first and the controller's list is newest first, so b
    // from 09:01 comes before a from 09:00.
    expect(controller.messages.value.map((message) => message.id)).toEqual(["b", "a"]);
    // The order matters here: the history is acknowledged before INIT goes out.
    expect(client.sentKinds).toEqual(["READ_MESSAGE", "INIT"]);
    // One notice naming the newest message stands for the whole history; a gets none of its own.
    expect(client.sentBodies("READ_MESSAGE")).toEqual([{ tId: "b" }]);
    expect(
      client.sent.every((entry) => entry.cloud.identity === "SYSTEM" && entry.groupId === "group-1"),
    ).toBe(true);
    // Messages carry the conversation id as text, while the backend requests further down carry it
    // as the number 500.
    expect(client.sent[0].cloud.conversationId).toBe("500");
  });

  it.each([
    ["with clickTimeStamp", { clickTimeStamp: "" }, true],
    ["without clickTimeStamp", {}, false],
  ])("sends the speed event only %s", async (_name, parameters, expected) => {
    const host = installChatHost();
    const args: Record<string, string> = { ...parameters };
    // The table is built before beforeEach sets the faked clock, so its empty text only marks that
    // the parameter is present. The real value, 1200 ms ago, has to be computed here.
    if ("clickTimeStamp" in args) args.clickTimeStamp = String(Date.now() - 1200);
    const { controller } = openChat(args);
    controller.onInit();
    await settle(1);
    expect(trackingNames(host).includes("livechat_speed_test")).toBe(expected);
  });
});

describe("history", () => {
  it.each([
    ["same day and month", "2025-03-10T08:00:00", true],
    ["another day", "2026-03-09T08:00:00", false],
  ])(
    "puts a date message between earlier history and the conversation on the %s",
    async (_n, earlierTime, dated) => {
      installChatHost({
        history: () => ({
          records: [historyRecord("old", earlierTime, "robot")],
          currentHistory: [historyRecord("now", "2026-03-10T09:00:00", "customer")],
        }),
      });
      const { controller } = openChat();
      controller.onInit();
      await settle();
      const kinds = controller.messages.value.map((message) => message.data?.kind);
      // In a newest-first list the date message lies between the conversation at the front and the
      // earlier history at the back.
      expect(kinds).toEqual(dated ? ["text", "dateTime", "text"] : ["text", "text"]);
      expect(controller.noMoreHistory.value).toBe(false);
    },
  );

  it("a failed earlier page does not stop the next scroll from trying again", async () => {
    // Fails the pages after the first until it is switched off; page 1 succeeds regardless, so the
    // entry itself completes.
    let failing = true;
    installChatHost({
      history: (parameters) => {
        if (parameters.pageNo === 1)
          return { records: [historyRecord("p1", "2026-03-01T08:00:00", "robot")] };
        if (failing) throw new HostError("500", "timeout");
        return { records: [historyRecord("p2", "2026-02-01T08:00:00", "robot")] };
      },
    });
    const { controller } = openChat();
    controller.onInit();
    await settle();
    await controller.handleFetchEarlierHistory();
    // The failed page neither threw into the caller nor touched the list.
    expect(controller.messages.value.map((message) => message.id)).toEqual(["p1"]);
    failing = false;
    await controller.handleFetchEarlierHistory();
    expect(controller.messages.value.map((message) => message.id)).toEqual(["p1", "p2"]);
    // Pages 1 and 2 are loaded, so the counter stands at 3. Had the failed attempt counted as
    // well, it would be 4.
    expect(controller.historyPage).toBe(3);
  });
  it("puts an earlier page in front in a task after the one that reads and converts it", async () => {
    // Queued on the same task queue when the host is asked: without a task between, the page would be
    // listed before it runs.
    let listedWhenAnswered: string[] | undefined;
    installChatHost({
      history: (parameters) => {
        if (parameters.pageNo === 1)
          return { records: [historyRecord("p1", "2026-03-01T08:00:00", "robot")] };
        // Posted while the host is answering, so it is queued ahead of the task that should list
        // the page and records what is listed at that moment.
        postTaskThroughPort(() => {
          listedWhenAnswered = controller.messages.value.map((message) => message.id);
        });
        return { records: [historyRecord("p2", "2026-02-01T08:00:00", "robot")] };
      },
    });
    const { controller } = openChat();
    controller.onInit();
    await settle();
    await controller.handleFetchEarlierHistory();
    // Only p1 was listed when the probe ran; p2 here would mean that reading and listing shared
    // one task.
    expect(listedWhenAnswered).toEqual(["p1"]);
    expect(controller.messages.value.map((message) => message.id)).toEqual(["p1", "p2"]);
  });
});

describe("queue and agent", () => {
  it("shows queue figures (0 shows 1) and -1 ends the queue with the picture button", async () => {
    const answers = [3, 0, -1];
    installChatHost({
      baseInfo: baseInfo({ status: "WAITING_IN_LINE" }),
      // Uses up the answers but keeps the last one, so a poll after the agent came would still
      // read -1.
      queue: () => ({ waitingPeopleNumber: answers.length > 1 ? answers.shift() : answers[0] }),
    });
    const { controller, client } = openChat();
    controller.onInit();
    await settle();
    // The bar shows the place plus one: place 3 gives 4.
    expect(controller.queueCount.value).toBe(4);
    expect(controller.prepareStatus.value).toBe(IMPrepareDataStatus.end);
    // INIT is held back while the chat waits in line; it is expected only once the agent has taken
    // over.
    expect(client.sentKinds).not.toContain("INIT");
    // One polling interval, enough for exactly the next answer.
    await settle(2000);
    expect(controller.queueCount.value).toBe(1);
    expect(controller.showImageButton.value).toBe(false);
    await settle(2000);
    // Place -1 plus one gives 0, the figure that hides the bar.
    expect(controller.queueCount.value).toBe(0);
    expect(controller.showImageButton.value).toBe(true);
    expect(controller.chatType.value).toBe(IMChatType.worker);
    expect(client.sentKinds).toContain("INIT");
  });

  // Each row holds a name, the backend's answer, then the expected chat type, queue figure and
  // toast text.
  const transfers: [string, () => boolean, IMChatType, number, string | undefined][] = [
    ["declined", () => false, IMChatType.waitInLine, 3, undefined],
    ["accepted", () => true, IMChatType.worker, 0, undefined],
    [
      "refused with 202",
      (): boolean => {
        // The host reports code 202 as a failure although an agent is already there, so this row
        // ends like the accepted one, with the message shown as a toast in addition.
        throw new HostError("202", "An agent is already serving you");
      },
      IMChatType.worker,
      0,
      "An agent is already serving you",
    ],
  ];
  it.each(transfers)("asking for an agent, %s", async (_n, answer, chatType, queueCount, toast) => {
    // Place 2 explains the figure 3 in the declined row; the other two rows end with 0.
    const host = installChatHost({ queue: () => ({ waitingPeopleNumber: 2 }) });
    host.network("customer-v2/plus/im/transfer/queue", answer);
    const { controller } = openChat();
    controller.onInit();
    await settle();
    // A declined transfer waits in line until an agent comes, so the ask is not awaited.
    void controller.handleTureToPersonAction();
    await settle();
    expect(controller.chatType.value).toBe(chatType);
    expect(controller.queueCount.value).toBe(queueCount);
    // The picture button goes with the agent, so it stays hidden for the shopper left waiting in
    // line.
    expect(controller.showImageButton.value).toBe(chatType === IMChatType.worker);
    // The kind is checked first because the state can be null or a toast of another kind; both
    // compare as undefined.
    expect(toastState.value?.kind === "text" ? toastState.value.text : undefined).toBe(toast);
    const transfer = host
      .callsOf("EMBED_NETWORK")
      .find((call) => call.path === "customer-v2/plus/im/transfer/queue");
    // The whole request is compared, so an added or renamed parameter fails the test.
    expect(transfer?.parameters).toEqual({
      channel: "livechat",
      uid: SHOPPER_UID,
      conversationId: 500,
      transferType: "MANUAL",
    });
    controller.close();
  });

  it("while queueing, an agent's greeting switches to the agent with the product chips first", async () => {
    installChatHost({ queue: () => ({ waitingPeopleNumber: 5 }) });
    const { controller, client } = openChat({ pid: "123", productName: "Linen shirt" });
    controller.onInit();
    await settle();
    // Puts the chat in line directly, without a transfer request, so the switch below can only
    // come from the greeting.
    controller.setChatType(IMChatType.waitInLine);
    client.deliver(imMessage("hello-1", "business_7", "CS_ENTER", { workerName: "Mia" }));
    await settle();
    expect(controller.chatType.value).toBe(IMChatType.worker);
    expect(controller.showImageButton.value).toBe(true);
    // Just the front of the list is compared; what follows the two product chips is left open.
    expect(controller.toolActions.value.slice(0, 2)).toEqual([IMToolAction.sendItem, IMToolAction.sizehelp]);
    // The robot's labels disappear once an agent serves the chat.
    expect(controller.faqToolLabels.value).toEqual([]);
    expect(controller.messages.value[0].data?.kind).toBe("hello");
    // The greeting counts as an incoming message too and is acknowledged under its own id.
    expect(client.sentBodies("READ_MESSAGE")).toContainEqual({ tId: "hello-1" });
    controller.close();
  });

  it("acknowledges every incoming message except another session's read notification", async () => {
    installChatHost();
    const { controller, client } = openChat();
    controller.onInit();
    await settle();
    client.deliver(imMessage("agent-1", "business_7", "TEXT", { text: "Hello" }));
    // This is itself a read notice, sent from a customer account; acknowledging it would answer
    // one notice with another.
    client.deliver(imMessage("read-1", "customer_10086", "READ_MESSAGE", { tId: "agent-1" }));
    await settle();
    expect(client.sentBodies("READ_MESSAGE")).toContainEqual({ tId: "agent-1" });
    expect(client.sentBodies("READ_MESSAGE")).not.toContainEqual({ tId: "read-1" });
    controller.close();
  });

  it("stops every queue poll when the chat route is gone", async () => {
    const host = installChatHost({
      baseInfo: baseInfo({ status: "WAITING_IN_LINE" }),
      // The place never reaches -1, so the polling would go on if closing the page did not stop
      // it.
      queue: () => ({ waitingPeopleNumber: 4 }),
    });
    const { controller } = openChat();
    controller.onInit();
    await settle();
    controller.close();
    // Counts the calls afresh each time it is used, so the figures before and after the pause can
    // be compared.
    const polls = () =>
      host
        .callsOf("EMBED_NETWORK")
        .filter((call) => call.path === "customer-v2/plus/im/getWaitingQueueRanking").length;
    const before = polls();
    // At one poll every 2 seconds, a chain still alive would add about five calls in this time.
    await settle(10_000);
    expect(polls()).toBe(before);
  });
});

describe("reacting to the conversation", () => {
  async function robotChat() {
    const host = installChatHost();
    const opened = openChat();
    opened.controller.onInit();
    await settle();
    return { host, ...opened };
  }

  it("offers turnToPerson after three shopper messages and drops it on the first agent message", async () => {
    const { controller, client } = await robotChat();
    for (const text of ["hi", "where is my parcel", "hello?"]) {
      // Fills the field as typing would, since the send works alongside the input field and not
      // just its argument.
      controller.inputController.text.value = text;
      await controller.textHandleSendTextMessageAction(text);
    }
    // After the third message the offer stands first among the tools and is also the only label
    // above the input.
    expect(controller.toolActions.value[0]).toBe(IMToolAction.turnToPerson);
    expect(controller.faqToolLabels.value.map((label) => label.action)).toEqual([IMToolAction.turnToPerson]);
    // Sets the robot state explicitly, so the agent's message below arrives from a known chat
    // type.
    controller.setChatType(IMChatType.robot);
    client.deliver(imMessage("a1", "business_7", "TEXT", { text: "I am here" }));
    await settle();
    expect(controller.toolActions.value).not.toContain(IMToolAction.turnToPerson);
    controller.close();
  });

  it("adds endChat once after five agent messages", async () => {
    const { controller, client } = await robotChat();
    for (let i = 0; i < 7; i++) {
      client.deliver(imMessage(`a${i}`, "business_7", "TEXT", { text: `line ${i}` }));
      await settle();
      // The index starts at 0, so i >= 4 is true from the fifth message on; the first four must
      // not show the action.
      expect(controller.toolActions.value.includes(IMToolAction.endChat)).toBe(i >= 4);
    }
    // The sixth and seventh messages must not add the action again.
    expect(controller.toolActions.value.filter((action) => action === IMToolAction.endChat)).toHaveLength(1);
    controller.close();
  });

  it("sends contact_cs_success once per conversation, again only after a new one began", async () => {
    const { host, controller, client } = await robotChat();
    await controller.textHandleSendTextMessageAction("hi");
    // The shopper's own message has a single author, which does not count as connected.
    expect(trackingNames(host)).not.toContain("contact_cs_success");
    client.deliver(imMessage("r1", "VELTO_ROBOT", "TEXT", { text: "Hello!" }));
    client.deliver(imMessage("r2", "VELTO_ROBOT", "TEXT", { text: "How can I help?" }));
    await settle();
    // The first robot message brings in a second author and sets the mark, so the second message
    // is not reported.
    expect(trackingNames(host).filter((name) => name === "contact_cs_success")).toHaveLength(1);
    // Action 0 picks out the save; the entry also reads the same key.
    const stored = host
      .callsOf("EMBED_LOCAL_STORAGE")
      .find((call) => call.key === "tracking_chat_inline_key" && call.action === 0);
    // Storage values travel as JSON text, so the flag arrives as the word and not as a boolean.
    expect(stored?.value).toBe("true");
    controller.close();
  });

  it("asks for suggestions 300 ms after the last keystroke, only with the FAQ robot", async () => {
    for (const [status, expected] of [
      ["FAQ_ROBOT", ["ship"]],
      ["VELTO_ROBOT", []],
    ] as const) {
      installChatHost({ baseInfo: baseInfo({ status }) });
      const { controller } = openChat();
      const asked: string[] = [];
      // Put in place before onInit, so it records what would be asked instead of requesting
      // suggestions.
      controller.flows.suggestions.textFetchRecommendWordBy = async (text) => {
        asked.push(text);
      };
      controller.onInit();
      await settle();
      controller.inputController.text.value = "s";
      await settle(200);
      controller.inputController.text.value = "ship";
      // By now 499 ms have passed since the first letter but only 299 since the last, so an empty
      // list shows that typing restarts the pause.
      await settle(299);
      expect(asked).toEqual([]);
      // This is the 300th millisecond; with the FAQ robot the question goes out now, with the
      // other robot it does not.
      await settle(1);
      expect(asked).toEqual(expected);
      expect(controller.hasInputText.value).toBe(true);
      controller.close();
    }
  });
});

describe("suggestions while typing to the FAQ robot", () => {
  // Each keystroke is a pair of the field's whole text and the pause after it in milliseconds. A
  // pause of 299 falls just short of asking, one of 300 is enough.
  it.each<[string, [string, number][], string[]]>([
    [
      "three letters and a pause ask once for them",
      [
        ["o", 100],
        ["or", 100],
        ["ord", 300],
      ],
      ["ord"],
    ],
    [
      "a fourth letter within the pause asks only for four",
      [
        ["ord", 299],
        ["orde", 300],
      ],
      ["orde"],
    ],
    [
      "deleting everything asks for nothing",
      [
        ["ord", 100],
        ["", 300],
      ],
      [],
    ],
  ])("%s", async (_name, keystrokes, expected) => {
    installChatHost({ baseInfo: baseInfo({ status: "FAQ_ROBOT" }) });
    const { controller, flows } = openChat();
    controller.onInit();
    await settle();
    for (const [text, pause] of keystrokes) {
      controller.inputController.text.value = text;
      await settle(pause);
    }
    // Only the first argument, the text asked for, is compared; the calls are recorded by the
    // mocked flows openChat returns.
    expect(flows.suggestions.textFetchRecommendWordBy.mock.calls.map(([text]) => text)).toEqual(expected);
    // An emptied field has to take away suggestions that are still on screen, not merely skip the
    // request.
    if (expected.length === 0) expect(flows.suggestions.textRemoveAutoCompleteOverlay).toHaveBeenCalled();
    controller.close();
  });
});

describe("sending text", () => {
  it.each([
    ["the IM service refuses", false as boolean | Error],
    ["the send throws", new Error("network down")],
  ])(
    "a failed send turns the message to error when %s, and a tap sends it again once",
    async (_n, failure) => {
      installChatHost();
      const { controller, client } = openChat();
      controller.onInit();
      await settle();
      // The client takes either a refusal code or an error to throw, and both must end in the same
      // failed message.
      client.sendCode = failure === false ? 80002 : (failure as Error);
      // Spaces alone count as text and are sent untrimmed; only an empty text is ignored, as the
      // next test shows.
      controller.inputController.text.value = "   ";
      await controller.textHandleSendTextMessageAction("   ");
      // The field is cleared although the send failed, because the text lives on in the failed
      // message.
      expect(controller.inputController.text.value).toBe("");
      const failed = controller.messages.value[0];
      expect(failed.status).toBe(ChatMessageStatus.error);
      expect((failed.data as { text: string }).text).toBe("   ");
      client.sendCode = 0;
      const sendsBefore = client.sentBodies("TEXT").length;
      // Two taps at once; the first marks the message as sending, so the second finds nothing to
      // retry and only one send is added.
      await Promise.all([controller.resendMessage(failed.id), controller.resendMessage(failed.id)]);
      expect(client.sentBodies("TEXT")).toHaveLength(sendsBefore + 1);
      // The retry reuses the same IM message id, so no new message is created for it.
      expect(client.sent.at(-1)?.messageId).toBe(failed.id);
      expect(controller.messages.value[0].status).toBe(ChatMessageStatus.delivered);
      expect(controller.messages.value).toHaveLength(1);
      controller.close();
    },
  );

  it("an empty text sends nothing and keeps the field", async () => {
    installChatHost();
    const { controller, client } = openChat();
    controller.onInit();
    await settle();
    await controller.textHandleSendTextMessageAction("");
    expect(client.sentBodies("TEXT")).toEqual([]);
    // Nothing is listed either, so an empty text does not pass through a failed or sending state.
    expect(controller.messages.value).toEqual([]);
    controller.close();
  });
});

describe("signed out by the IM service", () => {
  it("with an agent: input off, reconnect card, rating; reconnect runs the entry again", async () => {
    const host = installChatHost({ baseInfo: baseInfo({ status: "VELTO_WORKER" }) });
    const { controller, client } = openChat();
    const rating = vi.fn(async () => {});
    // Replaces the rating step before the entry, so the test counts the call without opening the
    // alert.
    controller.flows.rating.handleEndChatRatingAlert = rating;
    controller.onInit();
    await settle();
    expect(controller.chatType.value).toBe(IMChatType.worker);
    // Calls the SDK's callback directly. The checks below follow without a settle, so the input,
    // the card and the rating must react at once.
    client.sdkListener?.onKickedOffline();
    expect(controller.inputEnabled.value).toBe(false);
    expect(controller.messages.value[0].data?.kind).toBe("systemReconnect");
    expect(rating).toHaveBeenCalledOnce();
    await controller.handleReconnect();
    await settle();
    expect(controller.inputEnabled.value).toBe(true);
    // The reconnect card belongs to the lost session and has to leave the list once the entry has
    // run again.
    expect(controller.messages.value.some((message) => message.data?.kind === "systemReconnect")).toBe(false);
    // The IM client is not initialised again and the same shopper's login is kept.
    expect(client.logins).toHaveLength(1);
    // The user is asked for once per entry: at the start and again on the reconnect.
    expect(host.callsOf("EMBED_USER_INFO")).toHaveLength(2);
    controller.close();
  });
});

describe("host notifications and the notice bar", () => {
  it("takes the bag count only while an add-to-bag product is shown, and stops listening when closed", async () => {
    const host = installChatHost();
    // The route gives the count as text; the signal holds it as a number.
    const { controller } = openChat({ pid: "55", cartCount: "2" });
    controller.onInit();
    await settle();
    expect(controller.cartCount.value).toBe(2);
    await host.notify("LISTEN_CART_NUMBER_CHANGED", { count: "7" });
    expect(controller.cartCount.value).toBe(7);
    controller.close();
    // Closing the chat removes the listener, so 9 is ignored and the count stays at 7.
    await host.notify("LISTEN_CART_NUMBER_CHANGED", { count: "9" });
    expect(controller.cartCount.value).toBe(7);
  });

  // The comparison goes by calendar day, not by 24 hours: 23:00 yesterday is only 13 hours before
  // the faked noon, yet the bar shows again, while 08:00 today keeps it hidden.
  it.each([
    ["never closed", undefined, true],
    ["closed earlier today", () => new Date(2026, 2, 10, 8).getTime(), false],
    ["closed yesterday", () => new Date(2026, 2, 9, 23).getTime(), true],
  ])("shows the notice bar when %s", async (_n, closedAt, shown) => {
    installChatHost({
      baseInfo: baseInfo({ notice: { alertTitle: "Holiday hours. View more" } }),
      storage: closedAt ? { livechat_top_tip_show_data: closedAt() } : {},
    });
    const { controller } = openChat();
    controller.onInit();
    await settle();
    expect(controller.topNotice.value?.alertTitle === "Holiday hours. View more").toBe(shown);
    controller.close();
  });
});

describe("ending, closing the notice and reconnecting", () => {
  it("End Chat asks the backend once with the conversation and the shopper", async () => {
    const host = installChatHost();
    const { controller } = openChat();
    controller.onInit();
    await settle();
    // Not awaited here, because the call stays open until the shopper answers the sheet.
    const asked = controller._handleTooAction(IMToolAction.endChat);
    // The sheet's code loads on demand.
    await vi.waitFor(() => expect(screen.getByText("Are you sure to end the chat?")).toBeInTheDocument(), {
      timeout: 5000,
    });
    // The pattern is anchored at both ends, so it fits only a button whose whole name is End Chat.
    fireEvent.click(screen.getByRole("button", { name: /^end chat$/i }));
    await settle();
    await asked;
    expect(screen.queryByText("Are you sure to end the chat?")).toBeNull();
    const ends = host
      .callsOf("EMBED_NETWORK")
      .filter((call) => call.path === "customer-v2/plus/im/customerEndChat");
    // Comparing the full list of requests proves both that there was one and what it carried.
    expect(ends.map((call) => call.parameters)).toEqual([{ conversationId: 500, uid: SHOPPER_UID }]);
    controller.close();
  });

  it("closing the notice bar stores the time it was closed", async () => {
    const host = installChatHost({ baseInfo: baseInfo({ notice: { alertTitle: "Holiday hours" } }) });
    const { controller } = openChat();
    controller.onInit();
    await settle();
    // Clearing the signal is all it takes to close the bar; the controller reacts to that change
    // by storing the time.
    controller.topNotice.value = undefined;
    await settle();
    const saved = host
      .callsOf("EMBED_LOCAL_STORAGE")
      .filter((call) => call.key === "livechat_top_tip_show_data" && call.action === 0);
    // The faked clock moves only when it is advanced, so the saved time can be compared exactly.
    expect(saved.map((call) => Number(call.value))).toEqual([Date.now()]);
    controller.close();
  });

  it("a reconnect keeps the product chips once; a closed page does not enter again", async () => {
    const host = installChatHost();
    const { controller } = openChat({ pid: "77" });
    controller.onInit();
    await settle();
    await controller.handleReconnect();
    // The entry adds the product chips each time it runs; a reconnect that did not drop the old
    // ones would show four labels.
    expect(controller.faqToolLabels.value.map((label) => label.action)).toEqual([
      IMToolAction.question,
      IMToolAction.sizehelp,
    ]);
    controller.close();
    const before = host.callsOf("EMBED_USER_INFO").length;
    // The entry's first host request is the user info, so an unchanged count shows that a closed
    // page did not begin again.
    await controller.handleReconnect();
    expect(host.callsOf("EMBED_USER_INFO")).toHaveLength(before);
  });
});

describe("queue cycles", () => {
  it("keep polling while queued or served, and stop once a transfer hands the chat back to the robot", async () => {
    // Changed while the test runs, so later polls get a different place from the same host answer.
    let waiting = 1;
    const host = installChatHost({
      queue: () => (waiting === undefined ? {} : { waitingPeopleNumber: waiting }),
    });
    // A declined transfer puts the shopper in line, which is what starts the polling here.
    host.network("customer-v2/plus/im/transfer/queue", () => false);
    const { controller, client } = openChat();
    controller.onInit();
    await settle();
    void controller.handleTureToPersonAction();
    await settle();
    // Place 1 is shown as 2.
    expect(controller.queueCount.value).toBe(2);
    waiting = -1;
    await settle(2000);
    expect(controller.chatType.value).toBe(IMChatType.worker);
    // The transfer message names the FAQ robot as the new target, which takes the chat out of the
    // states that allow polling.
    client.deliver(
      imMessage("t1", "business_7", "TRANSFER_CONVERSATION", {
        target: "FAQ_ROBOT",
        current: "VELTO_WORKER",
      }),
    );
    await settle();
    expect(controller.chatType.value).toBe(IMChatType.faqRobot);
    const polls = () =>
      host
        .callsOf("EMBED_NETWORK")
        .filter((call) => call.path === "customer-v2/plus/im/getWaitingQueueRanking").length;
    const before = polls();
    // Three polling intervals, so a chain that survived the transfer would have asked again.
    await settle(6000);
    expect(polls()).toBe(before);
    // A late poll answering -1 would have switched the chat back to the agent; it has to stay with
    // the robot.
    expect(controller.chatType.value).toBe(IMChatType.faqRobot);
    controller.close();
  });
});

describe("body measurements from the host", () => {
  // The measurements may come as an object or as JSON text, and both must end in the same message.
  it.each([
    ["a map", { bodyParams: { height: "168", weight: "58" } }],
    ["a JSON text", { bodyParams: JSON.stringify({ height: "168", weight: "58" }) }],
  ])("in %s are sent as an HTML text through the product flow's wording", async (_n, payload) => {
    const host = installChatHost();
    const { controller, client } = openChat();
    // A fixed wording stands in for the product flow's, so height 168 and weight 58 can be traced
    // straight into the HTML that is sent.
    controller.flows.products.bodySizeToSendText = async (body) =>
      `<p>My Fit Size: ${body.height} cm, ${body.weight} kg</p>`;
    controller.onInit();
    await settle();
    await host.notify("LISTEN_BODYSIZE_UPDATE", payload);
    await settle();
    expect(client.sentBodies("RICH_TEXT_HTML")).toEqual([
      { richTextHTML: "<p>My Fit Size: 168 cm, 58 kg</p>" },
    ]);
    // In the list the message is an ordinary text flagged as HTML, although it goes out under its
    // own message type.
    const sent = controller.messages.value[0].data;
    expect(sent?.kind === "text" && sent.isHtml).toBe(true);
    controller.close();
  });
});
