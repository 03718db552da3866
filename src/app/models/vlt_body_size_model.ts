import { escapeHtml } from "../extensions/html_escape";
import { VLTLocale } from "../locale/vlt_locale";
import { type JsonMap, readInt, readString } from "./json_readers";
import type { RecordFields } from "./record_fields";

/** The shopper's body measurements as the host reports them. */
export class VLTBodySizeModel {
  readonly height?: string;
  readonly addingStatus?: string;
  readonly waist?: string;
  readonly weight?: string;
  readonly showUnit?: string;
  readonly hips?: string;
  readonly bust?: string;
  readonly shoulder?: string;
  readonly uid?: number;

  constructor(fields: Partial<RecordFields<VLTBodySizeModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VLTBodySizeModel {
    return new VLTBodySizeModel({
      height: readString(json.height),
      addingStatus: readString(json.addingStatus),
      waist: readString(json.waist),
      weight: readString(json.weight),
      showUnit: readString(json.showUnit),
      hips: readString(json.hips),
      bust: readString(json.bust),
      shoulder: readString(json.shoulder),
      uid: readInt(json.uid),
    });
  }

  /** The nine keys, absent values as null. */
  toJson(): JsonMap {
    return {
      height: this.height ?? null,
      addingStatus: this.addingStatus ?? null,
      waist: this.waist ?? null,
      weight: this.weight ?? null,
      showUnit: this.showUnit ?? null,
      hips: this.hips ?? null,
      bust: this.bust ?? null,
      shoulder: this.shoulder ?? null,
      uid: this.uid ?? null,
    };
  }

  /**
   * The "My Fit Size" message as HTML: the present measurements in bold, a
   * value of dashes (not measured) read as 0. Every text is escaped, since the
   * values come from the host and the labels from its text table.
   */
  toSendText(): string {
    const measurements: [string, string, string | undefined][] = [
      ["static.common.height", "Height", this.height],
      ["static.common.weight", "Weight", this.weight],
      ["static.common.shoulder", "Shoulder", this.shoulder],
      ["static.common.bust", "Bust", this.bust],
      ["static.common.waist", "Waist", this.waist],
      ["static.common.hips", "Hips", this.hips],
    ];
    const joined = measurements
      .filter(([, , value]) => value !== undefined && value !== "")
      .map(([key, label, value]) => `${VLTLocale.locale(key, label)} ${value}`)
      .join(", ")
      .replaceAll("--", "0");
    const start = `${VLTLocale.locale("support.liveChat.myfitsize", "My Fit Size")}: `;
    return `${escapeHtml(start)}<span style="font-weight: bold;">${escapeHtml(joined)}</span>`;
  }
}
