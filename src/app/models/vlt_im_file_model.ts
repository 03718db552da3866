/*
 * A file message's body is read down to its media address and size, and written back in the same
 * nested shape.
 */
import {
  compactJson,
  type JsonMap,
  readRecordOrFail,
  readString,
  readTruncatedIntOrFail,
} from "./json_readers";

/** The file an agent sent: its address and size in bytes. */
export class VLTIMFileModelMedia {
  constructor(
    readonly url?: string,
    readonly size?: number,
  ) {}

  static fromJson(json: JsonMap): VLTIMFileModelMedia {
    return new VLTIMFileModelMedia(readString(json.url), readTruncatedIntOrFail(json.size, "size"));
  }

  toJson(): JsonMap {
    return compactJson({ url: this.url, size: this.size });
  }
}

/** A file message's body. */
export class VLTIMFileModel {
  constructor(readonly media?: VLTIMFileModelMedia) {}

  static fromJson(json: JsonMap): VLTIMFileModel {
    // VLTIMMsgModelMessageBody runs this for every body, pictures included, so an error thrown
    // here keeps that whole body from being built.
    return new VLTIMFileModel(readRecordOrFail(json.media, VLTIMFileModelMedia.fromJson, "media"));
  }

  toJson(): JsonMap {
    return compactJson({ media: this.media?.toJson() });
  }
}
