/*
 * Runs the product flow over a started test chat and checks both ends of a send: what the IM
 * client created and what the chat shows. A product card must be listed as delivered and fill the
 * add-to-bag bar, the product-less card must be sent without a list entry, and a card that cannot
 * be created must leave only a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VLTProductModel } from "../../../../models/vlt_product_model";
import { toastState } from "../../../../utils/toast";
import { ChatMessageStatus } from "../../models/chat_message";
import { installChatHost, openChat, settle } from "../tx_im_test_kit";
import { productFlow } from "./product_flow";

beforeEach(() => {
  // Timers are faked by name, so other things vitest can fake, such as `queueMicrotask`, stay
  // real.
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
  toastState.value = null;
});

afterEach(() => {
  vi.useRealTimers();
});

const dress = new VLTProductModel({
  productId: 880123,
  productName: "Floral Wrap Midi Dress",
  skuStyleName: "M",
});

async function readyChat() {
  installChatHost();
  const chat = openChat({ source: "productdetail", cartCount: "2" });
  chat.controller.onInit();
  await settle();
  return { ...chat, flow: productFlow(chat.context) };
}

describe("the product flow over the chat", () => {
  it("sends a picked product through the send step and shows it in the add-to-bag bar", async () => {
    const { controller, client, flow } = await readyChat();
    // Started but not awaited yet: with faked timers a timed wait does not end by itself, so
    // `settle()` comes before the await.
    const sending = flow.productHandleSendProductAction(dress, true);
    await settle();
    await sending;
    const [listed] = controller.messages.value;
    expect(listed.status).toBe(ChatMessageStatus.delivered);
    expect(listed.data).toMatchObject({ kind: "product", showStyle: true, isSelf: true });
    // The list entry and the created IM message share one id, which is what makes this lookup
    // work.
    expect(client.created.get(listed.id)).toMatchObject({
      messageType: "PRODUCT_CARD",
      messageBody: expect.objectContaining({ productId: 880123, skuStyleName: "M" }),
    });
    expect(controller.addToBagProduct.value).toBe(dress);
    controller.close();
  });

  it("sends the product-less card without listing it", async () => {
    const { controller, client, flow } = await readyChat();
    // Counted after start-up, so messages already listed do not affect the comparison.
    const before = controller.messages.value.length;
    const sending = flow.productHandleSendProductAction();
    await settle();
    await sending;
    const last = client.sent.at(-1);
    // `toEqual` compares the whole message, so an extra body field beside `productId` -1 would
    // fail here.
    expect(client.created.get(last?.messageId ?? "")).toEqual({
      version: 3,
      messageType: "PRODUCT_CARD",
      messageBody: { productId: -1 },
    });
    expect(controller.messages.value).toHaveLength(before);
    controller.close();
  });

  it("shows why when the card cannot be created, and lists nothing", async () => {
    const { controller, client, flow } = await readyChat();
    vi.spyOn(client, "createCustomMessage").mockRejectedValue(new Error("IM not ready"));
    const sending = flow.productHandleSendProductAction(dress);
    await settle();
    await sending;
    expect(toastState.value).toMatchObject({ kind: "text", text: "IM not ready" });
    // Looks for the product kind instead of an empty list, since start-up may have listed other
    // messages.
    expect(controller.messages.value.some((message) => message.data?.kind === "product")).toBe(false);
    expect(controller.addToBagProduct.value).toBeUndefined();
    controller.close();
  });
});
