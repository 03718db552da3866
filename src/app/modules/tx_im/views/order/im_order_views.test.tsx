/*
 * Checks the badge colours, the order and refund cards, the "cannot find order" help and the
 * pickers by rendering them and reading the resulting DOM. Tests that involve the app around the
 * page install a fake host first, act on the view, flush the channel and then read which calls
 * arrived. Locale tables and fake timers are shared across tests, so they are reset after each
 * one.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushChannel, installFakeHost } from "../../../../../test/fake_host";
import { LocaleDatas } from "../../../../locale/locale_datas";
import { IMSenderType } from "../../../../models/im_sender_type";
import { VLTOrderListModel, VLTOrderSectionModel } from "../../../../models/vlt_order_list_model";
import { VLTOrderRefundModel } from "../../../../models/vlt_order_refund_model";
import { VLTPackageListModel } from "../../../../models/vlt_package_list_model";
import { CustomOrderMessage, CustomOrderRefundMessage } from "../../models/custom_order_messages";
import { IMOrderMessageView, IMOrderRefundMessageView } from "../messages/im_order_message_view";
import { IMOrderListItemView } from "./im_order_list_item_view";
import { IMOrderListView } from "./im_order_list_view";
import { IMOrderPackageListView } from "./im_order_package_list_view";
import { orderBadgeBackground, refundBadgeBackground } from "./im_order_status_badge";
import {
  CANNOT_FIND_ORDER_LAYOUT_MS,
  cannotFindOrderParagraph,
  VLTCannotFindOrderView,
} from "./vlt_cannot_find_order_view";

// Runs after a failed test too, so a French table or a stopped clock cannot leak into the next
// one.
afterEach(() => {
  LocaleDatas.resetForTests();
  vi.useRealTimers();
});

describe("badge colours", () => {
  // The half-transparent red has alpha 128/255, about 0.502: red stays 255 while green and blue
  // become 127, giving #FF7F7F, which is then darkened to #EE0000. An undefined colour falls back
  // to white, but an empty string does not: it goes to the parser and yields no background.
  it.each([
    // White text on white would not show: the nearest grey that reads.
    [undefined, "#767676"],
    ["#1659EB", "#1659EB"],
    ["#297BFA", "#146EFA"],
    // Half-transparent red over the white card, darkened.
    ["80FF0000", "#EE0000"],
    ["blue", undefined],
    ["", undefined],
  ])("an order's buttonColor %j gives %j", (buttonColor, expected) => {
    expect(orderBadgeBackground(buttonColor)).toBe(expected);
  });

  // Both source colours are opaque, so laying them over white changes nothing and only the
  // darkening shows: #52BF30 becomes #3A8622 and #FFBC3A becomes #A26B00. Undefined counts as not
  // finished.
  it.each([
    [true, "#3A8622"],
    [false, "#A26B00"],
    [undefined, "#A26B00"],
  ])("a refund with hadFinished %j gives %j", (hadFinished, expected) => {
    expect(refundBadgeBackground(hadFinished)).toBe(expected);
  });
});

/**
 * Overrides are spread last, so they win over the defaults. The two pictures and the item count of
 * 2 are what the card tests below expect.
 */
const card = (fields: Partial<ConstructorParameters<typeof CustomOrderMessage>[0]> = {}) =>
  new CustomOrderMessage({
    orderId: 881,
    time: "2024-11-08 14:22",
    productPicList: ["a", "b"],
    itemNum: 2,
    senderType: IMSenderType.customer,
    ...fields,
  });

describe("IMOrderMessageView", () => {
  // The second row differs from the first by its packageId, which turns the badge to "Package" and
  // changes the date label. In the menu the same order has no badge at all.
  it.each([
    ["an order card", card(), false, "Order", "Order Date:"],
    ["a parcel card", card({ packageId: 55, time: "2024-11-10" }), false, "Package", "Shipping Date"],
    ["an order in the robot's menu", card(), true, null, "Order Date:"],
  ])("%s: badge %j and date label %j", (_name, message, isMenu, badge, dateLabel) => {
    const { container } = render(<IMOrderMessageView message={message} isMenu={isMenu} />);
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(container.querySelector(".im-order-card__badge")?.textContent ?? null).toBe(badge);
    expect(screen.getByText("ID: 881")).toBeTruthy();
    expect(screen.getByText(dateLabel)).toBeTruthy();
    expect(screen.getByText("Total Items:")).toBeTruthy();
    expect(screen.getByText("2 Item(s)")).toBeTruthy();
    expect(container.querySelectorAll(".im-order-pictures__item")).toHaveLength(2);
  });

  it("labels lose their own colons and get one appended", () => {
    // Colons inside the text go as well: "Total: Items:" becomes "Total Items" and then "Total
    // Items:". In "Date :" the space before the colon stays, so the result looks unchanged.
    LocaleDatas.prepareData(
      { "orders.details.totalItems": "Total: Items:", "orders.details.orderDate": "Date :" },
      "fr_FR",
    );
    render(<IMOrderMessageView message={card()} />);
    expect(screen.getByText("Total Items:")).toBeTruthy();
    expect(screen.getByText("Date :")).toBeTruthy();
  });
});

describe("IMOrderRefundMessageView", () => {
  it("shows the refund id, pictures and three labelled rows; missing values empty", () => {
    // The item count and the option are left out on purpose: their rows must still appear, with an
    // empty value.
    const refund = VLTOrderRefundModel.fromJson({
      refundApplicationId: 7301,
      refundApplyTime: "2024-11-12 16:05",
      refundItemPictures: ["r"],
    });
    const { container } = render(
      <IMOrderRefundMessageView message={new CustomOrderRefundMessage({ refund })} />,
    );
    expect(screen.getByText("Refund ID: 7301")).toBeTruthy();
    // Each row is read as a pair, label first and value second, so the check covers the order of
    // the rows too.
    const rows = [...container.querySelectorAll(".im-order-card__row")].map((row) => [
      row.children[0].textContent,
      row.children[1].textContent,
    ]);
    expect(rows).toEqual([
      ["Total Items:", ""],
      ["Option:", ""],
      ["Application Time:", "2024-11-12 16:05"],
    ]);
  });
});

describe("VLTCannotFindOrderView", () => {
  it("joins the accounts without spaces and offers the link word", () => {
    expect(cannotFindOrderParagraph(["a", "b"])).toEqual({
      text: "Detected Accounts:a,b\nClick here to log out and log back in to find your order.",
      linkWord: "here",
    });
  });

  // The link word is matched anywhere in the paragraph. The default text holds "here" once; an
  // account containing "where" adds a second match, hence 2. In the last row "ici" does not occur
  // in the translated sentence, so the paragraph has no link.
  it.each([
    ["the default texts", {}, ["a@x.com"], 1],
    ["an account holding the link word", {}, ["where@x.com"], 2],
    [
      "a link word missing from the second text",
      {
        "order.account.text2": "Déconnectez-vous pour retrouver la commande.",
        "order.account.callToAction": "ici",
      },
      ["a"],
      0,
    ],
  ])("with %s the paragraph has %j links", (_name, table, accounts, links) => {
    LocaleDatas.prepareData(table, "fr_FR");
    const onLink = vi.fn();
    const { container } = render(
      <VLTCannotFindOrderView accounts={accounts} initiallyOpen={true} onLink={onLink} />,
    );
    const buttons = container.querySelectorAll(".im-cannot-find-order__text button");
    expect(buttons).toHaveLength(links);
    // The row without links has nothing to click. In the row with two, the first button is the
    // match inside the account name, and it must call onLink as well.
    if (links > 0) {
      fireEvent.click(buttons[0]);
      expect(onLink).toHaveBeenCalledTimes(1);
    }
  });

  it("starts closed when told, opens on the header, and reports the new state after the layout wait", () => {
    // The clock has to be replaced before the click, or the layout wait would start on the real
    // timer and advancing the fake one would not end it.
    vi.useFakeTimers();
    const onOpenChange = vi.fn();
    render(
      <VLTCannotFindOrderView
        accounts={["a"]}
        initiallyOpen={false}
        onLink={() => {}}
        onOpenChange={onOpenChange}
      />,
    );
    expect(screen.queryByText(/Detected Accounts/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Can’t find your order\?/ }));
    expect(screen.getByText(/Detected Accounts:a/)).toBeTruthy();
    // The text is already visible at this point, but the report must still be waiting.
    expect(onOpenChange).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(CANNOT_FIND_ORDER_LAYOUT_MS);
    });
    expect(onOpenChange).toHaveBeenCalledWith(true);
  });
});

describe("the pickers", () => {
  it("an empty picker shows the illustration, the upper-cased text and the help open", async () => {
    // The host and its reply must be in place before rendering, because the controller is started
    // during the first render.
    const host = installFakeHost();
    host.network("order-v2/v1/checkSuspectedAccount", () => ({
      suspectedAccountList: ["a@x.com", "b@x.com"],
    }));
    render(<IMOrderListView firstPage={VLTOrderListModel.fromJson({ orderList: [] })} onSend={() => {}} />);
    expect(screen.getByText("NO RELEVANT ORDERS AT PRESENT")).toBeTruthy();
    // The empty state above shows before the accounts arrive. Flushing inside act lets the reply
    // come in and the view render again before the next check.
    await act(() => flushChannel());
    expect(screen.getByText(/Detected Accounts:a@x.com,b@x.com/)).toBeTruthy();
  });

  it("Send gives the order to the callback and never also opens its detail page", async () => {
    const host = installFakeHost();
    const onSend = vi.fn();
    const onOpen = vi.fn();
    const order = VLTOrderSectionModel.fromJson({ orderId: 5, orderStatusName: "Shipped" });
    render(<IMOrderListItemView order={order} onSend={onSend} onOpen={onOpen} />);
    // This click starts inside the cell, whose own handler would call onOpen if the event were
    // allowed to bubble up.
    fireEvent.click(screen.getByRole("button", { name: "SEND" }));
    expect(onSend).toHaveBeenCalledWith(order);
    expect(onOpen).not.toHaveBeenCalled();
    // The badge has no click handler of its own, so its click bubbles up to the cell and opens the
    // order.
    fireEvent.click(screen.getByText("Shipped"));
    expect(onOpen).toHaveBeenCalledWith(order);
    // Flushed first, since a call still on its way would let the empty check pass too early. Both
    // callbacks are mocks, so the item itself must not have routed anything.
    await flushChannel();
    expect(host.callsOf("EMBED_ROUTE")).toEqual([]);
  });

  // An empty list means that no route call reached the host: a missing address and a script
  // address are both dropped, and the web address arrives unchanged as the path.
  it.each([
    ["a tracking address", "https://track.example/1Z", [{ path: "https://track.example/1Z" }]],
    ["no tracking address", undefined, []],
    ["a script address", "javascript:alert(1)", []],
  ])("a tap on a parcel with %s hands %j to the host", async (_name, trackingUrl, routes) => {
    const host = installFakeHost();
    const page = VLTPackageListModel.fromJson({
      orderList: [
        { orderId: 7, packageList: [{ packageId: 1, packageStatusName: "In transit", trackingUrl }] },
      ],
    });
    render(<IMOrderPackageListView firstPage={page} onSend={() => {}} />);
    fireEvent.click(screen.getByText("In transit"));
    await flushChannel();
    expect(host.callsOf("EMBED_ROUTE")).toEqual(routes);
  });

  it("a tap on an order opens its detail page", async () => {
    const host = installFakeHost();
    const page = VLTOrderListModel.fromJson({ orderList: [{ orderId: 5, orderStatusName: "Shipped" }] });
    render(<IMOrderListView firstPage={page} onSend={() => {}} />);
    fireEvent.click(screen.getByText("Shipped"));
    await flushChannel();
    // The id 5 goes from the tapped order through the controller and comes out as oid=5 in a
    // single route call.
    expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: "velto://order/detail?oid=5&isBackToStack=true" }]);
  });
});
