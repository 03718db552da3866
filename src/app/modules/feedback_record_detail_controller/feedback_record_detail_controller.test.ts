/*
 * Runs the detail controller against a fake host, from route arguments to request, signals and
 * toast. Each case opens the page through a real Navigator, so the binding and the controller's
 * own start-up load are exercised too. Toast state is checked next to the signals because the
 * loading overlay has to be gone after success as well as failure.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushChannel, HostError, installFakeHost, NO_ANSWER } from "../../../test/fake_host";
import { installNavigator, Navigator } from "../../navigation/navigator";
import { toastState } from "../../utils/toast";
import { FeedbackRecordDetailController } from "./feedback_record_detail_controller";
import { FeedbackRecordDetailControllerBinding } from "./feedback_record_detail_controller_binding";

const DETAIL = "customer-plus-service/v3/feedback/v2/getFeedbackInfo";

const answer = {
  choose: "PRODUCT",
  content: "Please add a size filter",
  userStatus: "Replied",
  imgs: ["https://img.test/1.png", "https://img.test/2.png"],
  statusNode: [
    { content: "We replied. Still stuck? Contact {{cs}}", key: "cs", userTime: "2026-12-03 09:00" },
    { content: "Your feedback is being processed", userTime: "2026-12-02 12:00" },
    { content: "Feedback submitted", key: "", userTime: "2026-12-01 10:00" },
  ],
};

/**
 * Pushes the detail page over the list page, so that a test can go back from it. The controller
 * comes from the new page's scope, and the flush gives the load it started time to finish before
 * the test looks at it.
 */
async function openDetail(args: unknown) {
  const nav = new Navigator({
    routes: [
      { name: "/feedback-record-list", page: () => ({ view: () => null }) },
      {
        name: "/feedback-record-detail",
        page: () => ({ view: () => null, binding: FeedbackRecordDetailControllerBinding }),
      },
    ],
    unknownRoute: { name: "/notfound", page: () => ({ view: () => null }) },
    history: null,
  });
  installNavigator(nav);
  nav.start("/feedback-record-list");
  void nav.push("/feedback-record-detail", args);
  const controller = nav.current!.scope.find(FeedbackRecordDetailController);
  await flushChannel();
  return { controller, nav };
}

afterEach(() => installNavigator(null));

describe("FeedbackRecordDetailController", () => {
  // The text "17" goes out as the number 17. Nodes keep the host's order, so only index 0 is first
  // and only the last has no next; a missing key becomes an empty one. The state "Replied" makes
  // the third step the large one, hence radii 4, 4, 10.
  it("asks for the record by its id and builds the events and the steps", async () => {
    const host = installFakeHost();
    host.network(DETAIL, () => answer);
    const { controller } = await openDetail({ feedbackId: "17" });
    expect(host.callsOf("EMBED_NETWORK")).toEqual([{ path: DETAIL, method: "GET", parameters: { id: 17 } }]);
    expect(controller.isError.value).toBe(false);
    expect(controller.recordInfo.value.imgs).toEqual(answer.imgs);
    expect(
      controller.events.value.map((e) => [e.content.slice(0, 9), e.time, e.key, e.isFirst, e.hasNext]),
    ).toEqual([
      ["We replie", "2026-12-03 09:00", "cs", true, true],
      ["Your feed", "2026-12-02 12:00", "", false, true],
      ["Feedback ", "2026-12-01 10:00", "", false, false],
    ]);
    expect(controller.segments.value.map((s) => s.nodeRadius)).toEqual([4, 4, 10]);
    expect(toastState.value).toBeNull();
  });

  // The last column is the id expected in the request, or null when no request may go out. Absent
  // arguments fall back to 0 and are still sent, while "abc" and "1.5" are rejected before the
  // host is called and raise no toast.
  it.each<[string, unknown, number | null]>([
    ["no arguments", undefined, 0],
    ["arguments without the id", {}, 0],
    ["an id as a number", { feedbackId: 5 }, 5],
    ["an id that is no number", { feedbackId: "abc" }, null],
    ["a decimal fraction", { feedbackId: "1.5" }, null],
  ])("%s asks for %o", async (_name, args, id) => {
    const host = installFakeHost();
    host.network(DETAIL, () => answer);
    const { controller } = await openDetail(args);
    const sent = host.callsOf("EMBED_NETWORK").map((call) => (call.parameters as { id: number }).id);
    expect(sent).toEqual(id === null ? [] : [id]);
    expect(controller.isError.value).toBe(id === null);
    expect(toastState.value).toBeNull();
  });

  // Both failures set the error flag, but only the host's exception carries a message for the
  // user. A null answer leaves no toast, so its expected text is undefined.
  it.each<[string, () => unknown, string | undefined]>([
    ["a null answer", () => null, undefined],
    [
      "a host failure",
      () => {
        throw new HostError("404", "Record not found");
      },
      "Record not found",
    ],
  ])("%s shows the error view; retry repeats the whole load", async (_name, failure, toast) => {
    const host = installFakeHost();
    let fail = true;
    host.network(DETAIL, () => (fail ? failure() : answer));
    const { controller } = await openDetail({ feedbackId: "3" });
    expect(controller.isError.value).toBe(true);
    expect(toastState.value?.text).toBe(toast);
    // The handler reads this flag on each request, so the second load succeeds on the same
    // controller.
    fail = false;
    await controller.getFeedbackDetail();
    expect(controller.isError.value).toBe(false);
    expect(controller.events.value).toHaveLength(3);
    expect(host.callsOf("EMBED_NETWORK")).toHaveLength(2);
  });

  it("while loading, the overlay is up and the page holds the empty model", async () => {
    const host = installFakeHost();
    // The request stays pending, which freezes the controller in its loading state.
    host.handle("EMBED_NETWORK", () => NO_ANSWER);
    const { controller, nav } = await openDetail({ feedbackId: "3" });
    expect(toastState.value).toEqual({ kind: "activity" });
    expect(controller.recordInfo.value.toJson()).toEqual({});
    expect(controller.events.value).toEqual([]);
    expect(controller.segments.value).toEqual([]);
    expect(controller.isError.value).toBe(false);
    // Closing the page must take the overlay down, as the unfinished request will not do it.
    nav.back();
    expect(toastState.value).toBeNull();
  });
});
