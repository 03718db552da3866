/*
 * Renders the detail page through the navigator with a fake host behind it, and checks what the
 * user sees while loading, after success and after failure. The controller is not touched
 * directly: data enters as host answers, and actions are clicks on buttons found by their visible
 * names. Host calls are counted to prove that the link and the retry button reach the host.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { flushChannel, installFakeHost } from "../../../test/fake_host";
import { installNavigator, Navigator } from "../../navigation/navigator";
import { NavigatorView } from "../../navigation/navigator_view";
import { toastState } from "../../utils/toast";
import { FeedbackRecordDetailControllerBinding } from "./feedback_record_detail_controller_binding";
import { FeedbackRecordDetailControllerView } from "./feedback_record_detail_controller_view";

const DETAIL = "customer-plus-service/v3/feedback/v2/getFeedbackInfo";

/**
 * Takes a function rather than a value, so a test can hold the answer back or change it between
 * loads.
 */
async function renderDetail(answer: () => unknown) {
  const host = installFakeHost({
    EMBED_ADD_OSS_SUFFIX: (args) => `${args.urlString}?scaled=${args.scale}`,
    EMBED_TRACKING: () => null,
    EMBED_ROUTE: () => null,
    EMBED_LOCAL_STORAGE: () => null,
  });
  host.network(DETAIL, answer);
  const nav = new Navigator({
    routes: [
      {
        name: "/feedback-record-detail",
        page: () => ({
          view: FeedbackRecordDetailControllerView,
          binding: FeedbackRecordDetailControllerBinding,
        }),
      },
    ],
    unknownRoute: { name: "/notfound", page: () => ({ view: () => null }) },
    history: null,
  });
  installNavigator(nav);
  nav.start("/feedback-record-detail");
  // The page is started without arguments, so the replace supplies the id before anything is
  // rendered.
  nav.replace("/feedback-record-detail", { feedbackId: "9" });
  render(<NavigatorView navigator={nav} />);
  await flushChannel();
  return host;
}

afterEach(() => installNavigator(null));

/**
 * Nodes are listed newest first, and only the newest has a key, so just one link appears in the
 * history.
 */
const record = {
  choose: "BUG",
  content: "Coupons do not apply",
  userStatus: "Processing",
  imgs: ["https://img.test/1.png", "https://img.test/2.png"],
  statusNode: [
    { content: "Still stuck? Contact {{cs}}", key: "cs", userTime: "2026-12-02 11:00" },
    { content: "Looking into it", userTime: "2026-12-02 10:00" },
    { content: "Submitted", userTime: "2026-12-01 10:00" },
  ],
};

describe("FeedbackRecordDetailControllerView", () => {
  it("draws the steps, the state, the history (newest bold, no divider after the last) and the content", async () => {
    const host = await renderDetail(() => record);
    expect(Array.from(document.querySelectorAll(".custom-timeline__label"), (l) => l.textContent)).toEqual([
      "Submitted",
      "Processing",
      "Replied",
    ]);
    // Three nodes are joined by two bars.
    expect(document.querySelectorAll(".custom-timeline__bar")).toHaveLength(2);
    expect(document.querySelector(".feedback-detail__state")).toHaveTextContent("Processing");
    const items = document.querySelectorAll(".timeline-item");
    expect(Array.from(items, (i) => i.classList.contains("timeline-item--first"))).toEqual([
      true,
      false,
      false,
    ]);
    expect(Array.from(items, (i) => i.querySelector(".timeline-item__divider") !== null)).toEqual([
      true,
      true,
      false,
    ]);
    expect(screen.getByText("Functionality issue")).toBeInTheDocument();
    expect(screen.getByText("Coupons do not apply")).toBeInTheDocument();
    // The pictures ask the host for their scaled addresses once they are rendered, so those calls
    // need a flush of their own.
    await flushChannel();
    expect(host.callsOf("EMBED_ADD_OSS_SUFFIX")).toEqual([
      { urlString: "https://img.test/1.png", scale: "12" },
      { urlString: "https://img.test/2.png", scale: "12" },
    ]);

    // The button's name is the fallback link text that replaced {{cs}} in the newest node. One tap
    // has to produce one tracking call and one route call.
    fireEvent.click(screen.getByRole("button", { name: "Customer Service >>" }));
    await flushChannel();
    expect(host.callsOf("EMBED_TRACKING").map((call) => call.name)).toEqual(["livechat_click"]);
    expect(host.callsOf("EMBED_ROUTE")).toHaveLength(1);
  });

  it("while the record loads, shows the loading overlay only, no placeholder record under it", async () => {
    // Set when the host handler runs, which has happened by the time renderDetail returns; calling
    // it then completes the load.
    let answer!: (info: unknown) => void;
    await renderDetail(() => new Promise((resolve) => (answer = resolve)));
    // The selector matches either element, so null proves that neither the record nor the error
    // view is drawn.
    expect(document.querySelector(".feedback-detail__card, .feedback-detail__error")).toBeNull();
    expect(toastState.value?.kind).toBe("activity");
    answer(record);
    await flushChannel();
    expect(document.querySelector(".feedback-detail__content")).toHaveTextContent("Coupons do not apply");
  });

  it("a failed load shows its own error view whose button loads again", async () => {
    let answer: unknown = null;
    const host = await renderDetail(() => answer);
    expect(screen.getByText("Please check the network")).toBeInTheDocument();
    // The handler reads this variable at each request, so the retry gets the new record.
    answer = { ...record, userStatus: "Replied" };
    fireEvent.click(screen.getByRole("button", { name: "TRY IT AGAIN" }));
    await flushChannel();
    // One request from opening the page and one from the button.
    expect(host.callsOf("EMBED_NETWORK")).toHaveLength(2);
    expect(document.querySelector(".feedback-detail__state")).toHaveTextContent("Replied");
  });
});
