import { compactJson, type JsonMap, readInt, readString } from "./json_readers";

/** The typed "expandData" that robot records carry. */
export class VLTExpandedData {
  constructor(readonly type?: string) {}

  static fromJson(json: JsonMap): VLTExpandedData {
    return new VLTExpandedData(readString(json.type));
  }

  toJson(): JsonMap {
    return compactJson({ type: this.type });
  }
}

/** The FAQ data as it comes back inside text, order and refund records. */
export class VLTFaqNormalExpandedData extends VLTExpandedData {
  constructor(
    type?: string,
    readonly id?: number,
  ) {
    super(type);
  }

  static override fromJson(json: JsonMap): VLTFaqNormalExpandedData {
    return new VLTFaqNormalExpandedData(readString(json.type), readInt(json.id));
  }

  override toJson(): JsonMap {
    return compactJson({ type: this.type, id: this.id });
  }
}
