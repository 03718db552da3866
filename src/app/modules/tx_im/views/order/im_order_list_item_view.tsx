/*
 * Fills the shared cell frame with one order's badge, id line, picture strip, payable total and
 * Send button. The component keeps no state: the same order object goes back through onSend from
 * the button and through onOpen from a tap elsewhere on the cell. A missing id or total becomes
 * empty text, so a sparse order still renders.
 */
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { VLTOrderSectionModel } from "../../../../models/vlt_order_list_model";
import { IMOrderCell } from "./im_order_cell";
import { IMOrderPictureStrip } from "./im_order_picture_strip";
import { IMOrderSendButton } from "./im_order_send_button";
import { orderBadgeBackground } from "./im_order_status_badge";

/**
 * Line order and duplicates are kept, while a missing or empty picture is dropped: "a", undefined,
 * "" and "a" give ["a", "a"]. An order without a line list gives an empty array.
 */
export function orderLinePictures(order: VLTOrderSectionModel): string[] {
  return (order.orderListItemDetailList ?? [])
    .map((line) => line.productPic)
    .filter((pic): pic is string => Boolean(pic));
}

export interface IMOrderListItemViewProps {
  order: VLTOrderSectionModel;
  onSend: (order: VLTOrderSectionModel) => void;
  onOpen: (order: VLTOrderSectionModel) => void;
}

/** One order of the order picker. */
export function IMOrderListItemView({ order, onSend, onOpen }: IMOrderListItemViewProps) {
  return (
    <IMOrderCell
      status={order.orderStatusName}
      statusBackground={orderBadgeBackground(order.orderStatusColor?.buttonColor)}
      idText={`ID: ${order.orderId ?? ""}`}
      onOpen={() => onOpen(order)}
    >
      <IMOrderPictureStrip pictures={orderLinePictures(order)} />
      <div class="im-order-cell__row">
        <span class="im-order-cell__label">{VLTLocale.locale("orders.list.totalPay", "Total Payable")}</span>
        <span class="im-order-cell__value">{order.totalActualPay ?? ""}</span>
      </div>
      <IMOrderSendButton onSend={() => onSend(order)} />
    </IMOrderCell>
  );
}
