/*
 * Reads one page of parcels, grouped by order, from JSON. Reading runs from page to order group to
 * parcel to product line, and the order id is taken once from the group and pushed down, so a
 * parcel picked on its own still tells which order it belongs to. None of these classes writes
 * JSON.
 */
import { type JsonMap, readInt, readRecordListOrFail, readString } from "./json_readers";
import type { RecordFields } from "./record_fields";

/** One product line of a parcel. */
export class VLTPackageOrderDetailModel {
  constructor(
    readonly productImg?: string,
    readonly skuCode?: string,
  ) {}

  static fromJson(json: JsonMap): VLTPackageOrderDetailModel {
    // Picture first, code second: both are texts, so the compiler would not notice a swap.
    return new VLTPackageOrderDetailModel(readString(json.productImg), readString(json.skuCode));
  }
}

/** One parcel of the parcel picker; its order id is its group's. */
export class VLTPackageOrderListModel {
  readonly orderId?: number;
  readonly packageId?: number;
  readonly logisticsNumber?: string;
  readonly packageStatus?: string;
  readonly packageStatusName?: string;
  readonly deliveryTime?: string;
  readonly trackingUrl?: string;
  readonly itemNum?: number;
  readonly orderDetailList?: VLTPackageOrderDetailModel[];

  constructor(fields: Partial<RecordFields<VLTPackageOrderListModel>> = {}) {
    Object.assign(this, fields);
  }

  /** `orderId` is the group's, never read from the parcel itself. */
  static fromJson(json: JsonMap, orderId?: number): VLTPackageOrderListModel {
    return new VLTPackageOrderListModel({
      orderId,
      packageId: readInt(json.packageId),
      logisticsNumber: readString(json.logisticsNumber),
      packageStatus: readString(json.packageStatus),
      packageStatusName: readString(json.packageStatusName),
      deliveryTime: readString(json.deliveryTime),
      trackingUrl: readString(json.trackingUrl),
      itemNum: readInt(json.itemNum),
      orderDetailList: readRecordListOrFail(
        json.orderDetailList,
        VLTPackageOrderDetailModel.fromJson,
        "orderDetailList",
      ),
    });
  }
}

/** One order with its parcels. */
export class VLTPackageModelOrderList {
  constructor(
    readonly orderId?: number,
    readonly packageList?: VLTPackageOrderListModel[],
  ) {}

  static fromJson(json: JsonMap): VLTPackageModelOrderList {
    // Read before the list because the callback below closes over it. With { orderId: "7",
    // packageList: [{ packageId: 1 }, { packageId: 2 }] } both parcels get orderId 7; if the id
    // cannot be read, the group and its parcels hold undefined.
    const orderId = readInt(json.orderId);
    return new VLTPackageModelOrderList(
      orderId,
      readRecordListOrFail(
        json.packageList,
        (parcel) => VLTPackageOrderListModel.fromJson(parcel, orderId),
        "packageList",
      ),
    );
  }
}

/** One page of the shopper's parcels, grouped by order. */
export class VLTPackageListModel {
  constructor(
    readonly orderList?: VLTPackageModelOrderList[],
    /** Missing counts as 1. */
    readonly totalPage = 1,
  ) {}

  static fromJson(json: JsonMap): VLTPackageListModel {
    // A totalPage of "3" gives 3, and "abc" gives 1.
    return new VLTPackageListModel(
      readRecordListOrFail(json.orderList, VLTPackageModelOrderList.fromJson, "orderList"),
      readInt(json.totalPage) ?? 1,
    );
  }
}
