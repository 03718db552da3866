/*
 * Renders the group row alone and then the whole home page inside a test navigator, against a fake
 * host that answers for the native side. In the page tests each groupInfo request parks on a
 * deferred kept in `answers`, so a test can look at the page while a load is pending and settle it
 * later. The length of `answers` doubles as the count of loads, which is how reloads are proved.
 * Channel calls settle asynchronously, so rendering and clicks are followed by a `flushChannel`
 * inside `act` before the result is checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeHost, flushChannel, HostError, installFakeHost } from "../../../../../test/fake_host";
import { VLTSiteMessagePageItemModel } from "../../../../models/vlt_site_message_page_model";
import { installNavigator, type Navigator } from "../../../../navigation/navigator";
import { NavigatorView } from "../../../../navigation/navigator_view";
import { deferred, installTestNavigator } from "../../site_message_test_kit";
import { SiteMessageBinding } from "../bindings/site_message_binding";
import { SiteMessageGroupRow } from "./site_message_group_row";
import { SiteMessageView } from "./site_message_view";

const GROUPS = "/crm/v1/msg/letter/groupInfo";

describe("SiteMessageGroupRow", () => {
  beforeEach(() => {
    installFakeHost();
  });
  afterEach(cleanup);

  // The case's JSON is spread last, so it can override the defaults. The time is built from local
  // date parts, so "Jan 5, 2026" holds in whatever time zone the tests run.
  const draw = (json: Record<string, unknown>) =>
    render(
      <ul>
        <SiteMessageGroupRow
          item={VLTSiteMessagePageItemModel.fromJson({
            groupNameShow: "Orders",
            lastLetterTitle: "Your parcel is on its way",
            lastLetterTime: new Date(2026, 0, 5, 9, 0).getTime(),
            ...json,
          })}
          onTap={() => {}}
        />
      </ul>,
    );

  // The count decides first: 0, absent or unparsable means no mark, whatever the type. Above 0,
  // "NUMBER" gives the pill, where 99 stays "99" and 100 becomes "99+"; a missing or different
  // type gives the dot. The last case passes "100" as text, so the model's number parsing is
  // covered too.
  it.each([
    ["count 0", { countType: "NUMBER", letterCount: 0 }, null],
    ["count absent", { countType: "NUMBER" }, null],
    ["count unparsable", { countType: "NUMBER", letterCount: "n/a" }, null],
    ["3 with no type", { letterCount: 3 }, "dot"],
    ["3 of another type", { countType: "DOT", letterCount: 3 }, "dot"],
    ["3 as a number", { countType: "NUMBER", letterCount: 3 }, "3"],
    ["99", { countType: "NUMBER", letterCount: 99 }, "99"],
    ["100", { countType: "NUMBER", letterCount: "100" }, "99+"],
  ])("badge for %s", (_name, json, badge) => {
    draw(json);
    const number = screen.queryByTestId("group-badge");
    const dot = screen.queryByTestId("group-dot");
    if (badge === null) {
      expect(number).toBeNull();
      expect(dot).toBeNull();
      // Without unread letters neither the date nor the latest title is shown.
      expect(screen.queryByText("Your parcel is on its way")).toBeNull();
      expect(screen.queryByText("Jan 5, 2026")).toBeNull();
    } else {
      if (badge === "dot") {
        expect(dot).toBeInTheDocument();
        expect(number).toBeNull();
      } else {
        // The plus is escaped for the pattern, and the anchors keep an expected "99" from matching
        // "99+".
        expect(number).toHaveTextContent(new RegExp(`^${badge.replace("+", "\\+")}$`));
        // The whole text of the pill must sit inside the left-to-right element, the plus sign
        // included.
        expect(number?.querySelector('[dir="ltr"]')).toHaveTextContent(number?.textContent ?? "");
      }
      expect(screen.getByText("Your parcel is on its way")).toBeInTheDocument();
      expect(screen.getByText("Jan 5, 2026")).toBeInTheDocument();
    }
  });

  it("asks for the icon at full size", async () => {
    const host = installFakeHost({ EMBED_ADD_OSS_SUFFIX: (args) => `${args.urlString}?s=${args.scale}` });
    draw({ iconUrl: "https://cdn.example/order.png" });
    await flushChannel();
    // The row's `ImageOSSScale.origin` reaches the host as the text "0".
    expect(host.callsOf("EMBED_ADD_OSS_SUFFIX")).toEqual([
      { urlString: "https://cdn.example/order.png", scale: "0" },
    ]);
  });
});

describe("SiteMessageView", () => {
  let host: FakeHost;
  let nav: Navigator;
  let answers: ReturnType<typeof deferred<unknown>>[];

  beforeEach(() => {
    answers = [];
    host = installFakeHost({ EMBED_NOTIFICATION: () => null });
    // Each request gets a deferred of its own, so a first load and a reload can be answered
    // separately.
    host.handle("EMBED_NETWORK", (args) => {
      if (args.path !== GROUPS) throw new HostError("404", "no route");
      const answer = deferred<unknown>();
      answers.push(answer);
      return answer.promise;
    });
    // The child route gives a tapped group a page to push over the home page, which the reload
    // test needs.
    nav = installTestNavigator([
      {
        name: "/site-message",
        page: () => ({ view: SiteMessageView, binding: SiteMessageBinding }),
        children: [{ name: "/site-message-list", page: () => ({ view: () => <p>letters</p> }) }],
      },
    ]);
    nav.start("/site-message");
  });
  afterEach(() => {
    cleanup();
    // The navigator is taken away only after `cleanup` has unmounted the page, whose visibility
    // effect reads the installed one.
    installNavigator(null);
  });

  const groups = (...names: string[]) =>
    JSON.stringify({
      globalLetterCount: names.length,
      groupInfoList: names.map((groupNameShow) => ({
        groupNameShow,
        clickAction: "CALLAPI",
        letterCount: 1,
        countType: "NUMBER",
      })),
    });
  // Resolves the newest request, inside `act` so that the resulting signal changes are rendered
  // before the caller looks.
  const answerLast = async (value: string) => {
    await act(async () => {
      answers.at(-1)!.resolve(value);
      await flushChannel();
    });
  };
  const spinner = () => document.querySelector(".site-message-spinner");

  it("loads with the spinner when first shown, then lists the groups", async () => {
    render(<NavigatorView navigator={nav} />);
    await act(() => flushChannel());
    expect(answers).toHaveLength(1);
    expect(spinner()).not.toBeNull();
    await answerLast(groups("Orders", "Offers"));
    expect(spinner()).toBeNull();
    expect(screen.getByRole("heading", { name: "NOTIFICATIONS" })).toBeInTheDocument();
    // Names are matched by containment because a button's text also holds its unread count.
    expect(screen.getAllByRole("button", { name: /Orders|Offers/ }).map((b) => b.textContent)).toEqual([
      expect.stringContaining("Orders"),
      expect.stringContaining("Offers"),
    ]);
  });

  it("reloads silently each time the page is back on top", async () => {
    render(<NavigatorView navigator={nav} />);
    await act(() => flushChannel());
    await answerLast(groups("Orders"));
    fireEvent.click(screen.getByRole("button", { name: /Orders/ }));
    await act(() => flushChannel());
    expect(nav.current?.context.name).toBe("/site-message/site-message-list");
    // Being covered by another page must not load anything, so the count is still 1.
    expect(answers).toHaveLength(1);

    // Popping puts the home entry back on top of the stack, and that change from covered to
    // visible is what starts the second load.
    act(() => void nav.pop());
    await act(() => flushChannel());
    expect(answers).toHaveLength(2);
    // The second request is still pending here, yet the earlier list stays on screen, so the
    // reload was started without the spinner.
    expect(spinner()).toBeNull();
    expect(screen.getByRole("button", { name: /Orders/ })).toBeInTheDocument();
    await answerLast(groups("Orders", "Offers"));
    expect(screen.getByRole("button", { name: /Offers/ })).toBeInTheDocument();
  });

  it("reloads when the document is shown again after a native screen", async () => {
    render(<NavigatorView navigator={nav} />);
    await act(() => flushChannel());
    await answerLast(groups("Orders"));
    // An own property shadows the document's visibility for this test only.
    const show = (state: DocumentVisibilityState) => {
      // `configurable` lets the `delete` below remove the property again.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    try {
      // Hiding only records that the page is no longer visible; the change back to "visible"
      // starts the load.
      show("hidden");
      await act(() => flushChannel());
      expect(answers).toHaveLength(1);
      show("visible");
    } finally {
      // Runs even when a check above fails, so later tests see the document's real visibility.
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
    await act(() => flushChannel());
    expect(answers).toHaveLength(2);
    expect(spinner()).toBeNull();
  });

  it("shows the error placeholder whose retry loads with the spinner", async () => {
    render(<NavigatorView navigator={nav} />);
    await act(() => flushChannel());
    await act(async () => {
      answers[0].reject(new HostError("500", "Server busy"));
      await flushChannel();
    });
    const placeholder = screen.getByText("PLEASE CHECK THE NETWORK").closest(".empty-view") as HTMLElement;
    fireEvent.click(within(placeholder).getByRole("button", { name: "TRY IT AGAIN" }));
    await act(() => flushChannel());
    expect(answers).toHaveLength(2);
    // Unlike a return to the page, the retry passes `showLoading: true`, so the spinner takes the
    // placeholder's place.
    expect(spinner()).not.toBeNull();
    await answerLast(groups("Orders"));
    expect(screen.queryByText("PLEASE CHECK THE NETWORK")).toBeNull();
    expect(screen.getByRole("button", { name: /Orders/ })).toBeInTheDocument();
  });
});
