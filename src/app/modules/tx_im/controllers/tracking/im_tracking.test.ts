/*
 * Checks the events and the stored mark that IMTracking hands to the host. A fake host answers the
 * tracking and storage calls, and the tests read back what it received. Calls to the host travel
 * asynchronously, so each test flushes the channel before it compares them.
 */
import { describe, expect, it } from "vitest";
import { flushChannel, installFakeHost } from "../../../../../test/fake_host";
import { IMChatType } from "../../../../models/im_chat_type";
import { ChatMessage } from "../../models/chat_message";
import { chatStateIndex, IMTracking, TRACKED_MARK_KEY } from "./im_tracking";

/**
 * The mark given here is what a storage read returns; saves are collected in stored but do not
 * change later reads.
 */
function hostWithMark(mark: boolean | null) {
  const stored: unknown[] = [];
  const host = installFakeHost({
    EMBED_TRACKING: () => null,
    EMBED_LOCAL_STORAGE: (args) => {
      // Action 0 is a save, whose value arrives as JSON text; other actions are answered as a read
      // of the mark.
      if (args.action === 0) {
        stored.push(JSON.parse(String(args.value)));
        return true;
      }
      return mark;
    },
  });
  const events = () => host.callsOf("EMBED_TRACKING");
  return { host, stored, events };
}

/**
 * Only the author matters to the connection check; the random id merely keeps messages by one
 * author apart.
 */
const from = (author: string, id = `${author}-${Math.random()}`) =>
  new ChatMessage({ id, author: { id: author } });

describe("IMTracking", () => {
  it.each([
    ["trackingSizehelpExpoused", "livechat_sizinghelp_view", { page_source: "productdetail" }],
    ["trackingSizehelpClick", "livechat_sizinghelp_click", { page_source: "product_detail" }],
    ["trackingFindMySizeExpoused", "livechat_findmysize_view", { page_source: "productdetail" }],
    ["trackingFindBodySizeClick", "livechat_findmysize_click", { page_source: "product_detail" }],
    ["trackingEnterProductOtherExpouse", "livechat_viewmore_view", { page_source: "productdetail" }],
    ["trackingEnterProductClickOther", "livechat_viewmore_click", { page_source: "product_detail" }],
    ["trackingCartIconExpoused", "livechat_cart_view", {}],
    ["trackingCartIconClick", "livechat_cart_click", {}],
  ] as const)("%s sends %s with %o", async (operation, name, parameters) => {
    const { events } = hostWithMark(null);
    // Calls the method named in the row on the instance itself, so its use of this still works.
    new IMTracking(() => IMChatType.robot)[operation]();
    await flushChannel();
    expect(events()).toEqual([{ name, type: 0, parameters }]);
  });

  it.each([
    [IMChatType.faqRobot, "faq"],
    [IMChatType.robot, "bot"],
    [IMChatType.worker, "agent"],
    [IMChatType.waitInLine, undefined],
    [IMChatType.unknowed, undefined],
  ])("the add-to-bag index of %j is %j", (chatType, index) => {
    expect(chatStateIndex(chatType)).toBe(index);
  });

  it("sends the init error with the parameters as JSON, and nothing when they cannot be encoded", async () => {
    const { events } = hostWithMark(null);
    const tracking = new IMTracking(() => undefined);
    tracking.trackingInitError({ error_msg: "not login", route_params: { source: "home" } });
    // An object that contains itself makes JSON.stringify throw, so the second call must leave no
    // event behind.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    tracking.trackingInitError({ error_msg: "x", route_params: circular });
    await flushChannel();
    expect(events()).toEqual([
      {
        name: "livechat_init_error",
        type: 0,
        parameters: { fail_reason: '{"error_msg":"not login","route_params":{"source":"home"}}' },
      },
    ]);
  });

  it("reports a conversation as connected once, and again only after an empty one began", async () => {
    const { events, stored } = hostWithMark(null);
    const tracking = new IMTracking(() => IMChatType.robot);
    tracking.trackingInit({ source: "order" });
    // Lets the read started by trackingInit finish, so its result cannot overwrite a mark set by
    // the messages below.
    await flushChannel();
    // Two messages by one author are not a conversation yet, so the mark stays false.
    tracking.trackingObserMessages([from("10086"), from("10086")]);
    expect(tracking.trackedMark).toBe(false);
    tracking.trackingObserMessages([from("10086"), from("VELTO_ROBOT")]);
    // A third author joins, but the mark is already set and no second event goes out.
    tracking.trackingObserMessages([from("10086"), from("VELTO_ROBOT"), from("business_7")]);
    // An empty list clears the mark, so the next list with two authors reports again.
    tracking.trackingObserMessages([]);
    tracking.trackingObserMessages([from("10086"), from("VELTO_ROBOT")]);
    await flushChannel();
    expect(events().filter((event) => event.name === "contact_cs_success")).toEqual([
      { name: "contact_cs_success", type: 0, parameters: { page_source: "order" } },
      { name: "contact_cs_success", type: 0, parameters: { page_source: "order" } },
    ]);
    // One save per change of the mark: set by the first report, cleared by the empty list, set by
    // the second report.
    expect(stored).toEqual([true, false, true]);
  });

  it("a page opened on a conversation already reported sends nothing", async () => {
    const { host, events } = hostWithMark(true);
    const tracking = new IMTracking(() => IMChatType.robot);
    tracking.trackingInit({ source: "order" });
    await flushChannel();
    tracking.trackingObserMessages([from("10086"), from("VELTO_ROBOT")]);
    await flushChannel();
    expect(events()).toEqual([]);
    // The first storage call is the read (action 1) made at init; its true answer is what silences
    // the event here.
    expect(host.callsOf("EMBED_LOCAL_STORAGE")[0]).toEqual({ key: TRACKED_MARK_KEY, action: 1 });
  });
});
