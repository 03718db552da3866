import type { FunctionComponent } from "preact";
import { lazy, Suspense } from "preact/compat";
import type { AnyCustomImMessage } from "../../models/any_custom_im_message";
import type { CustomLiveTrackingMessage } from "../../models/custom_agent_messages";
import type { CustomOrderMessage, CustomOrderRefundMessage } from "../../models/custom_order_messages";
import type { CustomConfirmMessage } from "../../models/custom_product_messages";
import { drawn, type MessageBodyProps, type MessageKindEntry } from "./im_message_kind";

type OrderBodies = typeof import("./order_message_bodies");
/** Loads the order cards' bodies; also ahead of time, once the chat has opened. */
export const loadOrderBodies = () => import("./order_message_bodies");

/** A card body loaded with the first card that needs it; a card-sized space holds its place meanwhile. */
function lazyBody<R extends AnyCustomImMessage>(
  pick: (bodies: OrderBodies) => FunctionComponent<MessageBodyProps<R>>,
): FunctionComponent<MessageBodyProps<R>> {
  const Body = lazy(() => loadOrderBodies().then((bodies) => ({ default: pick(bodies) })));
  return (props: MessageBodyProps<R>) => (
    <Suspense
      fallback={<div class="im-order-card-pending" style={{ minWidth: "200px", minHeight: "140px" }} />}
    >
      <Body {...props} />
    </Suspense>
  );
}

/** Order and parcel cards: a tap opens the order's page, or the parcel's tracking page. */
export const orderKind: MessageKindEntry<CustomOrderMessage> = drawn(
  lazyBody((bodies) => bodies.OrderBody),
  "card",
  (record, _message, controller) =>
    record.isPackage
      ? controller.flows.orders.orderOpenTracking(record.packageTrackingURL)
      : controller.flows.orders.orderHandleEnterDetail(record.orderId),
);

/** Refund cards: a tap opens the refund's order. */
export const orderRefundKind: MessageKindEntry<CustomOrderRefundMessage> = drawn(
  lazyBody((bodies) => bodies.OrderRefundBody),
  "card",
  (record, _message, controller) => controller.flows.orders.orderHandleEnterDetail(record.refund.orderId),
);

/** Confirm cards: the item with its answer buttons; the buttons act, the row does not. */
export const confirmKind: MessageKindEntry<CustomConfirmMessage> = drawn(
  lazyBody((bodies) => bodies.ConfirmBody),
  "card",
);

/** Parcel tracking cards; their links act, the row does not. */
export const liveTrackingKind: MessageKindEntry<CustomLiveTrackingMessage> = drawn(
  lazyBody((bodies) => bodies.LiveTrackingBody),
);
