/*
 * Turns an order or parcel the shopper picked into the order card sent to the chat. The item's
 * class decides the branch: an order section takes its time from `addTime` and its pictures from
 * `productPic`, while a parcel takes `deliveryTime` and `productImg` and adds its package and
 * tracking fields. Both branches share the FAQ reading and the picture filter.
 */
import { IMSenderType } from "../../../../models/im_sender_type";
import { type JsonMap, readRecord } from "../../../../models/json_readers";
import { VLTFaqNormalExpandedData } from "../../../../models/vlt_expanded_data";
import { VLTOrderSectionModel } from "../../../../models/vlt_order_list_model";
import type { VLTPackageOrderListModel } from "../../../../models/vlt_package_list_model";
import { CustomOrderMessage } from "../../models/custom_order_messages";

/**
 * Null and undefined give undefined, so the card carries no FAQ data; an empty object is truthy
 * and is still read.
 */
function faqExpandData(faqData: JsonMap | null | undefined): VLTFaqNormalExpandedData | undefined {
  return faqData ? readRecord(faqData, VLTFaqNormalExpandedData.fromJson) : undefined;
}

/**
 * `itemNum` is the length of this result, so lines without a picture don't count: ["a", "",
 * undefined] gives one picture and `itemNum` 1.
 */
function presentPictures(pictures: readonly (string | undefined)[]): string[] {
  return pictures.filter((pic): pic is string => pic !== undefined && pic !== "");
}

/**
 * The shopper's order card of a picked order or parcel; undefined when it
 * lacks its id, its time or any picture (such an item cannot be sent).
 */
export function _convertVeltoOrderToLocalOrder(
  item: VLTOrderSectionModel | VLTPackageOrderListModel,
  faqData?: JsonMap | null,
): CustomOrderMessage | undefined {
  const expandData = faqExpandData(faqData);
  if (item instanceof VLTOrderSectionModel) {
    const pictures = presentPictures((item.orderListItemDetailList ?? []).map((line) => line.productPic));
    if (item.orderId === undefined || item.addTime === undefined || pictures.length === 0) return undefined;
    return new CustomOrderMessage({
      orderId: item.orderId,
      time: item.addTime,
      productPicList: pictures,
      itemNum: pictures.length,
      showMoreOrder: false,
      expandData,
      isSelf: true,
      senderType: IMSenderType.customer,
    });
  }
  const pictures = presentPictures((item.orderDetailList ?? []).map((line) => line.productImg));
  // `trackingNumber` and `packageTrackingURL` are not tested here, so a parcel without them still
  // becomes a card.
  if (
    item.orderId === undefined ||
    item.packageId === undefined ||
    item.deliveryTime === undefined ||
    pictures.length === 0
  ) {
    return undefined;
  }
  return new CustomOrderMessage({
    orderId: item.orderId,
    packageId: item.packageId,
    time: item.deliveryTime,
    productPicList: pictures,
    itemNum: pictures.length,
    trackingNumber: item.logisticsNumber,
    packageTrackingURL: item.trackingUrl,
    showMoreOrder: false,
    expandData,
    isSelf: true,
    senderType: IMSenderType.customer,
  });
}
