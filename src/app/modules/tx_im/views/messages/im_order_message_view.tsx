/*
 * Draws orders, parcels and refund applications as one kind of card: a head with the id, a strip
 * of pictures, then label and value rows. The order view switches between order and parcel wording
 * by isPackage, while the refund view has its own rows and reads the nested refund record. Both
 * pass their values through Row, and both use itemCount so that counts read alike.
 */
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { CustomOrderMessage, CustomOrderRefundMessage } from "../../models/custom_order_messages";
import { IMOrderPictureStrip } from "../order/im_order_picture_strip";
import "../order/im_order_views.css";

/** A label with every ":" removed and one ":" appended. */
export function withColon(label: string): string {
  // Makes translations with and without their own colon look alike: "Order Date" and "Order Date:"
  // both give "Order Date:". A colon inside the label goes too.
  return `${label.replaceAll(":", "")}:`;
}

function itemCount(count: number | undefined): string {
  // Only an absent count is blank; a count of 0 is a real value and shows as "0" with the item
  // word.
  if (count === undefined) return "";
  return `${count} ${VLTLocale.locale("orders.list.item", "Item(s)")}`;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div class="im-order-card__row">
      <span class="im-order-card__label">{label}</span>
      <span class="im-order-card__value">{value}</span>
    </div>
  );
}

/**
 * isMenu drops the badge and changes the head's style; the pictures and rows stay the same.
 */
export interface IMOrderMessageViewProps {
  message: CustomOrderMessage;
  /** True only inside the robot's order menu. */
  isMenu?: boolean;
}

/** The order card, or the parcel card when the message has a parcel id. */
export function IMOrderMessageView({ message, isMenu = false }: IMOrderMessageViewProps) {
  const id = <span class="im-order-card__id">ID: {message.orderId}</span>;
  const badge = message.isPackage
    ? VLTLocale.locale("support.liveChat.package", "Package")
    : VLTLocale.locale("support.liveChat.order", "Order");
  // The shipping label is shown just as the locale gives it; only the order label goes through
  // withColon.
  const dateLabel = message.isPackage
    ? VLTLocale.locale("support.liveChat.shippingDate", "Shipping Date")
    : withColon(VLTLocale.locale("orders.details.orderDate", "Order Date"));
  return (
    <div class="im-order-card" data-kind={message.isPackage ? "package" : "order"}>
      <div class={isMenu ? "im-order-card__head im-order-card__head--menu" : "im-order-card__head"}>
        {isMenu ? null : <span class="im-order-card__badge">{badge}</span>}
        {id}
      </div>
      <IMOrderPictureStrip pictures={message.productPicList} />
      <Row
        label={withColon(VLTLocale.locale("orders.details.totalItems", "Total Items"))}
        value={itemCount(message.itemNum)}
      />
      <Row label={dateLabel} value={message.time} />
    </div>
  );
}

/** The refund application card. */
export function IMOrderRefundMessageView({ message }: { message: CustomOrderRefundMessage }) {
  // Fields of the refund may be absent: texts fall back to "" and pictures to an empty list, so
  // the card keeps its three rows whatever is filled in.
  const refund = message.refund;
  return (
    <div class="im-order-card" data-kind="refund">
      <div class="im-order-card__head im-order-card__head--menu">
        <span class="im-order-card__id">
          {VLTLocale.locale("rsupport.refund.returnId", "Refund ID")}: {refund.refundApplicationId ?? ""}
        </span>
      </div>
      <IMOrderPictureStrip pictures={refund.refundItemPictures ?? []} />
      <Row
        label={withColon(VLTLocale.locale("orders.details.totalItems", "Total Items"))}
        value={itemCount(refund.refundItemCount)}
      />
      <Row
        label={withColon(VLTLocale.locale("support.detail.returnOption", "Option"))}
        value={refund.returnRefundOption ?? ""}
      />
      <Row
        label={withColon(VLTLocale.locale("refund.detail.returnTime", "Application Time"))}
        value={refund.refundApplyTime ?? ""}
      />
    </div>
  );
}
