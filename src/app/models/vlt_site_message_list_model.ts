import { VeltoTime } from "../extensions/velto_time";
import {
  type JsonMap,
  JsonTypeError,
  readInt,
  readRecordListOrFail,
  readRecordOrFail,
  readString,
} from "./json_readers";
import type { RecordFields } from "./record_fields";
import { decodeTemplete, type VLTSiteMessageListItemTemplete } from "./vlt_site_message_list_templete";

/** Which page a letter-list reply holds. */
export class VLTSiteMessageListModelPageInfo {
  readonly current?: number;
  /** Chosen by the backend; the module sends no page size. */
  readonly size?: number;
  readonly total?: number;

  constructor(fields: Partial<RecordFields<VLTSiteMessageListModelPageInfo>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VLTSiteMessageListModelPageInfo {
    return new VLTSiteMessageListModelPageInfo({
      current: readInt(json.current),
      size: readInt(json.size),
      total: readInt(json.total),
    });
  }
}

/** One letter of a group's list. */
export class VLTSiteMessageListModelList {
  readonly letterId?: number;
  readonly letterGroup?: string;
  readonly letterTime?: number;
  readonly letterTemplate?: string;
  readonly letterTitle?: string;
  /** Handed to the host's native route on tap. */
  readonly letterUrl?: string;
  /** A JSON text with the template's fields. */
  readonly letterListContent?: string;
  /** Absent without a time, or when the time is out of range. */
  readonly letterDate?: string;

  constructor(fields: Partial<Omit<RecordFields<VLTSiteMessageListModelList>, "letterDate">> = {}) {
    Object.assign(this, fields);
    this.letterDate = VeltoTime.veltoDateOrNone(this.letterTime);
  }

  static fromJson(json: JsonMap): VLTSiteMessageListModelList {
    return new VLTSiteMessageListModelList({
      letterId: readInt(json.letterId),
      letterGroup: readString(json.letterGroup),
      letterTime: readInt(json.letterTime),
      letterTemplate: readString(json.letterTemplate),
      letterTitle: readString(json.letterTitle),
      letterUrl: readString(json.letterUrl),
      letterListContent: readString(json.letterListContent),
    });
  }

  /** The letter's template, decoded afresh on every call; none when it cannot be drawn. */
  getTemplete(): VLTSiteMessageListItemTemplete | undefined {
    return decodeTemplete(this.letterTemplate, this.letterListContent);
  }
}

/** The reply of the letter-list request. */
export class VLTSiteMessageListModel {
  readonly pageInfo?: VLTSiteMessageListModelPageInfo;
  readonly list?: VLTSiteMessageListModelList[];

  constructor(fields: Partial<RecordFields<VLTSiteMessageListModel>> = {}) {
    Object.assign(this, fields);
  }

  /** A "pageInfo" that is no object, or a "list" that is no array of objects, fails the reading. */
  static fromJson(json: JsonMap): VLTSiteMessageListModel {
    const list = json.list;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new JsonTypeError("list", "array", list);
    return new VLTSiteMessageListModel({
      pageInfo: readRecordOrFail(json.pageInfo, VLTSiteMessageListModelPageInfo.fromJson, "pageInfo"),
      list: readRecordListOrFail(list, VLTSiteMessageListModelList.fromJson, "list"),
    });
  }
}
