import type { CustomOrderMessage, CustomOrderRefundMessage } from "../../models/custom_order_messages";
import type { CustomConfirmMessage } from "../../models/custom_product_messages";
import { IMOrderMessageView, IMOrderRefundMessageView } from "../messages/im_order_message_view";
import { type ConfirmContent, VLTIMConfirmSendView } from "../messages/vlt_im_confirm_send_view";
import type { MessageBodyProps } from "./im_message_kind";

// The bodies of the order, refund and confirm cards: a chunk of their own, loaded with the first such card.

export function OrderBody({ record }: MessageBodyProps<CustomOrderMessage>) {
  return <IMOrderMessageView message={record} />;
}

export function OrderRefundBody({ record }: MessageBodyProps<CustomOrderRefundMessage>) {
  return <IMOrderRefundMessageView message={record} />;
}

export function ConfirmBody({ record, message, controller }: MessageBodyProps<CustomConfirmMessage>) {
  const { orders, products, confirm } = controller.flows;
  const detail = (content: ConfirmContent) =>
    content.kind === "product"
      ? products.productHandleEnterDetail(content.product)
      : orders.orderHandleEnterDetail(content.orderId);
  const change = (content: ConfirmContent) =>
    content.kind === "product"
      ? products.productHandleClickChangeProductAction()
      : orders.orderHandleClickSendOrderAction();
  return (
    <VLTIMConfirmSendView
      message={record}
      onDetail={(content) => void detail(content)}
      onConfirm={(_content, styleType) => confirm.confirmHandleSureClick(styleType, record, message.id)}
      onChange={(content) => void change(content)}
    />
  );
}
