/*
 * Checks the card that asks the shopper to confirm a product or an order: which buttons are drawn,
 * what each tap calls, and when a button counts as chosen. The card helper builds the message from
 * button records, and draw renders it with mock handlers and returns them beside the render
 * result. The sent flag given to draw decides how the mocked confirmation ends, which separates
 * the successful send from the failed one. The chosen state is read from the data-chosen
 * attribute, and after a failure from the message's own button record too.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { IMSenderType } from "../../../../models/im_sender_type";
import { VLTIMConfirmModel } from "../../../../models/vlt_im_msg_model";
import { VLTProductModel } from "../../../../models/vlt_product_model";
import { CustomOrderMessage } from "../../models/custom_order_messages";
import { CustomConfirmMessage, CustomProductMessage } from "../../models/custom_product_messages";
import { VLTIMConfirmSendView } from "./vlt_im_confirm_send_view";

/**
 * Buttons go through fromJson as raw records, so the tests also cover how missing fields and
 * unknown values are read. The content kind only changes what is drawn inside the card.
 */
function card(buttons: Record<string, unknown>[], kind: "product" | "order" = "product") {
  const content =
    kind === "product"
      ? new CustomProductMessage({
          product: VLTProductModel.fromJson({ productId: 1, productName: "Floral Wrap Midi Dress" }),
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
    confirm: VLTIMConfirmModel.fromJson({ confirmBtn: buttons }),
    content,
    senderType: IMSenderType.business,
  });
}

function draw(message: CustomConfirmMessage, sent = true) {
  const handlers = {
    onDetail: vi.fn(),
    onConfirm: vi.fn(async () => sent),
    onChange: vi.fn(),
  };
  const view = render(<VLTIMConfirmSendView message={message} {...handlers} />);
  return { ...view, ...handlers };
}

/**
 * The key decides what a tap does and styleType how the button looks; the tests vary them
 * separately.
 */
const YES = { key: "YES", title: "Yes", styleType: "ACTIVELY" };
const OTHER = { key: "OTHER_ITEM", title: "Other item", styleType: "NEUTRAL" };

describe("VLTIMConfirmSendView", () => {
  it("a card without buttons shows the product alone, without a divider", () => {
    const { container } = draw(card([]));
    expect(screen.getByText("Floral Wrap Midi Dress")).toBeTruthy();
    expect(container.querySelector(".vlt-confirm-send__divider")).toBeNull();
  });

  // The hidden button has the known key YES but the unknown style PRIMARY, so it is the style that
  // decides whether a button is drawn. The other three must keep the order of the list, with no
  // sorting by style.
  it("draws the three styles in order and hides an unknown one", () => {
    const { container } = draw(
      card([
        OTHER,
        { key: "YES", title: "Hidden", styleType: "PRIMARY" },
        { key: "NO", title: "No", styleType: "NEGATIVE" },
        YES,
      ]),
    );
    expect(
      [...container.querySelectorAll(".vlt-confirm-send__button")].map((b) => [b.textContent, b.className]),
    ).toEqual([
      ["Other item", "vlt-confirm-send__button vlt-confirm-send__button--neutral"],
      ["No", "vlt-confirm-send__button vlt-confirm-send__button--negative"],
      ["Yes", "vlt-confirm-send__button vlt-confirm-send__button--actively"],
    ]);
    expect(container.querySelector(".vlt-confirm-send__divider")).not.toBeNull();
  });

  it("YES confirms with the style, fades and ignores another tap; the others stay active", async () => {
    const message = card([OTHER, YES]);
    const { onConfirm, onChange } = draw(message);
    // The asynchronous act lets the promise from onConfirm settle and the card redraw before
    // data-chosen is read.
    await act(async () => {
      fireEvent.click(screen.getByText("Yes"));
    });
    // The handler receives the inner product message, not the confirm card around it, along with
    // the style of the tapped button.
    expect(onConfirm).toHaveBeenCalledWith(message.content, "ACTIVELY");
    expect(screen.getByText("Yes").getAttribute("data-chosen")).toBe("true");
    expect(screen.getByText("Other item").getAttribute("data-chosen")).toBe("false");
    // The second tap comes after a successful send, so the count must stay at 1. Choosing YES
    // locks that button alone: the next tap on the other item still reaches onChange.
    fireEvent.click(screen.getByText("Yes"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("Other item"));
    expect(onChange).toHaveBeenCalledWith(message.content);
  });

  it("a failed send leaves YES active for another try", async () => {
    const message = card([YES], "order");
    const { onConfirm } = draw(message, false);
    await act(async () => {
      fireEvent.click(screen.getByText("Yes"));
    });
    await waitFor(() => expect(screen.getByText("Yes").getAttribute("data-chosen")).toBe("false"));
    // The record is checked as well as the drawing, because a record left chosen would come back
    // faded when the card is drawn again from it.
    expect(message.confirm.confirmBtn?.[0].chosen).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByText("Yes"));
    });
    // The second call shows that the button really works again after the failure, beyond merely
    // looking active.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  // LATER has a known style, so it is drawn, but its key matches no action. YES arrives with
  // chosen already true in its record, so it must start faded without any tap in this session.
  it("an unknown key is drawn but does nothing; a chosen button from history is faded and inert", () => {
    const { onConfirm, onChange } = draw(
      card(
        [
          { key: "LATER", title: "Later", styleType: "NEUTRAL" },
          { ...YES, chosen: true },
        ],
        "order",
      ),
    );
    fireEvent.click(screen.getByText("Later"));
    fireEvent.click(screen.getByText("Yes"));
    // One pair of checks covers both taps: neither the unknown key nor the chosen button may reach
    // a handler.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText("Yes").getAttribute("data-chosen")).toBe("true");
  });

  it("a tap on the inner order opens its detail", () => {
    const message = card([YES], "order");
    const { onDetail } = draw(message);
    // The click lands on the id text inside the order card and has to bubble up to the element
    // that opens the detail.
    fireEvent.click(screen.getByText("ID: 7"));
    expect(onDetail).toHaveBeenCalledWith(message.content);
  });
});
