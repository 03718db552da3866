/*
 * The host's report of an uploaded image is converted to a typed record and back, with the id kept
 * as text, unlike the integer ids of the FAQ and history records.
 */
import { compactJson, type JsonMap, readInt, readString } from "./json_readers";

/** One uploaded image as the host reports it. */
export class VLTIMOssImageModel {
  constructor(
    readonly id?: string,
    readonly url?: string,
    readonly width?: number,
    readonly height?: number,
  ) {}

  static fromJson(json: JsonMap): VLTIMOssImageModel {
    return new VLTIMOssImageModel(
      readString(json.id),
      readString(json.url),
      readInt(json.width),
      readInt(json.height),
    );
  }

  toJson(): JsonMap {
    return compactJson({ id: this.id, url: this.url, width: this.width, height: this.height });
  }
}
