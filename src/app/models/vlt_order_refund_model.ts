/*
 * Reads one refund application from JSON, keeps it as read-only fields and writes it back under
 * the same keys. fromJson builds a field object that the constructor copies, and toJson reverses
 * the path, asking expandData to write itself. Times and statuses pass through as texts without
 * being interpreted.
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

/** One refund application: a refund picker entry and the refund card's payload. */
export class VLTOrderRefundModel {
  readonly orderId?: number;
  readonly refundApplicationId?: number;
  readonly refundApplyTime?: string;
  readonly refundApplicationStatus?: string;
  readonly returnRefundOption?: string;
  /**
   * Can be undefined as well as true or false, so a plain truth test treats an unset value like
   * false.
   */
  readonly hadFinished?: boolean;
  readonly refundItemPictures?: string[];
  readonly refundItemCount?: number;
  readonly expandData?: VLTFaqNormalExpandedData;

  /**
   * The picture array is stored by reference, so changing it after construction changes this
   * record too.
   */
  constructor(fields: Partial<RecordFields<VLTOrderRefundModel>> = {}) {
    this.orderId = fields.orderId;
    this.refundApplicationId = fields.refundApplicationId;
    this.refundApplyTime = fields.refundApplyTime;
    this.refundApplicationStatus = fields.refundApplicationStatus;
    this.returnRefundOption = fields.returnRefundOption;
    this.hadFinished = fields.hadFinished;
    this.refundItemPictures = fields.refundItemPictures;
    this.refundItemCount = fields.refundItemCount;
    this.expandData = fields.expandData;
  }

  /**
   * hadFinished goes through readBoolOrFail, which also receives the key; the other scalars use
   * readers that take the value alone.
   */
  static fromJson(json: JsonMap): VLTOrderRefundModel {
    return new VLTOrderRefundModel({
      orderId: readInt(json.orderId),
      refundApplicationId: readInt(json.refundApplicationId),
      refundApplyTime: readString(json.refundApplyTime),
      refundApplicationStatus: readString(json.refundApplicationStatus),
      returnRefundOption: readString(json.returnRefundOption),
      hadFinished: readBoolOrFail(json.hadFinished, "hadFinished"),
      refundItemPictures: readStringList(json.refundItemPictures),
      refundItemCount: readInt(json.refundItemCount),
      expandData: readRecord(json.expandData, VLTFaqNormalExpandedData.fromJson),
    });
  }

  /**
   * An absent expandData is passed on as undefined through ?. instead of failing on the call.
   */
  toJson(): JsonMap {
    return compactJson({
      orderId: this.orderId,
      refundApplicationId: this.refundApplicationId,
      refundApplyTime: this.refundApplyTime,
      refundApplicationStatus: this.refundApplicationStatus,
      returnRefundOption: this.returnRefundOption,
      hadFinished: this.hadFinished,
      refundItemPictures: this.refundItemPictures,
      refundItemCount: this.refundItemCount,
      expandData: this.expandData?.toJson(),
    });
  }
}
