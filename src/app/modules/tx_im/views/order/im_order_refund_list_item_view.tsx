import { activateOnKey } from "../../../../components/key_activation";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { VLTOrderRefundModel } from "../../../../models/vlt_order_refund_model";
import { IMOrderPictureStrip } from "./im_order_picture_strip";
import { IMOrderSendButton } from "./im_order_send_button";
import { IMOrderStatusBadge, refundBadgeBackground } from "./im_order_status_badge";

export interface IMOrderRefundListItemViewProps {
  refund: VLTOrderRefundModel;
  onSend: (refund: VLTOrderRefundModel) => void;
  onOpen: (refund: VLTOrderRefundModel) => void;
}

/** One refund application of the refund picker. */
export function IMOrderRefundListItemView({ refund, onSend, onOpen }: IMOrderRefundListItemViewProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole item is the pointer's tap area; the keyboard opens it from its first row, whose Enter arrives here as a click
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div class="im-order-cell" onClick={() => onOpen(refund)}>
      {/* biome-ignore lint/a11y/useSemanticElements: the row lays out a badge beside the id */}
      <div
        class="im-order-cell__row"
        role="button"
        tabIndex={0}
        onKeyDown={activateOnKey((row) => row.click())}
      >
        <IMOrderStatusBadge
          text={refund.refundApplicationStatus}
          background={refundBadgeBackground(refund.hadFinished)}
        />
        <span class="im-order-cell__id">
          {VLTLocale.locale("support.refund.Id", "ID")}: {refund.refundApplicationId ?? ""}
        </span>
      </div>
      <IMOrderPictureStrip pictures={refund.refundItemPictures ?? []} />
      <IMOrderSendButton onSend={() => onSend(refund)} />
    </div>
  );
}
