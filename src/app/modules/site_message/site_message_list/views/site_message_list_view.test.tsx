/*
 * Drives the message list page end to end against a fake host and a test navigator: `open` scripts
 * the list reply, starts the route and renders, then the assertions read the resulting DOM or the
 * calls the host recorded. Model parsing, controller paging, card choice and footer state are
 * therefore exercised together rather than mocked apart. Each test gets a fresh host and navigator
 * from `beforeEach`, and `afterEach` takes the page down again.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, flushChannel, HostError, installFakeHost } from "../../../../../test/fake_host";
import { installNavigator, type Navigator } from "../../../../navigation/navigator";
import { NavigatorView } from "../../../../navigation/navigator_view";
import { installTestNavigator } from "../../site_message_test_kit";
import { SiteMessageListBinding } from "../bindings/site_message_list_binding";
import { SiteMessageListView } from "./site_message_list_view";

const LIST = "/crm/v1/msg/letter/list";
/**
 * Built from local date parts with month 0 as January, so it falls on Jan 5, 2026 in whatever time
 * zone the tests run.
 */
const TIME = new Date(2026, 0, 5, 9, 0).getTime();

/**
 * Builds one letter as the list reply carries it. The template's fields travel as a JSON string
 * inside `letterListContent`, not as a nested object. `extra` is spread last so that it can
 * replace a default: `{ letterTime: null }` removes the time that `TIME` would have given.
 */
const letter = (
  letterId: number,
  letterTemplate: string,
  fields: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) => ({
  letterId,
  letterTemplate,
  letterTitle: `Letter ${letterId}`,
  letterTime: TIME,
  letterListContent: JSON.stringify(fields),
  ...extra,
});

describe("SiteMessageListView", () => {
  let host: FakeHost;
  let nav: Navigator;

  beforeEach(() => {
    host = installFakeHost({ EMBED_ROUTE: () => null });
    // The list page is registered as a child, so its address is the joined path
    // `/site-message/site-message-list`. The parent's view draws nothing, which leaves the list
    // page as the source of what the queries find.
    nav = installTestNavigator([
      {
        name: "/site-message",
        page: () => ({ view: () => null }),
        children: [
          {
            name: "/site-message-list",
            page: () => ({ view: SiteMessageListView, binding: SiteMessageListBinding }),
          },
        ],
      },
    ]);
  });
  afterEach(() => {
    // The views are unmounted before the scopes of the remaining stack entries are closed, so no
    // mounted page outlives its scope. The navigator is uninstalled last.
    cleanup();
    for (const entry of nav.stack.value) entry.scope.close();
    installNavigator(null);
  });

  // A function reply is handed over as it is and can throw or change its answer between requests;
  // any other value is wrapped to be returned unchanged. The reply must be registered before the
  // navigator starts, because the controller requests its first page by itself once ready.
  async function open(reply: unknown | (() => unknown)) {
    host.network(LIST, typeof reply === "function" ? (reply as () => unknown) : () => reply);
    // The title's ampersand is escaped as %26, since a bare one would end the `title` parameter
    // after "Orders ".
    nav.start("/site-message/site-message-list?groupName=ORDER&title=Orders%20%26%20Delivery");
    render(<NavigatorView navigator={nav} />);
    // Flushing inside `act` lets the reply's signal updates reach the DOM before the caller
    // asserts.
    await act(() => flushChannel());
  }
  // Finds the first card of a kind. The cast hides a null from a missing card, so use it only for
  // kinds the test has put in the list.
  const card = (template: string) =>
    document.querySelector(`.site-message-card[data-template="${template}"]`) as HTMLElement;

  it("draws every template's card under its date line and skips letters it cannot draw", async () => {
    await open({
      pageInfo: { current: 1, total: 1 },
      list: [
        letter(1, "LetterText", { subtitle: "Your password was changed." }),
        letter(2, "LetterImageText", { subtitle: "Fresh looks", image: "https://cdn.example/a.jpg" }),
        letter(3, "LetterVideo", { video: "v.mp4" }),
        { letterId: 4, letterTemplate: "LetterOrder", letterListContent: '{"orderTitle": ' },
        letter(
          5,
          "LetterOrder",
          {
            subtitle: "Shipped",
            orderTitle: "Order #VT1",
            imageUrlList: ["a.jpg", "b.jpg"],
            orderDateValue: "Mar 2",
            btnName: "Track order",
          },
          { letterTime: null },
        ),
        letter(6, "LetterPackage", {
          packageTitle: "Parcel 1 of 2",
          totalItemsKey: "Items",
          totalItemsValue: 2,
        }),
        letter(7, "LetterProduct", {
          name: "Linen shirt",
          size: "Size: M",
          salePrice: "$19.99",
          originPrice: "$39.99",
          url: "p.jpg",
        }),
      ],
    });
    expect(screen.getByRole("heading", { name: "ORDERS & DELIVERY" })).toBeInTheDocument();
    const templates = [...document.querySelectorAll(".site-message-card")].map((c) =>
      c.getAttribute("data-template"),
    );
    // Of the seven letters, number 3 has a template without a card and number 4 has JSON that
    // breaks off, so five cards remain, in reply order.
    expect(templates).toEqual(["text", "imageText", "order", "package", "product"]);
    // The order letter has no time, so one date line fewer than cards.
    expect(screen.getAllByText("Jan 5, 2026")).toHaveLength(4);

    // Text content joins neighbouring elements without a space, hence "Letter 1" running straight
    // into the subtitle.
    expect(card("text")).toHaveTextContent("Letter 1Your password was changed.");
    expect(card("text").querySelector('[data-asset="assets/icons/arrow_more.svg"]')).not.toBeNull();
    expect(card("imageText")).not.toHaveClass("site-message-card--padded");
    expect(card("order")).toHaveClass("site-message-card--padded");
    expect(card("order").querySelector('[data-asset="assets/icons/arrow_more.svg"]')).toBeNull();
    expect(card("order").querySelectorAll(".site-message-card__strip .net-image")).toHaveLength(2);
    // A row's text is its label followed by its value. The letter gives a date value but no label
    // for it, so "Mar 2" stands alone.
    expect(
      [...card("order").querySelectorAll(".site-message-card__info-row")].map((r) => r.textContent),
    ).toEqual(["Mar 2"]);
    expect(card("order").querySelector(".site-message-card__button")).toHaveTextContent("TRACK ORDER");
    expect(card("package")).toHaveTextContent("Parcel 1 of 2");
    expect(card("package").querySelector(".site-message-card__strip")).toBeNull();
    expect(card("package").querySelector(".site-message-card__button")).toBeNull();
    expect(card("product")).toHaveTextContent("Linen shirtSize: M$19.99$39.99");
    expect(card("product").querySelector("s")).toHaveTextContent("$39.99");
    // A product card always draws its pill, empty without a caption.
    expect(card("product").querySelector(".site-message-card__button")).toHaveTextContent(/^$/);
  });

  // A JavaScript date reaches at most 8640000000000000 ms from the epoch, and this time is one
  // past that, sent as a string. One bad time must cost only its own date line: the second letter
  // keeps its own, and the load does not turn into the error placeholder.
  it("draws a letter whose time is out of range without a date line", async () => {
    await open({
      pageInfo: { current: 1, total: 1 },
      list: [
        letter(1, "LetterText", { subtitle: "Far future" }, { letterTime: "8640000000000001" }),
        letter(2, "LetterText", { subtitle: "Dated" }),
      ],
    });
    expect(screen.getByText("Far future")).toBeInTheDocument();
    expect(document.querySelectorAll(".site-message-date-line")).toHaveLength(1);
    expect(screen.queryByText("PLEASE CHECK THE NETWORK")).toBeNull();
  });

  it("asks the host for each picture at its scale", async () => {
    host.handle("EMBED_ADD_OSS_SUFFIX", (args) => `${args.urlString}#${args.scale}`);
    await open({
      pageInfo: { current: 1, total: 1 },
      list: [
        letter(1, "LetterImageText", { image: "i.jpg" }),
        letter(2, "LetterOrder", { imageUrlList: ["o.jpg"] }),
        letter(3, "LetterProduct", { url: "p.jpg", image: "not-shown.jpg" }),
      ],
    });
    // One call per picture, in list order, each with the scale its card passes: "12" for
    // image-and-text, "13" for the order strip, "14" for the product. The product letter carries
    // both `url` and `image`, and only `url` is requested.
    expect(host.callsOf("EMBED_ADD_OSS_SUFFIX")).toEqual([
      { urlString: "i.jpg", scale: "12" },
      { urlString: "o.jpg", scale: "13" },
      { urlString: "p.jpg", scale: "14" },
    ]);
  });

  it("a tap anywhere on the card, its button too, reports the click and routes the link", async () => {
    await open({
      pageInfo: { current: 1, total: 1 },
      list: [
        letter(9, "LetterOrder", { btnName: "View order" }, { letterUrl: "velto://order/detail?oid=9" }),
      ],
    });
    // The caption has no handler of its own; the click bubbles up to the card. Pressing Enter on
    // the card then takes the same path, which makes the second route call.
    fireEvent.click(screen.getByText("VIEW ORDER"));
    await act(() => flushChannel());
    expect(host.callsOf("EMBED_NETWORK").map((a) => a.path)).toEqual([LIST, "/crm/v1/msg/letter/click"]);
    expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: "velto://order/detail?oid=9" }]);
    fireEvent.keyDown(card("order"), { key: "Enter" });
    await act(() => flushChannel());
    expect(host.callsOf("EMBED_ROUTE")).toHaveLength(2);
  });

  it("shows No Result for an empty group", async () => {
    // An empty page is a successful load, so the page shows the empty placeholder and not the
    // network error.
    await open({ pageInfo: { current: 1, total: 1 }, list: [] });
    expect(screen.getByText("NO RESULT")).toBeInTheDocument();
  });

  it("shows the error placeholder on a failed first load; its retry loads the list", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    let fail = true;
    // `fail` is read at each request, so flipping it later makes the retry succeed without
    // registering a new reply.
    await open(() => {
      if (fail) throw new HostError("500", "Server busy");
      return { pageInfo: { current: 1, total: 1 }, list: [letter(1, "LetterText", { subtitle: "Back" })] };
    });
    expect(screen.getByText("PLEASE CHECK THE NETWORK")).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "TRY IT AGAIN" }));
    await act(() => flushChannel());
    expect(screen.getByText("Back")).toBeInTheDocument();
    // The retry still asks for page 1, because a failure does not advance the page number. The
    // reply says page 1 of 1, so the footer is finished as well.
    expect(document.querySelector(".pull-to-refresh")).toHaveAttribute("data-footer", "noMore");
  });

  it("marks the footer complete at once when the first page is the last", async () => {
    // Page 1 equals the total of 1, so the controller closes the footer during the first load,
    // before any pull.
    await open({ pageInfo: { current: 1, total: 1 }, list: [letter(1, "LetterText", {})] });
    expect(document.querySelector(".pull-to-refresh")).toHaveAttribute("data-footer", "noMore");
  });

  it("leaves the footer open when more pages follow", async () => {
    // With page 1 of 2 the controller moves on to page 2 and leaves the footer alone, so it keeps
    // its idle state.
    await open({ pageInfo: { current: 1, total: 2 }, list: [letter(1, "LetterText", {})] });
    expect(document.querySelector(".pull-to-refresh")).toHaveAttribute("data-footer", "idle");
  });
});
