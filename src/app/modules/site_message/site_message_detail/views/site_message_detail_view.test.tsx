/*
 * Opens the letter page through a navigator and its route parameters, with the fake host answering
 * the letter request, and looks at what ends up in the document. `open` sets the reply, starts the
 * route, renders, and waits for both the lazily loaded HTML view and the channel, so a test can
 * check the page right after it. The paths covered are a full letter with a sanitised body,
 * missing fields, an id that is no number, and a failure with its retry.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, flushChannel, HostError, installFakeHost } from "../../../../../test/fake_host";
import { preloadHTMLView } from "../../../../components/rich/lazy_html_view";
import { installNavigator, type Navigator } from "../../../../navigation/navigator";
import { NavigatorView } from "../../../../navigation/navigator_view";
import { installTestNavigator } from "../../site_message_test_kit";
import { SiteMessageDetailBinding } from "../bindings/site_message_detail_binding";
import { SiteMessageDetailView } from "./site_message_detail_view";

const VIEW = "/crm/v1/msg/letter/view";

describe("SiteMessageDetailView", () => {
  let host: FakeHost;
  let nav: Navigator;

  beforeEach(() => {
    // Only `Date` is faked, so the timers that the page and the test helpers may wait for keep
    // running. The fixed day, Mar 15, 2026, makes "Today" predictable.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 15, 12, 0));
    host = installFakeHost({ EMBED_ROUTE: () => null });
    nav = installTestNavigator([
      {
        name: "/site-message",
        // The parent draws nothing; it is there so that the child's path resolves.
        page: () => ({ view: () => null }),
        children: [
          {
            name: "/site-message-detail",
            page: () => ({ view: SiteMessageDetailView, binding: SiteMessageDetailBinding }),
          },
        ],
      },
    ]);
  });
  afterEach(() => {
    cleanup();
    installNavigator(null);
    vi.useRealTimers();
  });

  async function open(reply: () => unknown, letterId = "42") {
    host.network(VIEW, reply);
    nav.start(`/site-message/site-message-detail?letterId=${letterId}`);
    render(<NavigatorView navigator={nav} />);
    // The body's renderer loads on demand; let it arrive before looking.
    await act(async () => {
      await preloadHTMLView();
      await flushChannel();
    });
  }
  const info = () => screen.getByTestId("letter-info");

  it("shows the headline, sender and date, and the body sanitised", async () => {
    // `letterTime` is in seconds here and in milliseconds in the Mar 1 case below, so both units
    // are exercised. Eight o'clock on the faked day comes out as "Today".
    await open(() => ({
      letterTitle: "Spring Sale",
      letterSender: "Velto Offers",
      letterTime: Math.floor(new Date(2026, 2, 15, 8, 0).getTime() / 1000),
      letterViewContent:
        '<p>Up to <b>50%</b> off <img src="https://cdn.example/banner.png" onerror="window.__ran = 1"></p><script>window.__ran = 2</script><a href="javascript:window.__ran = 3">Unsubscribe</a> <a href="velto://product/detail?pid=7">Shop</a>',
    }));
    expect(screen.getByRole("heading", { name: "Spring Sale" })).toBeInTheDocument();
    // Sender and date are neighbouring spans with no space between them, so their texts run
    // together.
    expect(info()).toHaveTextContent("Velto OffersToday");
    const body = document.querySelector(".html-view") as HTMLElement;
    expect(body).toHaveTextContent("Up to 50% off");
    expect(body.querySelector("script")).toBeNull();
    expect(body.querySelector("img")?.getAttribute("onerror")).toBeNull();
    expect(body.querySelector('a[href^="javascript"]')).toBeNull();
    // This click must lead nowhere, as the script address is gone from the link; the one on "Shop"
    // reaches the host as a route.
    fireEvent.click(screen.getByText("Unsubscribe"));
    fireEvent.click(screen.getByText("Shop"));
    await act(() => flushChannel());
    expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: "velto://product/detail?pid=7" }]);
    // Each script in the body would leave its number in `__ran`, so undefined shows that none of
    // them ran.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it.each([
    ["no sender and no time: an empty info line", { letterTitle: "Hi", letterViewContent: "<p>x</p>" }, ""],
    ["a sender only", { letterSender: "Velto" }, "Velto"],
    [
      "an empty sender and a date",
      { letterSender: "", letterTime: new Date(2026, 2, 1, 8, 0).getTime() },
      "Mar 1, 2026",
    ],
  ])("%s", async (_name, reply, text) => {
    await open(() => reply);
    // With an empty `text` the pattern becomes `^$`: the info line must exist but hold nothing.
    expect(info()).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it("draws no HTML view for an empty body", async () => {
    await open(() => ({ letterTitle: "Empty", letterViewContent: "" }));
    expect(screen.getByRole("heading", { name: "Empty" })).toBeInTheDocument();
    // `open` has already waited for the renderer, so the view is absent because of the empty body
    // and not because of timing.
    expect(document.querySelector(".html-view")).toBeNull();
  });

  it("stays empty, without error, for a letter id that is not a number", async () => {
    // The reply is in place but must not be asked for, since an invalid id ends the load before
    // the request.
    await open(() => ({ letterTitle: "never" }), "abc");
    expect(host.callsOf("EMBED_NETWORK")).toEqual([]);
    expect(document.querySelector(".site-message-detail__title")).toHaveTextContent(/^$/);
    expect(info()).toHaveTextContent(/^$/);
    expect(screen.queryByText("PLEASE CHECK THE NETWORK")).toBeNull();
  });

  it("shows the error placeholder; its retry loads the letter", async () => {
    // The reply reads `fail` on each request, so flipping it lets the retry succeed without a new
    // handler.
    let fail = true;
    await open(() => {
      if (fail) throw new HostError("404", "This message is no longer available.");
      return { letterTitle: "Found it" };
    });
    expect(screen.getByText("PLEASE CHECK THE NETWORK")).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "TRY IT AGAIN" }));
    await act(() => flushChannel());
    expect(screen.getByRole("heading", { name: "Found it" })).toBeInTheDocument();
  });
});
