import { type JsonMap, readInt, readString } from "../../../models/json_readers";
import type { CustomImageMessage } from "./custom_image_message";
import type { CustomOrderMessage, CustomOrderRefundMessage } from "./custom_order_messages";
import type { CustomProductMessage } from "./custom_product_messages";

/** The payload format's version, written in every envelope and cloud custom data. */
export const IM_PAYLOAD_VERSION = 3;

/** The message kinds the module sends or reads, as written in "messageType". */
export const IMCustomMessageType = {
  init: "INIT",
  readMessage: "READ_MESSAGE",
  text: "TEXT",
  richTextHtml: "RICH_TEXT_HTML",
  richText: "RICH_TEXT",
  image: "IMAGE",
  orderCard: "ORDER_CARD",
  packageCard: "PACKAGE_CARD",
  returnRefundCard: "RETURN_REFUND_CARD",
  productCard: "PRODUCT_CARD",
  getFaqCategory: "GET_FAQ_CATEGORY",
  faqCard: "FAQ_CARD",
  buttonCard: "BUTTON_CARD",
  csEnter: "CS_ENTER",
  transferConversation: "TRANSFER_CONVERSATION",
  confirmCard: "CONFIRM_CARD",
  file: "FILE",
  logisticsCard: "LOGISTICS_CARD",
} as const;

/** The content of an IM custom message: encoded as JSON it is the message's "data". */
export interface IMCustomPayload {
  version: number;
  messageType: string;
  messageBody?: JsonMap;
}

/** The envelope of one message kind; a kind without a body writes no "messageBody". */
export function imPayload(messageType: string, messageBody?: JsonMap): IMCustomPayload {
  return messageBody === undefined
    ? { version: IM_PAYLOAD_VERSION, messageType }
    : { version: IM_PAYLOAD_VERSION, messageType, messageBody };
}

/** Adds the robot's FAQ data only when the message answers a robot prompt. */
function withExpandData(body: JsonMap, expandData: JsonMap | null | undefined): JsonMap {
  return expandData ? { ...body, expandData } : body;
}

/** The body of "INIT": the order, else the product, the chat page was opened for. */
export function initMessageBody(pageParameters: Record<string, unknown>): JsonMap {
  const orderId = readInt(pageParameters.oid);
  if (orderId !== undefined) return { orderId };
  const productId = readInt(pageParameters.pid);
  if (productId !== undefined) return { productId, styleId: readInt(pageParameters.styleId) ?? null };
  return {};
}

export function initPayload(pageParameters: Record<string, unknown>): IMCustomPayload {
  return imPayload(IMCustomMessageType.init, initMessageBody(pageParameters));
}

/** Tells the service which message was read last. */
export function hasReadPayload(tId: string): IMCustomPayload {
  return imPayload(IMCustomMessageType.readMessage, { tId });
}

export function textPayload(
  expandData: JsonMap | null | undefined,
  isHtml: boolean,
  text: string,
): IMCustomPayload {
  return isHtml
    ? imPayload(IMCustomMessageType.richTextHtml, withExpandData({ richTextHTML: text }, expandData))
    : imPayload(IMCustomMessageType.text, withExpandData({ text }, expandData));
}

export function imagePayload(message: CustomImageMessage): IMCustomPayload {
  return imPayload(IMCustomMessageType.image, {
    media: {
      url: message.path,
      size: message.size,
      width: Math.trunc(message.width),
      height: Math.trunc(message.height),
    },
  });
}

export function orderPayload(
  expandData: JsonMap | null | undefined,
  message: CustomOrderMessage,
): IMCustomPayload {
  return imPayload(
    IMCustomMessageType.orderCard,
    withExpandData(
      {
        orderId: message.orderId,
        addTime: message.time,
        productPicList: message.productPicList,
        itemNum: message.itemNum,
      },
      expandData,
    ),
  );
}

export function packagePayload(
  expandData: JsonMap | null | undefined,
  message: CustomOrderMessage,
): IMCustomPayload {
  const body: JsonMap = {
    orderId: message.orderId,
    deliveryTime: message.time,
    productPicList: message.productPicList,
    itemNum: message.itemNum,
    packageId: message.packageId ?? null,
  };
  if (message.trackingNumber !== undefined && message.trackingNumber !== null) {
    body.trackingNumber = message.trackingNumber;
  }
  return imPayload(IMCustomMessageType.packageCard, withExpandData(body, expandData));
}

export function orderRefundPayload(
  expandData: JsonMap | null | undefined,
  message: CustomOrderRefundMessage,
): IMCustomPayload {
  const refund = message.refund;
  return imPayload(
    IMCustomMessageType.returnRefundCard,
    withExpandData(
      {
        orderId: refund.orderId ?? null,
        refundApplicationId: refund.refundApplicationId ?? null,
        refundApplyTime: refund.refundApplyTime ?? null,
        refundItemCount: refund.refundItemCount ?? null,
        returnRefundOption: refund.returnRefundOption ?? null,
        refundItemPictures: (refund.refundItemPictures ?? []).filter(
          (picture) => picture !== undefined && picture !== null,
        ),
      },
      expandData,
    ),
  );
}

/** Tells the robot that the shopper closed the order (or package) picker it opened. */
export function closeOrderPayload(
  expandData: JsonMap | null | undefined,
  isPackage = false,
): IMCustomPayload {
  return imPayload(
    isPackage ? IMCustomMessageType.packageCard : IMCustomMessageType.orderCard,
    withExpandData({ orderId: -1 }, expandData),
  );
}

/** Tells the robot that the shopper closed the refund picker it opened. */
export function closeRefundOrderPayload(expandData: JsonMap | null | undefined): IMCustomPayload {
  return imPayload(
    IMCustomMessageType.returnRefundCard,
    withExpandData({ orderId: -1, refundApplicationId: -1 }, expandData),
  );
}

/** A product card; without a product at hand the body is just "productId" -1. */
export function productPayload(message: CustomProductMessage | null | undefined): IMCustomPayload {
  return imPayload(IMCustomMessageType.productCard, message ? message.product.toJson() : { productId: -1 });
}

/** Asks the robot for its question categories. */
export function faqCatePayload(): IMCustomPayload {
  return imPayload(IMCustomMessageType.getFaqCategory);
}

/** The cloud custom data attached to every message the module sends. */
export interface IMCloudCustomData {
  conversationId: string;
  channel: "livechat";
  tId: string;
  sendName: "";
  version: number;
  pageSource: string;
  identity: "SYSTEM" | "CUSTOMER";
}

export function imCloudCustomData(init: {
  conversationId: string | number | null | undefined;
  tId: string;
  pageSource: string | null | undefined;
  /** The module's automatic messages ("INIT", "READ_MESSAGE") rather than the shopper's. */
  isSystemMsg?: boolean;
}): IMCloudCustomData {
  return {
    conversationId: readString(init.conversationId) ?? "",
    channel: "livechat",
    tId: init.tId,
    sendName: "",
    version: IM_PAYLOAD_VERSION,
    pageSource: init.pageSource ?? "",
    identity: init.isSystemMsg ? "SYSTEM" : "CUSTOMER",
  };
}
