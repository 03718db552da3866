import type { CustomOrderMessage, CustomOrderRefundMessage } from "../../models/custom_order_messages";
import type { CustomConfirmMessage } from "../../models/custom_product_messages";
import { IMOrderMessageView, IMOrderRefundMessageView } from "../messages/im_order_message_view";
import { type ConfirmContent, VLTIMConfirmSendView } from "../messages/vlt_im_confirm_send_view";
import { drawn, type MessageBodyProps, type MessageKindEntry } from "./im_message_kind";

/** Order and parcel cards: a tap opens the order's page, or the parcel's tracking page. */
export const orderKind: MessageKindEntry<CustomOrderMessage> = drawn(
  ({ record }) => <IMOrderMessageView message={record} />,
  "card",
  (record, _message, controller) =>
    record.isPackage
      ? controller.flows.orders.orderOpenTracking(record.packageTrackingURL)
      : controller.flows.orders.orderHandleEnterDetail(record.orderId),
);

/** Refund cards: a tap opens the refund's order. */
export const orderRefundKind: MessageKindEntry<CustomOrderRefundMessage> = drawn(
  ({ record }) => <IMOrderRefundMessageView message={record} />,
  "card",
  (record, _message, controller) => controller.flows.orders.orderHandleEnterDetail(record.refund.orderId),
);

function ConfirmBody({ record, message, controller }: MessageBodyProps<CustomConfirmMessage>) {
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

/** Confirm cards: the item with its answer buttons; the buttons act, the row does not. */
export const confirmKind: MessageKindEntry<CustomConfirmMessage> = drawn(ConfirmBody, "card");
