import { useState } from "preact/hooks";
import { activateOnKey } from "../../../../components/key_activation";
import { VLTProductCardView } from "../../../../components/vlt_product_card_view";
import type { VLTIMConfirmModelConfirmBtn } from "../../../../models/vlt_im_msg_model";
import type { CustomOrderMessage } from "../../models/custom_order_messages";
import type { CustomConfirmMessage, CustomProductMessage } from "../../models/custom_product_messages";
import { IMOrderMessageView } from "./im_order_message_view";
import "./vlt_im_confirm_send_view.css";

export type ConfirmContent = CustomProductMessage | CustomOrderMessage;

/** The looks a confirm button can take; any other style hides it. */
export const CONFIRM_BUTTON_STYLES = new Set(["ACTIVELY", "NEUTRAL", "NEGATIVE"]);

/** What a tap on a button does: nothing for a chosen one or an unknown key. */
export function confirmButtonAction(button: VLTIMConfirmModelConfirmBtn): "confirm" | "change" | null {
  if (button.chosen === true) return null;
  if (button.key === "OTHER_ITEM") return "change";
  if (button.key === "YES") return "confirm";
  return null;
}

export interface VLTIMConfirmSendViewProps {
  message: CustomConfirmMessage;
  onDetail: (content: ConfirmContent) => void;
  /** Sends the content as the shopper's card; resolves true when it was sent. */
  onConfirm: (content: ConfirmContent, styleType: string) => Promise<boolean>;
  onChange: (content: ConfirmContent) => void;
}

/** A product or order with answer buttons, asking whether it is the one the shopper means. */
export function VLTIMConfirmSendView({ message, onDetail, onConfirm, onChange }: VLTIMConfirmSendViewProps) {
  const [, redraw] = useState(0);
  const content = message.content;
  const buttons = message.confirm.confirmBtn ?? [];
  const tap = async (button: VLTIMConfirmModelConfirmBtn) => {
    const action = confirmButtonAction(button);
    if (action === "change") onChange(content);
    if (action !== "confirm") return;
    // Chosen at once, so a second tap cannot send the card twice; given back when the send failed.
    button.chosen = true;
    redraw((n) => n + 1);
    const sent = await onConfirm(content, button.styleType ?? "").catch(() => false);
    if (!sent) {
      button.chosen = false;
      redraw((n) => n + 1);
    }
  };
  return (
    <div class="vlt-confirm-send">
      {content.kind === "product" ? (
        <VLTProductCardView
          product={content.product}
          showStyle={content.showStyle}
          onTap={() => onDetail(content)}
        />
      ) : content.kind === "order" ? (
        // biome-ignore lint/a11y/useSemanticElements: the order card holds block content, which a button may not
        <div
          class="vlt-confirm-send__order"
          role="button"
          tabIndex={0}
          onClick={() => onDetail(content)}
          onKeyDown={activateOnKey(() => onDetail(content))}
        >
          <IMOrderMessageView message={content} isMenu={false} />
        </div>
      ) : null}
      {buttons.length > 0 ? (
        <>
          <div class="vlt-confirm-send__divider" />
          <div class="vlt-confirm-send__buttons">
            {buttons.map((button, index) =>
              CONFIRM_BUTTON_STYLES.has(button.styleType ?? "") ? (
                <button
                  key={index}
                  type="button"
                  class={`vlt-confirm-send__button vlt-confirm-send__button--${(button.styleType ?? "").toLowerCase()}`}
                  data-chosen={button.chosen === true ? "true" : "false"}
                  aria-disabled={button.chosen === true ? "true" : undefined}
                  onClick={() => void tap(button)}
                >
                  {button.title ?? ""}
                </button>
              ) : null,
            )}
          </div>
        </>
      ) : null}
    </div>
  );
}
