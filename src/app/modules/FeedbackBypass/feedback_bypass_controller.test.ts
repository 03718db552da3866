/*
 * Drives the feedback entry page through a real Navigator and a fake host that records the calls
 * it receives. Starting the navigator on the entry route makes the binding create the controller
 * in that page's scope, from where the tests fetch it and call its row handlers. The fake host has
 * to be installed before that, because opening the page already sends an event. The navigator is
 * installed globally, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushChannel, installFakeHost } from "../../../test/fake_host";
import { installNavigator, Navigator } from "../../navigation/navigator";
import { FeedbackBypassBinding } from "./feedback_bypass_binding";
import { FeedbackBypassController } from "./feedback_bypass_controller";

/**
 * The views draw nothing, since the tests look only at route names, arguments and host calls.
 */
function openEntry() {
  const nav = new Navigator({
    routes: [
      { name: "/feedback", page: () => ({ view: () => null, binding: FeedbackBypassBinding }) },
      { name: "/feedback-editor", page: () => ({ view: () => null }) },
      { name: "/feedback-record-list", page: () => ({ view: () => null }) },
    ],
    unknownRoute: { name: "/notfound", page: () => ({ view: () => null }) },
    history: null,
  });
  installNavigator(nav);
  nav.start("/feedback");
  return nav;
}

afterEach(() => installNavigator(null));

describe("FeedbackBypassController", () => {
  it("sends the exposure event once, however often the shopper comes back", async () => {
    const host = installFakeHost({ EMBED_TRACKING: () => null });
    const nav = openEntry();
    await flushChannel();
    // The entry page's scope outlives the pages opened on top of it, so coming back does not
    // create a second controller, which would send the event again.
    const controller = nav.current!.scope.find(FeedbackBypassController);
    controller.openFunctionalityIssue();
    nav.back();
    controller.openMyFeedback();
    nav.back();
    await flushChannel();
    expect(host.callsOf("EMBED_TRACKING")).toEqual([
      { name: "feedback_settings_view", type: 0, parameters: {} },
    ]);
  });

  // The two editor rows share a route and differ only in the `type` argument; the record list is
  // opened without arguments.
  it.each<[string, (c: FeedbackBypassController) => void, string, unknown]>([
    ["functionality issue", (c) => c.openFunctionalityIssue(), "/feedback-editor", { type: "function" }],
    ["product suggestion", (c) => c.openProductSuggestion(), "/feedback-editor", { type: "suggestion" }],
    ["my feedback", (c) => c.openMyFeedback(), "/feedback-record-list", undefined],
  ])("the %s row opens %s with %o", (_name, tap, route, args) => {
    installFakeHost({ EMBED_TRACKING: () => null });
    const nav = openEntry();
    tap(nav.current!.scope.find(FeedbackBypassController));
    expect(nav.current?.context.name).toBe(route);
    expect(nav.current?.context.arguments).toEqual(args);
  });

  it("the customer-service row routes to the stored link without a click event", async () => {
    const host = installFakeHost({
      EMBED_TRACKING: () => null,
      EMBED_ROUTE: () => null,
      // Every storage read gets this link as its answer, whichever key is asked for.
      EMBED_LOCAL_STORAGE: () => "https://m.velto.com/customer-service",
    });
    const nav = openEntry();
    await nav.current!.scope.find(FeedbackBypassController).openCustomerService();
    expect(host.callsOf("EMBED_ROUTE")).toEqual([
      {
        path: "https://m.velto.com/customer-service?source=feedback_settings_source&pageSource=feedback_settings_source",
      },
    ]);
    // The one event left is the exposure from opening the page, so the tap itself added none.
    expect(host.callsOf("EMBED_TRACKING").map((call) => call.name)).toEqual(["feedback_settings_view"]);
  });
});
