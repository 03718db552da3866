import { IMSenderType } from "../../../../models/im_sender_type";
import { ChatMessageStatus } from "../../models/chat_message";
import { CustomOrderMessage } from "../../models/custom_order_messages";
import { CustomProductMessage } from "../../models/custom_product_messages";
import type { TxImFlows } from "../tx_im_flows";
import type { TxImConfirmFlow } from "./tx_im_confirm_flow";
import type { TxImFlowContext } from "./tx_im_flow_context";

/** The shopper's own copy of a confirm card's order: the card keeps its record, the chat gets a new one. */
function ownOrder(order: CustomOrderMessage): CustomOrderMessage {
  return new CustomOrderMessage({
    orderId: order.orderId,
    packageId: order.packageId,
    time: order.time,
    productPicList: order.productPicList,
    itemNum: order.itemNum,
    showMoreOrder: order.showMoreOrder,
    packageTrackingURL: order.packageTrackingURL,
    trackingNumber: order.trackingNumber,
    isSelf: true,
    senderType: IMSenderType.customer,
  });
}

/**
 * Confirm cards: "YES" sends the card's product (shown in the add-to-bag bar,
 * as any product the shopper sends) or order as the shopper's own card.
 */
export function confirmFlow(context: TxImFlowContext, flows: () => TxImFlows): TxImConfirmFlow {
  return {
    // The answer's code (and its request group) loads with the first answer.
    confirmHandleSureClick: async (styleType, record, messageId) => {
      const { confirmHandleSureClick } = await import("../tx_im_send_messages/send_confirm_card");
      return confirmHandleSureClick(
        {
          async sendProduct(content) {
            const own = new CustomProductMessage({
              product: content.product,
              showStyle: content.showStyle,
              senderType: IMSenderType.customer,
              isSelf: true,
            });
            const settled = await context.send.send({
              record: own,
              create: (im, product) => im.imCreateProductMessage(product),
            });
            if (settled) context.chat.showAddToBagProduct(content.product);
            return settled?.status === ChatMessageStatus.delivered;
          },
          sendOrder: (content) => flows().orders.orderhandleSendOrderMessageAction(ownOrder(content)),
        },
        styleType,
        record,
        messageId,
      );
    },
  };
}
