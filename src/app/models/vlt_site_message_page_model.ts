import { VeltoTime } from "../extensions/velto_time";
import { type JsonMap, readInt, readRecordListOrFail, readString } from "./json_readers";
import type { RecordFields } from "./record_fields";

/** One message group of the notification centre. */
export class VLTSiteMessagePageItemModel {
  readonly groupName?: string;
  readonly groupNameShow?: string;
  readonly iconUrl?: string;
  /** "CALLAPI" opens the group's letters, "CALLCUSTOMER" the chat. */
  readonly clickAction?: string;
  /** "NUMBER" shows a number badge; anything else a dot. */
  readonly countType?: string;
  readonly letterCount?: number;
  readonly lastLetterTitle?: string;
  readonly lastLetterTime?: number;
  /** "" without a time, or when the time is out of range. */
  readonly lastLetterDate: string;
  readonly hasLetters: boolean;

  constructor(
    fields: Partial<Omit<RecordFields<VLTSiteMessagePageItemModel>, "lastLetterDate" | "hasLetters">>,
  ) {
    Object.assign(this, fields);
    this.lastLetterDate = VeltoTime.veltoDateOrNone(this.lastLetterTime) ?? "";
    this.hasLetters = (this.letterCount ?? 0) > 0;
  }

  static fromJson(json: JsonMap): VLTSiteMessagePageItemModel {
    return new VLTSiteMessagePageItemModel({
      groupName: readString(json.groupName),
      groupNameShow: readString(json.groupNameShow),
      iconUrl: readString(json.iconUrl),
      clickAction: readString(json.clickAction),
      countType: readString(json.countType),
      letterCount: readInt(json.letterCount),
      lastLetterTitle: readString(json.lastLetterTitle),
      lastLetterTime: readInt(json.lastLetterTime),
    });
  }
}

/** The reply of the group-info request: the groups and the global unread count. */
export class VLTSiteMessagePageModel {
  readonly globalCountType?: string;
  readonly globalLetterCount?: number;
  readonly groupInfoList: VLTSiteMessagePageItemModel[] = [];

  constructor(fields: Partial<RecordFields<VLTSiteMessagePageModel>> = {}) {
    Object.assign(this, fields);
  }

  /** A group element that is not an object fails the whole reading. */
  static fromJson(json: JsonMap): VLTSiteMessagePageModel {
    return new VLTSiteMessagePageModel({
      globalCountType: readString(json.globalCountType),
      globalLetterCount: readInt(json.globalLetterCount),
      groupInfoList:
        readRecordListOrFail(json.groupInfoList, VLTSiteMessagePageItemModel.fromJson, "groupInfoList") ?? [],
    });
  }
}
