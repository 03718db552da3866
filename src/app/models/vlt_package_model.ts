/*
 * Keeps the body of a parcel card and moves it between JSON and typed fields. fromJson passes
 * converted values to the constructor, and toJson puts them under the keys they came from, with
 * expandData converted by its own class both ways. Nothing is derived: delivery time and tracking
 * URL are plain texts, passed on without parsing.
 */
import { compactJson, type JsonMap, readInt, readRecord, readString, readStringList } from "./json_readers";
import type { RecordFields } from "./record_fields";
import { VLTExpandedData } from "./vlt_expanded_data";

/** A parcel card's body as history carries it. */
export class VLTPackageModel {
  readonly orderId?: number;
  readonly packageId?: number;
  readonly itemNum?: number;
  readonly deliveryTime?: string;
  readonly trackingUrl?: string;
  readonly trackingNumber?: string;
  readonly productPicList?: string[];
  /**
   * Read and written through VLTExpandedData, whereas the order and refund models use
   * VLTFaqNormalExpandedData for the field of this name.
   */
  readonly expandData?: VLTExpandedData;

  /**
   * Copies only the named fields, so further keys on the argument are dropped at run time.
   */
  constructor(fields: Partial<RecordFields<VLTPackageModel>> = {}) {
    this.orderId = fields.orderId;
    this.packageId = fields.packageId;
    this.itemNum = fields.itemNum;
    this.deliveryTime = fields.deliveryTime;
    this.trackingUrl = fields.trackingUrl;
    this.trackingNumber = fields.trackingNumber;
    this.productPicList = fields.productPicList;
    this.expandData = fields.expandData;
  }

  static fromJson(json: JsonMap): VLTPackageModel {
    return new VLTPackageModel({
      orderId: readInt(json.orderId),
      packageId: readInt(json.packageId),
      itemNum: readInt(json.itemNum),
      deliveryTime: readString(json.deliveryTime),
      trackingUrl: readString(json.trackingUrl),
      trackingNumber: readString(json.trackingNumber),
      productPicList: readStringList(json.productPicList),
      expandData: readRecord(json.expandData, VLTExpandedData.fromJson),
    });
  }

  toJson(): JsonMap {
    return compactJson({
      orderId: this.orderId,
      packageId: this.packageId,
      itemNum: this.itemNum,
      deliveryTime: this.deliveryTime,
      trackingUrl: this.trackingUrl,
      trackingNumber: this.trackingNumber,
      productPicList: this.productPicList,
      expandData: this.expandData?.toJson(),
    });
  }
}
