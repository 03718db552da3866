import { VeltoTime } from "../extensions/velto_time";
import { type JsonMap, readInt, readString } from "./json_readers";
import type { RecordFields } from "./record_fields";

/** One letter in full, as the letter-view request answers it. */
export class VLTSiteMessageDetailtModel {
  readonly letterTitle?: string;
  readonly letterTime?: number;
  readonly letterSender?: string;
  /** The body, an HTML text. */
  readonly letterViewContent?: string;
  /** "" without a time, or when the time is out of range. */
  readonly letterDate: string;

  constructor(fields: Partial<Omit<RecordFields<VLTSiteMessageDetailtModel>, "letterDate">> = {}) {
    Object.assign(this, fields);
    this.letterDate = VeltoTime.veltoDateOrNone(this.letterTime) ?? "";
  }

  static fromJson(json: JsonMap): VLTSiteMessageDetailtModel {
    return new VLTSiteMessageDetailtModel({
      letterTitle: readString(json.letterTitle),
      letterTime: readInt(json.letterTime),
      letterSender: readString(json.letterSender),
      letterViewContent: readString(json.letterViewContent),
    });
  }
}
