/*
 * Holds the user's data and converts it from and to a JSON map with the same six keys.
 */
import { compactJson, type JsonMap, readInt, readString } from "./json_readers";

/** The signed-in user as the host reports it. */
export class VLTUserModel {
  constructor(
    readonly uid?: number,
    readonly userLevel?: number,
    readonly accessToken?: string,
    readonly email?: string,
    readonly userName?: string,
    readonly headImg?: string,
  ) {}

  static fromJson(json: JsonMap): VLTUserModel {
    // The arguments are positional and the last four are all texts, so swapping two of them would
    // still compile; keep the constructor's order.
    return new VLTUserModel(
      readInt(json.uid),
      readInt(json.userLevel),
      readString(json.accessToken),
      readString(json.email),
      readString(json.userName),
      readString(json.headImg),
    );
  }

  toJson(): JsonMap {
    return compactJson({
      uid: this.uid,
      userLevel: this.userLevel,
      accessToken: this.accessToken,
      email: this.email,
      userName: this.userName,
      headImg: this.headImg,
    });
  }
}
