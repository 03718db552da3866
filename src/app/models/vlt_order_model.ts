/*
 * Carries one order between JSON and typed fields in both directions. fromJson and toJson use the
 * same keys, with the nested expandData handled by its own class's pair of methods. A new field
 * therefore has to be added to both of them and to the constructor to survive a round trip.
 */
import {
  compactJson,
  type JsonMap,
  readBoolOrFail,
  readInt,
  readRecord,
  readString,
  readStringList,
} from "./json_readers";
import type { RecordFields } from "./record_fields";
import { VLTFaqNormalExpandedData } from "./vlt_expanded_data";

/** An order as message bodies and the modify-order hand-over carry it. */
export class VLTOrderModel {
  readonly orderId?: number;
  readonly addTime?: string;
  readonly productPicList?: string[];
  readonly itemNum?: number;
  readonly hasOtherOrders?: boolean;
  readonly expandData?: VLTFaqNormalExpandedData;

  /**
   * Fields are copied one by one, and as they are all optional, a forgotten assignment still
   * compiles and leaves the field undefined.
   */
  constructor(fields: Partial<RecordFields<VLTOrderModel>> = {}) {
    this.orderId = fields.orderId;
    this.addTime = fields.addTime;
    this.productPicList = fields.productPicList;
    this.itemNum = fields.itemNum;
    this.hasOtherOrders = fields.hasOtherOrders;
    this.expandData = fields.expandData;
  }

  static fromJson(json: JsonMap): VLTOrderModel {
    return new VLTOrderModel({
      orderId: readInt(json.orderId),
      addTime: readString(json.addTime),
      productPicList: readStringList(json.productPicList),
      itemNum: readInt(json.itemNum),
      hasOtherOrders: readBoolOrFail(json.hasOtherOrders, "hasOtherOrders"),
      expandData: readRecord(json.expandData, VLTFaqNormalExpandedData.fromJson),
    });
  }

  toJson(): JsonMap {
    return compactJson({
      orderId: this.orderId,
      addTime: this.addTime,
      productPicList: this.productPicList,
      itemNum: this.itemNum,
      hasOtherOrders: this.hasOtherOrders,
      expandData: this.expandData?.toJson(),
    });
  }
}
