import { compactJson, type JsonMap, readInt } from "./json_readers";

/** The shopper's place in the queue; -1 means an agent has taken the chat. */
export class VLTIMQueueNumberModel {
  constructor(readonly waitingPeopleNumber?: number) {}

  static fromJson(json: JsonMap): VLTIMQueueNumberModel {
    return new VLTIMQueueNumberModel(readInt(json.waitingPeopleNumber));
  }

  toJson(): JsonMap {
    return compactJson({ waitingPeopleNumber: this.waitingPeopleNumber });
  }
}
