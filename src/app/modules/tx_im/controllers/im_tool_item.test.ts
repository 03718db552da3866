/*
 * Follows each tool action from its chip to its effect: the title and icon it is drawn with, then
 * the operation that `_handleTooAction` runs for it. The first table holds actions passed on to
 * one of the chat's flows, the second those the controller carries out itself.
 */
import { describe, expect, it, vi } from "vitest";
import { IMToolAction } from "../../../models/im_tool_action";
import { toolActionItem } from "./im_tool_item";
import { installChatHost, openChat } from "./tx_im_test_kit";

describe("tool chips", () => {
  // Flow and operation are plain strings looked up at run time, so renaming a flow's method means
  // changing its row too. Rows with an undefined icon cover the default branch of `iconOf`.
  it.each([
    [
      IMToolAction.sendOrder,
      "Send Order",
      "assets/icons/im_send_order.svg",
      ["orders", "orderHandleClickSendOrderAction"],
    ],
    [
      IMToolAction.rateAlert,
      "Service Rating",
      "assets/icons/im_rating.svg",
      ["rating", "handleEndChatRatingAlert"],
    ],
    [
      IMToolAction.question,
      "Question Type",
      "assets/icons/im_question_type.svg",
      ["faq", "faqHandleSendGetCategoryMessage"],
    ],
    [IMToolAction.sizehelp, "Sizing Help", undefined, ["products", "sizeOpenSizingHelpPage"]],
    [IMToolAction.sendItem, "Send Item", undefined, ["products", "productHandleClickChangeProductAction"]],
  ] as const)("%s: %s, icon %s, runs %j", async (action, title, icon, [flow, operation]) => {
    const item = toolActionItem(action);
    expect([item.title, item.icon?.path, item.exposed]).toEqual([title, icon, false]);
    installChatHost();
    const { controller, flows } = openChat();
    await controller._handleTooAction(action);
    expect((flows[flow] as Record<string, ReturnType<typeof vi.fn>>)[operation]).toHaveBeenCalledOnce();
  });

  it.each([
    [IMToolAction.endChat, "End Chat", "assets/icons/im_exit.svg"],
    [IMToolAction.turnToPerson, "Live Agent", "assets/icons/im_artificial.svg"],
  ])("%s: %s with %s runs the controller's own operation", async (action, title, icon) => {
    expect([toolActionItem(action).title, toolActionItem(action).icon?.path]).toEqual([title, icon]);
    installChatHost();
    const { controller } = openChat();
    // The spy must be in place before the action runs, and it replaces the real operation. Any
    // action but `endChat` gets the second spy, so a further row needs its own branch.
    const own =
      action === IMToolAction.endChat
        ? vi.spyOn(controller, "handleCloseChatAction").mockResolvedValue()
        : vi.spyOn(controller, "handleTureToPersonAction").mockResolvedValue();
    await controller._handleTooAction(action);
    expect(own).toHaveBeenCalledOnce();
  });
});
