/*
 * Checks the message home controller against a fake host, without rendering a page. The helper
 * controller() builds a fresh instance through the real binding, and each test then calls fetch,
 * clearAll or openGroup and inspects the signals, the host calls and the toast. Deferred answers
 * hold a request open so that the state during a load can be seen. Toast state and the installed
 * navigator are global, so both are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, flushChannel, HostError, installFakeHost } from "../../../../../test/fake_host";
import { VLTSiteMessagePageItemModel } from "../../../../models/vlt_site_message_page_model";
import { RouteScope } from "../../../../navigation/dependency_container";
import { installNavigator, type Navigator } from "../../../../navigation/navigator";
import { Toast, toastState } from "../../../../utils/toast";
import { deferred, installTestNavigator, toastText } from "../../site_message_test_kit";
import { SiteMessageBinding } from "../bindings/site_message_binding";
import { SiteMessageController } from "./site_message_controller";

/**
 * Both requests go through the same host channel, so the tests tell a reload from a clear by these
 * paths.
 */
const GROUPS = "/crm/v1/msg/letter/groupInfo";
const CLEAR = "/crm/v1/msg/letter/clear";

function controller(): SiteMessageController {
  // Each call gets its own scope, so no controller or loaded model is shared between tests.
  const scope = new RouteScope({
    name: "/site-message",
    location: "/site-message",
    parameters: {},
    arguments: undefined,
  });
  SiteMessageBinding(scope);
  return scope.find(SiteMessageController);
}

/**
 * A valid answer by default; extra is spread last and so overrides the counts, as with a
 * globalLetterCount of 0.
 */
const reply = (
  groups: unknown[] = [{ groupName: "ORDER", letterCount: 2 }],
  extra: Record<string, unknown> = {},
) => ({
  globalCountType: "NUMBER",
  globalLetterCount: 2,
  groupInfoList: groups,
  ...extra,
});

describe("SiteMessageController", () => {
  let host: FakeHost;

  beforeEach(() => {
    // Every successful fetch notifies the host, so the notification needs an answer by default;
    // one test replaces it with a failing one.
    host = installFakeHost({ EMBED_NOTIFICATION: () => null });
    Toast.dismiss();
  });
  afterEach(() => {
    Toast.dismiss();
    installNavigator(null);
  });

  // Unlike the records list, this controller starts no request when built; whoever shows the page
  // has to call fetch.
  it("loads nothing by itself", async () => {
    const c = controller();
    await flushChannel();
    expect(host.callsOf("EMBED_NETWORK")).toEqual([]);
    expect(c.isFirstLoad).toBe(true);
    expect(c.pageModel.value).toBeUndefined();
  });

  it("stores the groups and tells the host the global count", async () => {
    // The count arrives as the text "104" and must reach the host as the number 104.
    host.network(GROUPS, () =>
      reply([{ groupName: "ORDER" }, { groupName: "PROMO" }], { globalLetterCount: "104" }),
    );
    const c = controller();
    await c.fetch();
    expect(host.callsOf("EMBED_NETWORK")).toEqual([{ path: GROUPS, method: "POST", parameters: {} }]);
    expect(c.pageModel.value?.groupInfoList.map((g) => g.groupName)).toEqual(["ORDER", "PROMO"]);
    expect(c.isError.value).toBe(false);
    expect(c.isFirstLoad).toBe(false);
    expect(host.callsOf("EMBED_NOTIFICATION")).toEqual([
      { name: "onSiteMessageReload", parameters: { globalLetterCount: 104, globalCountType: "NUMBER" } },
    ]);
  });

  // A count that is absent or cannot be parsed, such as "lots", is sent as 0, and an absent type
  // as NUMBER. A given type is kept even when the count beside it is unusable.
  it.each([
    ["both absent", {}, { globalLetterCount: 0, globalCountType: "NUMBER" }],
    [
      "count unparsable",
      { globalLetterCount: "lots", globalCountType: "DOT" },
      { globalLetterCount: 0, globalCountType: "DOT" },
    ],
    [
      "both given",
      { globalLetterCount: 5, globalCountType: "DOT" },
      { globalLetterCount: 5, globalCountType: "DOT" },
    ],
  ])("notifies the host with defaults: %s", async (_name, fields, parameters) => {
    host.network(GROUPS, () => ({ groupInfoList: [], ...fields }));
    await controller().fetch();
    expect(host.callsOf("EMBED_NOTIFICATION")).toEqual([{ name: "onSiteMessageReload", parameters }]);
  });

  // A missing or malformed group list counts as an empty one, not as a failure, so the global
  // count is still reported.
  it.each([
    ["missing", {}],
    ["not an array", { groupInfoList: { groupName: "ORDER" } }],
  ])("shows no groups but still notifies when the group list is %s", async (_name, json) => {
    host.network(GROUPS, () => json);
    const c = controller();
    await c.fetch();
    expect(c.pageModel.value?.groupInfoList).toEqual([]);
    expect(c.isError.value).toBe(false);
    expect(host.callsOf("EMBED_NOTIFICATION")).toHaveLength(1);
  });

  it("shows the spinner only while a loading fetch runs, and takes it down on failure", async () => {
    // Holding the answer back makes the spinner observable between the call and its outcome.
    const answer = deferred<unknown>();
    host.handle("EMBED_NETWORK", () => answer.promise);
    const c = controller();
    const running = c.fetch({ showLoading: true });
    expect(c.isLoading.value).toBe(true);
    // Even on failure fetch resolves, because it catches the error itself; the await below would
    // throw otherwise.
    answer.reject(new HostError("500", "Service busy"));
    await running;
    expect(c.isLoading.value).toBe(false);
    expect(c.isError.value).toBe(true);
  });

  // Without showLoading the flag must stay false both during and after the request.
  it("never touches the spinner on a silent reload", async () => {
    const answer = deferred<unknown>();
    host.handle("EMBED_NETWORK", () => answer.promise);
    const c = controller();
    const running = c.fetch();
    expect(c.isLoading.value).toBe(false);
    // The raw channel handler answers with JSON text, whereas host.network is given plain objects.
    answer.resolve(JSON.stringify(reply()));
    await running;
    expect(c.isLoading.value).toBe(false);
  });

  it.each([
    [
      "the host's error shows its message",
      () => {
        throw new HostError("401", "Please sign in again");
      },
      "Please sign in again",
    ],
    [
      "an empty host message shows nothing",
      () => {
        throw new HostError("500", "");
      },
      undefined,
    ],
    ["a reply that is no object shows nothing", () => [1, 2], undefined],
    ["a group that is no object shows nothing", () => reply(["ORDER"]), undefined],
    ["an empty reply shows nothing", () => "", undefined],
  ])("a failed reload keeps the old groups behind the error: %s", async (_name, answer, toast) => {
    // Replaces console.debug, which keeps the output quiet and lets the end of the test check that
    // a failure was logged.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    host.network(GROUPS, () => reply([{ groupName: "OLD" }]));
    const c = controller();
    await c.fetch();
    // The second answer replaces the first for the same path, so the reload fails after a good
    // load.
    host.network(GROUPS, answer);
    await c.fetch();
    expect(c.isError.value).toBe(true);
    // The model is assigned only after a successful request, so the old groups survive behind the
    // error flag.
    expect(c.pageModel.value?.groupInfoList[0].groupName).toBe("OLD");
    expect(toastText()).toBe(toast);
    // The single notification belongs to the first fetch; the failed one never gets as far as
    // notifying.
    expect(host.callsOf("EMBED_NOTIFICATION")).toHaveLength(1);
    // Failures that show no toast have to leave a debug log. The row with an empty host message is
    // left out, so nothing is asserted about logging there.
    if (toast === undefined && !_name.includes("empty host")) expect(debug).toHaveBeenCalled();
  });

  it("a later success clears the error", async () => {
    host.network(GROUPS, () => {
      throw new HostError("500", "busy");
    });
    const c = controller();
    await c.fetch();
    expect(c.isError.value).toBe(true);
    host.network(GROUPS, () => reply());
    await c.fetch();
    expect(c.isError.value).toBe(false);
  });

  // fetch stores the model and clears the error before it awaits the notification, inside the same
  // try. A rejected notification therefore sets the error flag again while the new groups remain.
  it("treats a failed host notification like a failed request, with the new groups stored", async () => {
    host.handle("EMBED_NOTIFICATION", () => {
      throw new HostError("500", "Badge update failed");
    });
    host.network(GROUPS, () => reply([{ groupName: "NEW" }]));
    const c = controller();
    await c.fetch();
    expect(c.pageModel.value?.groupInfoList[0].groupName).toBe("NEW");
    expect(c.isError.value).toBe(true);
    expect(toastText()).toBe("Badge update failed");
  });

  describe("clearAll", () => {
    it("clears, reloads and takes the overlay down", async () => {
      const answer = deferred<unknown>();
      host.network(GROUPS, () => reply([], { globalLetterCount: 0 }));
      // One handler serves both paths: the clear request waits on the deferred answer, and the
      // reload is answered at once.
      host.handle("EMBED_NETWORK", (args) => {
        if (args.path === CLEAR) return answer.promise;
        return JSON.stringify(reply([], { globalLetterCount: 0 }));
      });
      const c = controller();
      const running = c.clearAll();
      // Checked before the answer is released, as the overlay has to be up while the clear request
      // is still running.
      expect(toastState.value).toEqual({ kind: "activity" });
      answer.resolve(JSON.stringify({ clearSuccessfully: true }));
      await running;
      // The order matters: reloading before the clear has finished could bring back the old
      // counts.
      expect(host.callsOf("EMBED_NETWORK").map((a) => a.path)).toEqual([CLEAR, GROUPS]);
      expect(host.callsOf("EMBED_NETWORK")[0]).toEqual({ path: CLEAR, method: "POST", parameters: {} });
      expect(host.callsOf("EMBED_NOTIFICATION")).toEqual([
        { name: "onSiteMessageReload", parameters: { globalLetterCount: 0, globalCountType: "NUMBER" } },
      ]);
      expect(toastState.value).toBeNull();
    });

    // Only a boolean true triggers the reload. The text "true" and a missing field fail without a
    // toast, while false is a normal answer that simply ends the call.
    it.each([
      ["a false answer changes nothing", () => ({ clearSuccessfully: false }), undefined],
      ["a non-boolean answer is a silent failure", () => ({ clearSuccessfully: "true" }), undefined],
      ["a missing answer is a silent failure", () => ({}), undefined],
      [
        "the host's error shows its message",
        () => {
          throw new HostError("500", "Try again later");
        },
        "Try again later",
      ],
    ])("%s", async (_name, answer, toast) => {
      host.network(CLEAR, answer);
      // The groups would load if asked for, so the path check below proves that no reload was
      // attempted.
      host.network(GROUPS, () => reply());
      const c = controller();
      await c.clearAll();
      expect(host.callsOf("EMBED_NETWORK").map((a) => a.path)).toEqual([CLEAR]);
      // clearAll never sets the error flag itself, so a failed clear leaves the groups view as it
      // was.
      expect(c.isError.value).toBe(false);
      expect(toastText()).toBe(toast);
      // With no toast to take its place, the overlay has to be dismissed.
      if (toast === undefined) expect(toastState.value).toBeNull();
    });

    // fetch handles its own failure, so clearAll sees no error and goes on to its cleanup. That
    // dismisses only a toast of kind "activity", which is why the "busy" text stays up.
    it("leaves the error flag to the reload", async () => {
      host.network(CLEAR, () => ({ clearSuccessfully: true }));
      host.network(GROUPS, () => {
        throw new HostError("500", "busy");
      });
      const c = controller();
      await c.clearAll();
      expect(c.isError.value).toBe(true);
      // The reload's toast outlives the overlay.
      expect(toastText()).toBe("busy");
    });
  });

  describe("openGroup", () => {
    let nav: Navigator;
    beforeEach(() => {
      nav = installTestNavigator();
      // Leaves exactly one entry on the stack, which the test for unknown actions relies on.
      nav.start("/site-message");
    });

    const item = (json: Record<string, unknown>) => VLTSiteMessagePageItemModel.fromJson(json);

    it("opens the chat from the messages", () => {
      // The group name plays no part here; the click action alone picks the route.
      controller().openGroup(item({ clickAction: "CALLCUSTOMER", groupName: "SERVICE" }));
      expect(nav.current?.context.name).toBe("/tx-im");
      expect(nav.current?.context.parameters).toEqual({ source: "messages" });
    });

    // The title holds an ampersand on purpose: unless it is encoded, the query would split there
    // and the title would arrive cut short. Absent names are passed as empty strings, so both
    // parameters are present in either case.
    it.each([
      [
        { groupName: "ORDER", groupNameShow: "Orders & parcels" },
        { groupName: "ORDER", title: "Orders & parcels" },
      ],
      [{}, { groupName: "", title: "" }],
    ])("opens the letter list of %o", (fields, parameters) => {
      controller().openGroup(item({ clickAction: "CALLAPI", ...fields }));
      expect(nav.current?.context.name).toBe("/site-message/site-message-list");
      expect(nav.current?.context.parameters).toEqual(parameters);
    });

    // Actions match exactly, so the lower-case "callapi" opens nothing, just like an absent or
    // unknown one.
    it.each([undefined, "callapi", "OPEN_URL"])("does nothing for the action %s", (clickAction) => {
      controller().openGroup(item({ clickAction, groupName: "ORDER" }));
      // Still the single starting entry, so nothing was pushed.
      expect(nav.stack.value).toHaveLength(1);
    });
  });
});
