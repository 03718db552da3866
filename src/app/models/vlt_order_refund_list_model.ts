/*
 * Reads one page of refund applications, handing list elements to VLTOrderRefundModel.fromJson and
 * falling back to 1 when totalPage cannot be read as an integer; a 0 stays 0.
 */
import { type JsonMap, readInt, readRecordListOrFail } from "./json_readers";
import { VLTOrderRefundModel } from "./vlt_order_refund_model";

/** One page of the shopper's refund applications. */
export class VLTOrderRefundListModel {
  constructor(
    readonly refundApplications?: VLTOrderRefundModel[],
    /** Missing counts as 1. */
    readonly totalPage = 1,
  ) {}

  static fromJson(json: JsonMap): VLTOrderRefundListModel {
    return new VLTOrderRefundListModel(
      readRecordListOrFail(json.refundApplications, VLTOrderRefundModel.fromJson, "refundApplications"),
      readInt(json.totalPage) ?? 1,
    );
  }
}
