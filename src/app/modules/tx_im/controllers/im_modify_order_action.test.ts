/*
 * Runs the modify-order hand-over against a real message converter and records what it sends. Both
 * senders push into one list, so each expectation checks the content and the order of text and
 * card together. A test arms the action with page arguments, then calls the send step as the
 * agent's greeting would. The cases cover which arguments arm it, and that one action hands its
 * order over at most once.
 */
import { describe, expect, it, vi } from "vitest";
import { IMSenderType } from "../../../models/im_sender_type";
import { IMMessageConverter } from "./im_message_converter";
import { IMModifyOrderAction } from "./im_modify_order_action";

function action() {
  const sent: string[] = [];
  const converter = new IMMessageConverter();
  // Only the two senders are faked; the card comes from the real converter, so an order it cannot
  // turn into a message shows up here as a missing card.
  const modify = new IMModifyOrderAction({
    sendText: vi.fn(async (text: string) => sent.push(`text:${text}`)),
    buildOrderMessage: (order) => converter.generateOrderMsg(order, true, IMSenderType.customer),
    sendOrder: vi.fn(async (message) =>
      sent.push(`order:${message.orderId}:${message.productPicList.join(",")}`),
    ),
  });
  return { modify, sent };
}

/**
 * Holds neither isExp nor productPicList: each case adds its own, because these two decide whether
 * the action is armed.
 */
const ORDER = { orderId: "881", addTime: "2024-11-08 14:22", itemNum: "2" };

describe("IMModifyOrderAction", () => {
  it.each([
    [
      "isExp true with a picture list",
      { ...ORDER, isExp: "true", productPicList: '["a.jpg","b.jpg"]' },
      ["text:Modify the order", "order:881:a.jpg,b.jpg"],
    ],
    ["isExp true without productPicList", { ...ORDER, isExp: "true" }, []],
    ["productPicList that is no JSON text", { ...ORDER, isExp: "true", productPicList: "a.jpg" }, []],
    ["productPicList that is no list", { ...ORDER, isExp: "true", productPicList: '{"a":1}' }, []],
    ["isExp false", { ...ORDER, isExp: "false", productPicList: '["a.jpg"]' }, []],
    ["isExp TRUE", { ...ORDER, isExp: "TRUE", productPicList: '["a.jpg"]' }, []],
    [
      "hasOtherOrders as text, as the route gives it",
      { ...ORDER, isExp: "true", productPicList: '["a.jpg"]', hasOtherOrders: "true" },
      ["text:Modify the order", "order:881:a.jpg"],
    ],
    [
      "hasOtherOrders that is no boolean",
      { ...ORDER, isExp: "true", productPicList: '["a.jpg"]', hasOtherOrders: "yes" },
      [],
    ],
    ["no arguments", {}, []],
  ])("%s sends %j after the greeting", async (_name, args, expected) => {
    const { modify, sent } = action();
    // Must come before the send step, which returns at once while no order is pending. An empty
    // list therefore means that the arguments left the action unarmed.
    modify.modifyOrderConfig(args);
    await modify.modifyOrderSendMessage();
    expect(sent).toEqual(expected);
  });

  it("sends the text but no card when the order cannot be drawn (no pictures)", async () => {
    const { modify, sent } = action();
    // "[]" parses to a list, so the action is armed and the text goes out; only the card is
    // dropped.
    modify.modifyOrderConfig({ ...ORDER, isExp: "true", productPicList: "[]" });
    await modify.modifyOrderSendMessage();
    expect(sent).toEqual(["text:Modify the order"]);
  });

  it("a reconnect's second entry does not arm it again", async () => {
    const { modify, sent } = action();
    const args = { ...ORDER, isExp: "true", productPicList: '["a.jpg"]' };
    modify.modifyOrderConfig(args);
    await modify.modifyOrderSendMessage();
    // The first send has already cleared the pending order, so only the action's configured flag
    // keeps this call from arming it anew.
    modify.modifyOrderConfig(args);
    await modify.modifyOrderSendMessage();
    expect(sent).toEqual(["text:Modify the order", "order:881:a.jpg"]);
  });

  it("a second greeting, even during the first hand-over, sends nothing", async () => {
    const { modify, sent } = action();
    modify.modifyOrderConfig({ ...ORDER, isExp: "true", productPicList: '["a.jpg"]' });
    // Both calls start before either finishes. The first clears the pending order ahead of its
    // first await, so the second finds nothing to send.
    await Promise.all([modify.modifyOrderSendMessage(), modify.modifyOrderSendMessage()]);
    await modify.modifyOrderSendMessage();
    expect(sent).toEqual(["text:Modify the order", "order:881:a.jpg"]);
  });
});
