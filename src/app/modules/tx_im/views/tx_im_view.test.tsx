/*
 * Renders pieces of the chat page and checks what the shopper sees and what reaches the host. The
 * frame tests set values on a controller from the test kit and expect the drawn parts to follow,
 * while the bubble tests draw one message at a time through a shared helper. Host calls are read
 * back from the fake host, after its channel has been flushed.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { flushChannel } from "../../../../test/fake_host";
import { IMNotice } from "../../../models/vlt_im_info_model";
import { VLTProductModel } from "../../../models/vlt_product_model";
import { installChatHost, openChat } from "../controllers/tx_im_test_kit";
import { ChatMessage, ChatMessageStatus } from "../models/chat_message";
import { CustomImageMessage } from "../models/custom_image_message";
import { CustomTextMessage } from "../models/custom_text_messages";
import { IMPrepareDataStatus } from "../models/im_prepare_data_status";
import { IMMessageBubble } from "./im_bubble_cards";
import { IMPrepareOverlay } from "./im_prepare_overlay";
import { CartIcon, TopBarLayer } from "./tx_im_view";

describe("the chat page's frame", () => {
  it("shows the notice bar only without an add-to-bag product, and closing it clears the notice", () => {
    installChatHost();
    const { controller } = openChat();
    controller.topNotice.value = new IMNotice("Holiday hours. View more");
    render(<TopBarLayer controller={controller} />);
    expect(screen.getByText("Holiday hours. View more")).toBeInTheDocument();
    // The product takes the bar's place without clearing the notice, so the notice comes back once
    // the product is unset.
    act(() => {
      controller.addToBagProduct.value = new VLTProductModel({ productId: 1 });
    });
    expect(screen.queryByText("Holiday hours. View more")).toBeNull();
    act(() => {
      controller.addToBagProduct.value = undefined;
    });
    fireEvent.click(screen.getByRole("button", { name: "Close notice" }));
    // Closing has to clear the controller's value, not just hide the bar, since the bar is drawn
    // from that value.
    expect(controller.topNotice.value).toBeUndefined();
  });

  it("draws the bag icon only with a count, reports its exposure once and opens the bag", async () => {
    const host = installChatHost({});
    // Answers the route call that the tap on the bag makes.
    host.handle("EMBED_ROUTE", () => null);
    const { controller } = openChat();
    controller.cartCount.value = undefined;
    render(<CartIcon controller={controller} />);
    expect(screen.queryByRole("button", { name: /Bag/ })).toBeNull();
    act(() => {
      controller.cartCount.value = 2;
    });
    // A second count runs the icon's effect again, so the single view event expected below shows
    // that the controller reports the exposure once, not once per count.
    act(() => {
      controller.cartCount.value = 5;
    });
    fireEvent.click(screen.getByRole("button", { name: "Bag, 5" }));
    // Host calls are read only after the flush, so that those still on their way through the
    // channel are included.
    await flushChannel();
    expect(host.callsOf("EMBED_TRACKING").map((call) => call.name)).toEqual([
      "livechat_cart_view",
      "livechat_cart_click",
    ]);
    expect(host.callsOf("EMBED_ROUTE").map((call) => call.path)).toEqual(["velto://cart"]);
  });

  it.each([
    [IMPrepareDataStatus.loading, "Our customer service agent is on the way..."],
    [IMPrepareDataStatus.error, "We are updating our systems. Hang tight! We will be right back!"],
  ])("the %s overlay", (status, text) => {
    render(<IMPrepareOverlay status={status} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("the error overlay offers to try the entry again", () => {
    const onRetry = vi.fn();
    render(<IMPrepareOverlay status={IMPrepareDataStatus.error} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole("button", { name: /try it again/i }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it.each([IMPrepareDataStatus.notBegin, IMPrepareDataStatus.end])("no overlay when %s", (status) => {
    // The overlay must leave no element at all in these two states, not even an empty wrapper over
    // the chat.
    const { container } = render(<IMPrepareOverlay status={status} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("bubbles", () => {
  // Draws one message in a bubble and returns the message with its retry spy. The default spy is
  // created anew on each call, so no case sees another's taps.
  const bubble = (
    data: CustomTextMessage | CustomImageMessage,
    status: ChatMessageStatus,
    onRetry = vi.fn(),
  ) => {
    // The author is the same for own and received messages; the cases tell them apart through
    // `isSelf` on the data.
    const message = new ChatMessage({ author: { id: "1" }, data, status });
    const rule = data.kind === "image" ? "image" : "card";
    render(
      <IMMessageBubble
        message={message}
        rule={rule}
        body={<span>body</span>}
        onRetry={onRetry}
        onFold={vi.fn()}
      />,
    );
    return { message, onRetry };
  };

  it("a failed own text shows the error mark, and a tap on it asks to send again", () => {
    const { message, onRetry } = bubble(
      new CustomTextMessage({ text: "hi", isSelf: true }),
      ChatMessageStatus.error,
    );
    fireEvent.click(screen.getByRole("button", { name: "Not sent. Tap to send again" }));
    // The handler must get the message itself, as the page needs to know which one to send again.
    expect(onRetry).toHaveBeenCalledWith(message);
    expect(document.querySelector(".im-bubble__card--self")).not.toBeNull();
  });

  it.each([
    [
      "an own image still sending",
      new CustomImageMessage({ path: "blob:1", isSelf: true }),
      ChatMessageStatus.sending,
      0,
    ],
    [
      "a failed own image",
      new CustomImageMessage({ path: "blob:1", isSelf: true }),
      ChatMessageStatus.error,
      1,
    ],
    ["an own text sending", new CustomTextMessage({ text: "x", isSelf: true }), ChatMessageStatus.sending, 1],
    ["a received text", new CustomTextMessage({ text: "x" }), ChatMessageStatus.delivered, 0],
  ])("%s shows %i status marks", (_n, data, status, marks) => {
    bubble(data, status);
    // An own image draws no mark while sending, unlike an own text, but both draw one on failure;
    // a received text has none.
    expect(document.querySelectorAll(".im-bubble__status")).toHaveLength(marks);
  });

  it("a body that does not want a card is drawn bare", () => {
    bubble(new CustomTextMessage({ text: "x", limitWidth: false }), ChatMessageStatus.delivered);
    // With `limitWidth` false the bubble's wrapper is left out, yet the body passed in must still
    // appear.
    expect(document.querySelector(".im-bubble")).toBeNull();
    expect(screen.getByText("body")).toBeInTheDocument();
  });
});
