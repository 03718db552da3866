/*
 * Checks how orders, parcels and refunds become chat cards, first through the conversion function
 * alone and then through SendOrderMessage. For the second part flow() joins a real IMManager to a
 * fake IM client, fake host answers and a picker that closes at once. Cards meant for the chat
 * pass through sendCard and land in shown, while close messages pass through sendUnlisted and
 * reach only the client. Comparing shown with what the client sent tells the two paths apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushChannel, HostError, installFakeHost } from "../../../../../test/fake_host";
import { VLTOrderSectionModel } from "../../../../models/vlt_order_list_model";
import { VLTOrderRefundModel } from "../../../../models/vlt_order_refund_model";
import { VLTPackageOrderListModel } from "../../../../models/vlt_package_list_model";
import { Toast } from "../../../../utils/toast";
import type { AnyCustomImMessage } from "../../models/any_custom_im_message";
import { IMManager } from "../im_manager";
import { IMMessageConverter } from "../im_message_converter";
import { FakeImClient } from "../tx_im_test_kit";
import { _convertVeltoOrderToLocalOrder } from "./order_conversion";
import { type OrderPickerRequest, SendOrderMessage } from "./send_order_message";

/**
 * Called without an argument it gives an order line that has no picture.
 */
const line = (productPic?: string) => ({ productPic });
const order = (json: Record<string, unknown>) => VLTOrderSectionModel.fromJson(json);
/**
 * The order id is passed beside the JSON, not inside it; leaving it out gives a parcel that
 * belongs to no known order.
 */
const parcel = (json: Record<string, unknown>, orderId?: number) =>
  VLTPackageOrderListModel.fromJson(json, orderId);

describe("_convertVeltoOrderToLocalOrder", () => {
  it("an order of three lines, one without a picture, gives two pictures and count 2", () => {
    const message = _convertVeltoOrderToLocalOrder(
      order({ orderId: 7, addTime: "2024-11-08", orderListItemDetailList: [line("a"), line(), line("c")] }),
      { type: "QUESTION", id: "1101" },
    );
    // The count follows the pictures, not the lines: three lines with pictures a, none and c give
    // itemNum 2. The FAQ id goes in as the text "1101" and comes out as a number.
    expect(message).toMatchObject({
      orderId: 7,
      time: "2024-11-08",
      productPicList: ["a", "c"],
      itemNum: 2,
      isPackage: false,
      showMoreOrder: false,
      isSelf: true,
      senderType: "customer",
      expandData: { type: "QUESTION", id: 1101 },
    });
  });

  it("a parcel carries its order id, parcel id, tracking number and address", () => {
    const message = _convertVeltoOrderToLocalOrder(
      parcel(
        {
          packageId: 55,
          deliveryTime: "2024-11-10",
          logisticsNumber: "1Z",
          trackingUrl: "https://t.example/1Z",
          orderDetailList: [{ productImg: "p" }],
        },
        7,
      ),
    );
    expect(message).toMatchObject({
      orderId: 7,
      packageId: 55,
      time: "2024-11-10",
      itemNum: 1,
      trackingNumber: "1Z",
      packageTrackingURL: "https://t.example/1Z",
      isPackage: true,
    });
    expect(message?.expandData).toBeUndefined();
  });

  // Each row lacks one thing the card needs and is otherwise complete, so a row that starts to
  // convert points at the check that was lost.
  it.each([
    ["an order without pictures", order({ orderId: 7, addTime: "t", orderListItemDetailList: [line()] })],
    ["an order without lines", order({ orderId: 7, addTime: "t" })],
    ["an order without id", order({ addTime: "t", orderListItemDetailList: [line("a")] })],
    ["an order without time", order({ orderId: 7, orderListItemDetailList: [line("a")] })],
    [
      "a parcel without order id",
      parcel({ packageId: 1, deliveryTime: "t", orderDetailList: [{ productImg: "p" }] }),
    ],
    ["a parcel without delivery time", parcel({ packageId: 1, orderDetailList: [{ productImg: "p" }] }, 7)],
    ["a parcel without pictures", parcel({ packageId: 1, deliveryTime: "t", orderDetailList: [{}] }, 7)],
  ])("%s gives nothing", (_name, item) => {
    expect(_convertVeltoOrderToLocalOrder(item)).toBeUndefined();
  });
});

/**
 * The smallest items that still convert, each with a single picture; the sending tests below share
 * them.
 */
const GOOD_ORDER = order({ orderId: 7, addTime: "t", orderListItemDetailList: [line("a")] });
const GOOD_PARCEL = parcel({ packageId: 55, deliveryTime: "t", orderDetailList: [{ productImg: "p" }] }, 7);
const GOOD_REFUND = VLTOrderRefundModel.fromJson({
  orderId: 7,
  refundApplicationId: 9,
  refundApplyTime: "t",
  refundItemPictures: ["r"],
});

/** Pickers that close at once: with the given item chosen, or dismissed when it is undefined. */
function pickerChoosing(item: unknown) {
  const opened: string[] = [];
  const openPicker = async (request: OrderPickerRequest) => {
    opened.push(request.kind);
    // Undefined stands for a sheet dismissed without a choice, the case that may trigger a close
    // message.
    if (item === undefined) return undefined;
    // Runs before the picker reports "chosen", and its result is not awaited. Sending may
    // therefore still be under way when the open method resolves, which is why tests with a chosen
    // item flush the channel before they look.
    request.onSend(item as never);
    return "chosen" as const;
  };
  return { opened, openPicker };
}

function flow(chosen: unknown) {
  const host = installFakeHost();
  // The first page is loaded before a sheet opens, so each list needs an answer. Empty lists will
  // do, because the chosen item comes from the fake picker.
  host.network("order-v2/v1/getOrderList", () => ({ orderList: [], totalPage: 1 }));
  host.network("order-v2/v1/getOrderPackageList", () => ({ orderList: [], totalPage: 1 }));
  host.network("order-v2/v1/getUserRefundApplication", () => ({ refundApplications: [], totalPage: 1 }));
  const client = new FakeImClient();
  const imManager = new IMManager(client, {
    imReceiveTXIMMessage: () => undefined,
    imOnKickOffLine: () => undefined,
    handleReconnect: async () => undefined,
  });
  const shown: { id: string; record: AnyCustomImMessage }[] = [];
  const picker = pickerChoosing(chosen);
  const orders = new SendOrderMessage({
    converter: new IMMessageConverter(),
    // Creates the message first, since its id is needed both for the shown entry and for the send.
    async sendCard(record, create) {
      const id = await create(imManager, record);
      shown.push({ id, record });
      return imManager.imSendMessage("500", "group-1", id);
    },
    // Sends to the same group but leaves shown untouched, which lets a test prove that a close
    // message stays out of the chat.
    async sendUnlisted(create) {
      return imManager.imSendMessage("500", "group-1", await create(imManager));
    },
    openPicker: picker.openPicker,
    nativeRoute: async () => {},
  });
  return { host, client, shown, orders, sheets: picker };
}

// Undoes the spies on Toast.showToast, so that calls counted in one test do not leak into the
// next.
afterEach(() => vi.restoreAllMocks());

describe("closing a picker without a choice", () => {
  const FAQ = { type: "QUESTION", id: 1101 };
  // For orders the second argument decides: without it a dismissed sheet sends nothing, with true
  // it sends a card with orderId -1. Parcels and refunds send theirs without such a flag, and
  // refunds also set refundApplicationId to -1.
  it.each([
    ["orders from the tool bar", (o: SendOrderMessage) => o.orderHandleClickSendOrderAction(), []],
    [
      "orders after a robot pick",
      (o: SendOrderMessage) => o.orderHandleClickSendOrderAction(FAQ, true),
      [["ORDER_CARD", { orderId: -1, expandData: FAQ }]],
    ],
    [
      "parcels without FAQ data",
      (o: SendOrderMessage) => o.orderHandleClickSendPackageAction(),
      [["PACKAGE_CARD", { orderId: -1 }]],
    ],
    [
      "refunds with FAQ data",
      (o: SendOrderMessage) => o.orderRefundHandleClickSendOrderAction(FAQ),
      [["RETURN_REFUND_CARD", { orderId: -1, refundApplicationId: -1, expandData: FAQ }]],
    ],
  ] as const)("%s sends %j, never shown in the chat", async (_name, open, expected) => {
    const { client, shown, orders } = flow(undefined);
    await open(orders);
    // Looks each body up by the id that was sent, so a message that was created but not sent would
    // not count.
    expect(
      client.sent.map((entry) => [
        client.created.get(entry.messageId)?.messageType,
        client.created.get(entry.messageId)?.messageBody,
      ]),
    ).toEqual(expected);
    expect(client.sent.every((entry) => entry.groupId === "group-1")).toBe(true);
    expect(shown).toEqual([]);
  });
});

describe("sending the chosen item", () => {
  // A parcel differs from an order in its message type only; both records have the kind "order",
  // while a refund has its own.
  it.each([
    [
      "an order",
      (o: SendOrderMessage) => o.orderHandleClickSendOrderAction({ type: "Q", id: 3 }, true),
      GOOD_ORDER,
      "ORDER_CARD",
      "order",
    ],
    [
      "a parcel",
      (o: SendOrderMessage) => o.orderHandleClickSendPackageAction(),
      GOOD_PARCEL,
      "PACKAGE_CARD",
      "order",
    ],
    [
      "a refund",
      (o: SendOrderMessage) => o.orderRefundHandleClickSendOrderAction(),
      GOOD_REFUND,
      "RETURN_REFUND_CARD",
      "orderRefund",
    ],
  ] as const)("%s becomes one card and no close message", async (_name, open, item, type, kind) => {
    const { client, shown, orders } = flow(item);
    await open(orders);
    await flushChannel();
    // A single entry also rules out a close message following the card.
    expect(client.sentKinds).toEqual([type]);
    expect(shown.map((entry) => entry.record.kind)).toEqual([kind]);
    // The chat entry must bear the id of the IM message that was sent, not one made up locally.
    expect(shown[0].id).toBe(client.sent[0].messageId);
  });

  it("an order with the FAQ data of the pick carries it as expandData", async () => {
    const { client, orders } = flow(GOOD_ORDER);
    // The flag asks for a close message on dismissal; with an item chosen, the FAQ data travels on
    // the card itself.
    await orders.orderHandleClickSendOrderAction({ type: "QUESTION", id: 1101 }, true);
    await flushChannel();
    expect(client.sentBodies("ORDER_CARD")).toEqual([
      {
        orderId: 7,
        addTime: "t",
        productPicList: ["a"],
        itemNum: 1,
        expandData: { type: "QUESTION", id: 1101 },
      },
    ]);
  });

  it.each([
    ["an order without pictures", order({ orderId: 7, addTime: "t", orderListItemDetailList: [line()] })],
    [
      "a refund without pictures",
      VLTOrderRefundModel.fromJson({ refundApplicationId: 9, refundApplyTime: "t" }),
    ],
  ])("%s cannot be sent: a toast says so and nothing is shown or sent", async (_name, item) => {
    const toast = vi.spyOn(Toast, "showToast");
    const { client, shown, orders } = flow(item);
    // Opens the sheet that fits the item, as each picker expects its own model.
    if (item instanceof VLTOrderSectionModel) await orders.orderHandleClickSendOrderAction();
    else await orders.orderRefundHandleClickSendOrderAction();
    await flushChannel();
    expect(toast).toHaveBeenCalledWith("Sorry, this item cannot be sent.");
    expect(shown).toEqual([]);
    expect(client.sent).toEqual([]);
  });

  it("a first page the host refuses opens no sheet and shows the host's message", async () => {
    const toast = vi.spyOn(Toast, "showToast");
    const { host, orders, sheets } = flow(GOOD_ORDER);
    // Takes the place of the empty page set up in flow(), so the very first load fails.
    host.network("order-v2/v1/getOrderList", () => {
      throw new HostError("500", "Orders are not available right now");
    });
    await orders.orderHandleClickSendOrderAction();
    // The picker had a valid order ready, so an empty list proves it was not opened at all.
    expect(sheets.opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith("Orders are not available right now");
  });
});
