/*
 * Checks what pressing a confirm card's button does: the product or order goes out through the
 * matching send callback, and the backend call and the chosen mark depend on that send's result.
 * The callbacks are stubs that note their kind and return a preset result, while the backend call
 * goes through a fake host whose recorded calls are compared with the expected ones.
 */
import { describe, expect, it } from "vitest";
import { flushChannel, HostError, installFakeHost } from "../../../../../test/fake_host";
import { IMSenderType } from "../../../../models/im_sender_type";
import { VLTIMConfirmModel } from "../../../../models/vlt_im_msg_model";
import { VLTProductModel } from "../../../../models/vlt_product_model";
import { CustomOrderMessage } from "../../models/custom_order_messages";
import { CustomConfirmMessage, CustomProductMessage } from "../../models/custom_product_messages";
import { confirmHandleSureClick } from "./send_confirm_card";

const BUTTONS = [
  { key: "OTHER_ITEM", title: "Other", styleType: "NEUTRAL" },
  { key: "YES", title: "Yes", styleType: "ACTIVELY" },
];

/**
 * The confirm card comes from the business side and wraps the shopper's content; the content's
 * `kind` picks the send callback.
 */
function card(kind: "product" | "order") {
  const content =
    kind === "product"
      ? new CustomProductMessage({
          product: VLTProductModel.fromJson({ productId: 1 }),
          senderType: IMSenderType.customer,
        })
      : new CustomOrderMessage({
          orderId: 7,
          time: "t",
          productPicList: ["a"],
          itemNum: 1,
          senderType: IMSenderType.customer,
        });
  return new CustomConfirmMessage({
    confirm: VLTIMConfirmModel.fromJson({ confirmBtn: BUTTONS }),
    content,
    senderType: IMSenderType.business,
  });
}

describe("confirmHandleSureClick", () => {
  it.each([
    ["a product", "product", true, ["product"]],
    ["an order", "order", true, ["order"]],
    ["a product whose send failed", "product", false, ["product"]],
  ] as const)(
    "%s: the card is sent, then the backend told only when it was sent",
    async (_name, kind, delivered, sends) => {
      const host = installFakeHost();
      host.network("customer-v2/plus/im/updateProductMessage", () => ({}));
      const sent: string[] = [];
      // Kept in a variable because the click marks the button on this same object, which is read
      // afterwards.
      const confirm = card(kind);
      const result = await confirmHandleSureClick(
        {
          sendProduct: async () => {
            sent.push("product");
            return delivered;
          },
          sendOrder: async () => {
            sent.push("order");
            return delivered;
          },
        },
        "ACTIVELY",
        confirm,
        "msg-1",
      );
      // Host calls are read after the flush, so the empty list expected for a failed send can't be
      // a call still on its way.
      await flushChannel();
      expect(result).toBe(delivered);
      expect(sent).toEqual(sends);
      const told = host.callsOf("EMBED_NETWORK").map((call) => call.parameters);
      expect(told).toEqual(delivered ? [{ messageId: "msg-1", action: "ACTIVELY" }] : []);
      // An untouched button may have no `chosen` at all, hence the comparison with true. ACTIVELY
      // matches the second entry: [false, true] after a delivered send, [false, false] after a
      // failed one.
      expect(confirm.confirm.confirmBtn?.map((button) => button.chosen === true)).toEqual([false, delivered]);
    },
  );

  // The card is already sent when the backend refuses, so the error is just logged and the result
  // stays true.
  it("a refused backend answer is ignored", async () => {
    const host = installFakeHost();
    host.network("customer-v2/plus/im/updateProductMessage", () => {
      throw new HostError("500", "down");
    });
    const ok = async () => true;
    await expect(
      confirmHandleSureClick({ sendProduct: ok, sendOrder: ok }, "ACTIVELY", card("order"), "m"),
    ).resolves.toBe(true);
  });
});
