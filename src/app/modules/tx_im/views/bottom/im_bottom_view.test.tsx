/*
 * Renders the bottom area against a test controller and drives it through the controller's signals
 * and DOM events. Signal writes are wrapped in act so that the re-render has finished before the
 * next query.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { IMToolAction } from "../../../../models/im_tool_action";
import { VLTFaqToolItemsModelQuestionLabels } from "../../../../models/vlt_faq_tool_items_model";
import { installChatHost, openChat } from "../../controllers/tx_im_test_kit";
import { IMBottomView } from "./im_bottom_view";
import { IMQueueView } from "./im_queue_view";

/**
 * The host has to be installed before the chat is opened. The controller is returned because the
 * tests change the view through it.
 */
function bottomOf() {
  installChatHost();
  const { controller } = openChat();
  render(<IMBottomView controller={controller} />);
  return controller;
}

describe("the chat's bottom area", () => {
  it("draws the queue text with the number bold and the ticket words as a mail link", () => {
    // Stubbed so that no window opens; null is also what a real call with noopener returns.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { container } = render(<IMQueueView number={12} />);
    expect(container.textContent).toBe("12 users in queue... Submit a ticket now.");
    expect(container.querySelector("b")?.textContent).toBe("12");
    fireEvent.click(screen.getByRole("button", { name: "Submit a ticket" }));
    expect(open).toHaveBeenCalledWith("mailto:hi@shopvelto.com", "_blank", "noopener,noreferrer");
  });

  it("hides the queue bar at 0 and shows only the FAQ chips when both rows have chips", () => {
    // Both rows get chips at once to show that the FAQ row wins; emptying it then brings the tool
    // row back.
    const controller = bottomOf();
    act(() => {
      controller.queueCount.value = 0;
      controller.toolActions.value = [IMToolAction.endChat];
      controller.faqToolLabels.value = [new VLTFaqToolItemsModelQuestionLabels(1, 2, "Where is my order?")];
    });
    expect(document.querySelector(".im-queue")).toBeNull();
    expect(screen.getByRole("button", { name: "Where is my order?" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "End Chat" })).toBeNull();
    act(() => {
      controller.faqToolLabels.value = [];
    });
    expect(screen.getByRole("button", { name: "End Chat" })).toBeInTheDocument();
  });

  it("sends blanks too, only while there is text, and ignores the row while input is off", async () => {
    const controller = bottomOf();
    // Spying after the render still works because the view looks the method up on the controller
    // at click time.
    const send = vi.spyOn(controller, "textHandleSendTextMessageAction").mockResolvedValue(undefined);
    act(() => {
      controller.inputEnabled.value = true;
    });
    const sendButton = screen.getByRole("button", { name: "Send" });
    // With no text yet the button is only aria-disabled and still receives clicks, so the
    // handler's own check must stop the send.
    fireEvent.click(sendButton);
    expect(send).not.toHaveBeenCalled();
    fireEvent.input(screen.getByRole("textbox", { name: "Chat with us" }), { target: { value: "  " } });
    act(() => {
      // Computed by length without trimming: two blanks give 2 > 0, so the send is allowed.
      controller.hasInputText.value = controller.inputController.text.value.length > 0;
    });
    fireEvent.click(sendButton);
    expect(send).toHaveBeenCalledWith("  ");
    act(() => {
      controller.inputEnabled.value = false;
    });
    // Checks the attribute itself, which is what makes a browser ignore the row.
    expect(document.querySelector(".im-input")?.hasAttribute("inert")).toBe(true);
  });
});
