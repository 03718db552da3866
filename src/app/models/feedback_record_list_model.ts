/*
 * Reads one page of feedback records from JSON and writes it back. The page's `fromJson` hands
 * each element of `records` to the item's `fromJson`, and `toJson` walks the same way back. Values
 * that cannot be read become undefined and are then left out of the output.
 */
import { compactJson, type JsonMap, readInt, readRecordList, readString } from "./json_readers";

/** One earlier feedback of the shopper (list card). */
export class FeedBackRecordItemModel {
  constructor(
    readonly id?: number,
    readonly choose?: string,
    readonly content?: string,
    readonly userStatus?: string,
    readonly userTime?: string,
  ) {}

  /**
   * `id` accepts 7 or "7", but 8.5 gives undefined, so an item can exist without an id.
   */
  static fromJson(json: JsonMap): FeedBackRecordItemModel {
    return new FeedBackRecordItemModel(
      readInt(json.id),
      readString(json.choose),
      readString(json.content),
      readString(json.userStatus),
      readString(json.userTime),
    );
  }

  toJson(): JsonMap {
    return compactJson({
      id: this.id,
      choose: this.choose,
      content: this.content,
      userStatus: this.userStatus,
      userTime: this.userTime,
    });
  }
}

/** One page of the shopper's feedback records. */
export class FeedbackRecordListModel {
  constructor(
    readonly total?: number,
    readonly size?: number,
    readonly current?: number,
    readonly totalPage?: number,
    readonly records?: FeedBackRecordItemModel[],
  ) {}

  /**
   * An empty `records` stays an empty list, whereas a missing one, or one holding a non-object, is
   * undefined.
   */
  static fromJson(json: JsonMap): FeedbackRecordListModel {
    return new FeedbackRecordListModel(
      readInt(json.total),
      readInt(json.size),
      readInt(json.current),
      readInt(json.totalPage),
      readRecordList(json.records, FeedBackRecordItemModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return compactJson({
      total: this.total,
      size: this.size,
      current: this.current,
      totalPage: this.totalPage,
      records: this.records?.map((record) => record.toJson()),
    });
  }
}
