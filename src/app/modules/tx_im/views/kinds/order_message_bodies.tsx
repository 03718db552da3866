/*
 * Joins four kinds of chat record to the views that draw them. The order, refund and parcel bodies
 * hand over the record alone, because no tap is handled here for them. The confirm body also needs
 * the message and the controller: it sends detail and change taps to the product or the order
 * flow, and the answer to the confirm flow.
 */
import type { CustomLiveTrackingMessage } from "../../models/custom_agent_messages";
import type { CustomOrderMessage, CustomOrderRefundMessage } from "../../models/custom_order_messages";
import type { CustomConfirmMessage } from "../../models/custom_product_messages";
import { IMLiveTrackingMessageView } from "../messages/im_live_tracking_message_view";
import { IMOrderMessageView, IMOrderRefundMessageView } from "../messages/im_order_message_view";
import { type ConfirmContent, VLTIMConfirmSendView } from "../messages/vlt_im_confirm_send_view";
import type { MessageBodyProps } from "./im_message_kind";

// The bodies of the order, refund, confirm and parcel tracking cards: a chunk of their own, loaded with the
// first such card or ahead, once the chat has opened.

export function OrderBody({ record }: MessageBodyProps<CustomOrderMessage>) {
  return <IMOrderMessageView message={record} />;
}

export function OrderRefundBody({ record }: MessageBodyProps<CustomOrderRefundMessage>) {
  return <IMOrderRefundMessageView message={record} />;
}

export function ConfirmBody({ record, message, controller }: MessageBodyProps<CustomConfirmMessage>) {
  const { orders, products, confirm } = controller.flows;
  // `kind` decides which field of the content may be read: `product` for a product, `orderId`
  // otherwise.
  const detail = (content: ConfirmContent) =>
    content.kind === "product"
      ? products.productHandleEnterDetail(content.product)
      : orders.orderHandleEnterDetail(content.orderId);
  const change = (content: ConfirmContent) =>
    content.kind === "product"
      ? products.productHandleClickChangeProductAction()
      : orders.orderHandleClickSendOrderAction();
  // Detail and change discard the flow's result with `void`, while confirm returns its result to
  // the view. Confirm ignores the content because it passes the whole record along with the row's
  // id.
  return (
    <VLTIMConfirmSendView
      message={record}
      onDetail={(content) => void detail(content)}
      onConfirm={(_content, styleType) => confirm.confirmHandleSureClick(styleType, record, message.id)}
      onChange={(content) => void change(content)}
    />
  );
}

export function LiveTrackingBody({ record }: MessageBodyProps<CustomLiveTrackingMessage>) {
  return <IMLiveTrackingMessageView message={record} />;
}
