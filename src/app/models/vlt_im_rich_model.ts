import { compactJson, type JsonMap, readMap, readRecord } from "./json_readers";
import { VLTFaqNormalExpandedData } from "./vlt_expanded_data";

/** A rich-text message's body: the rich document as a map, and the FAQ data. */
export class VLTIMRichModel {
  constructor(
    readonly richText?: JsonMap,
    readonly expandData?: VLTFaqNormalExpandedData,
  ) {}

  static fromJson(json: JsonMap): VLTIMRichModel {
    const raw = json.richText;
    return new VLTIMRichModel(
      raw === undefined || raw === null ? {} : readMap(raw),
      readRecord(json.expandData, VLTFaqNormalExpandedData.fromJson),
    );
  }

  toJson(): JsonMap {
    return compactJson({ richText: this.richText, expandData: this.expandData?.toJson() });
  }
}
