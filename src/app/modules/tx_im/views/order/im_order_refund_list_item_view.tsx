/*
 * Fills the shared cell frame with one refund application: badge, id line, picture strip and Send
 * button. It keeps no state and hands the same refund object back through onSend or onOpen. The
 * badge's text comes from the status and its colour from hadFinished alone, so a new status text
 * does not change the colour.
 */
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { VLTOrderRefundModel } from "../../../../models/vlt_order_refund_model";
import { IMOrderCell } from "./im_order_cell";
import { IMOrderPictureStrip } from "./im_order_picture_strip";
import { IMOrderSendButton } from "./im_order_send_button";
import { refundBadgeBackground } from "./im_order_status_badge";

export interface IMOrderRefundListItemViewProps {
  refund: VLTOrderRefundModel;
  onSend: (refund: VLTOrderRefundModel) => void;
  onOpen: (refund: VLTOrderRefundModel) => void;
}

/** One refund application of the refund picker. */
export function IMOrderRefundListItemView({ refund, onSend, onOpen }: IMOrderRefundListItemViewProps) {
  return (
    <IMOrderCell
      status={refund.refundApplicationStatus}
      statusBackground={refundBadgeBackground(refund.hadFinished)}
      idText={`${VLTLocale.locale("support.refund.Id", "ID")}: ${refund.refundApplicationId ?? ""}`}
      onOpen={() => onOpen(refund)}
    >
      <IMOrderPictureStrip pictures={refund.refundItemPictures ?? []} />
      <IMOrderSendButton onSend={() => onSend(refund)} />
    </IMOrderCell>
  );
}
