import type { JsonMap } from "./json_readers";

/** Other accounts that may hold the order the shopper cannot find. */
export class VLTNoOrderModel {
  constructor(readonly suspectedAccountList: string[] = []) {}

  static fromJson(json: JsonMap): VLTNoOrderModel {
    const list = json.suspectedAccountList;
    return new VLTNoOrderModel(
      Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === "string") : [],
    );
  }
}
