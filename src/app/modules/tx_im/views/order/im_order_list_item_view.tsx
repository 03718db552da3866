import { activateOnKey } from "../../../../components/key_activation";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { VLTOrderSectionModel } from "../../../../models/vlt_order_list_model";
import { IMOrderPictureStrip } from "./im_order_picture_strip";
import { IMOrderSendButton } from "./im_order_send_button";
import { IMOrderStatusBadge, orderBadgeBackground } from "./im_order_status_badge";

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
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole item is the pointer's tap area; the keyboard opens it from its first row, whose Enter arrives here as a click
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div class="im-order-cell" onClick={() => onOpen(order)}>
      {/* biome-ignore lint/a11y/useSemanticElements: the row lays out a badge beside the id */}
      <div
        class="im-order-cell__row"
        role="button"
        tabIndex={0}
        onKeyDown={activateOnKey((row) => row.click())}
      >
        <IMOrderStatusBadge
          text={order.orderStatusName}
          background={orderBadgeBackground(order.orderStatusColor?.buttonColor)}
        />
        <span class="im-order-cell__id">ID: {order.orderId ?? ""}</span>
      </div>
      <IMOrderPictureStrip pictures={orderLinePictures(order)} />
      <div class="im-order-cell__row">
        <span class="im-order-cell__label">{VLTLocale.locale("orders.list.totalPay", "Total Payable")}</span>
        <span class="im-order-cell__value">{order.totalActualPay ?? ""}</span>
      </div>
      <IMOrderSendButton onSend={() => onSend(order)} />
    </div>
  );
}
