import { describe, expect, it, vi } from "vitest";
import { IMToolAction } from "../../../models/im_tool_action";
import { toolActionItem } from "./im_tool_item";
import type { TxImFlows } from "./tx_im_flows";
import { installChatHost, openChat } from "./tx_im_test_kit";

describe("tool chips", () => {
  it.each([
    [
      IMToolAction.sendOrder,
      "Send Order",
      "assets/icons/im_send_order.svg",
      "orderHandleClickSendOrderAction",
    ],
    [IMToolAction.rateAlert, "Service Rating", "assets/icons/im_rating.svg", "handleEndChatRatingAlert"],
    [
      IMToolAction.question,
      "Question Type",
      "assets/icons/im_question_type.svg",
      "faqHandleSendGetCategoryMessage",
    ],
    [IMToolAction.sizehelp, "Sizing Help", undefined, "sizeOpenSizingHelpPage"],
    [IMToolAction.sendItem, "Send Item", undefined, "productHandleClickChangeProductAction"],
  ] as const)("%s: %s, icon %s, runs %s", async (action, title, icon, flow) => {
    const item = toolActionItem(action);
    expect([item.title, item.icon?.path, item.exposed]).toEqual([title, icon, false]);
    installChatHost();
    const { controller } = openChat();
    const run = vi.fn(async () => {});
    controller.flows[flow as keyof TxImFlows] = run as never;
    await controller._handleTooAction(action);
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    [IMToolAction.endChat, "End Chat", "assets/icons/im_exit.svg"],
    [IMToolAction.turnToPerson, "Live Agent", "assets/icons/im_artificial.svg"],
  ])("%s: %s with %s runs the controller's own operation", async (action, title, icon) => {
    expect([toolActionItem(action).title, toolActionItem(action).icon?.path]).toEqual([title, icon]);
    installChatHost();
    const { controller } = openChat();
    const own =
      action === IMToolAction.endChat
        ? vi.spyOn(controller, "handleCloseChatAction")
        : vi.spyOn(controller, "handleTureToPersonAction");
    await controller._handleTooAction(action);
    expect(own).toHaveBeenCalledOnce();
  });

  it("a chip whose flow is not registered does nothing", async () => {
    installChatHost();
    const { controller } = openChat();
    await expect(controller._handleTooAction(IMToolAction.sendOrder)).resolves.toBeUndefined();
  });
});
