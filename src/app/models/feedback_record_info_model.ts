/*
 * Carries one feedback and its processing events between JSON and typed objects. `fromJson` sends
 * each key through a lenient reader, so a missing or unusable value becomes undefined and does not
 * throw; `toJson` reverses this and leaves the undefined keys out.
 */
import { compactJson, type JsonMap, readRecordList, readString, readStringList } from "./json_readers";

/** One processing event of a feedback; `key` names the placeholder that becomes the support link. */
export class FeedbackRecordInfoStatusNodeModel {
  constructor(
    readonly content?: string,
    readonly key?: string,
    readonly userTime?: string,
  ) {}

  /**
   * It names the class and not `this`, so it can be handed to `readRecordList` as a bare function.
   */
  static fromJson(json: JsonMap): FeedbackRecordInfoStatusNodeModel {
    return new FeedbackRecordInfoStatusNodeModel(
      readString(json.content),
      readString(json.key),
      readString(json.userTime),
    );
  }

  toJson(): JsonMap {
    return compactJson({ content: this.content, key: this.key, userTime: this.userTime });
  }
}

/** One feedback as submitted, with its processing history. */
export class FeedbackRecordInfoModel {
  constructor(
    readonly choose?: string,
    readonly content?: string,
    readonly userStatus?: string,
    readonly imgs?: string[],
    readonly statusNode?: FeedbackRecordInfoStatusNodeModel[],
  ) {}

  /**
   * The two lists differ on bad elements: `imgs` loses only its null entries and turns the others
   * into text, while one non-object in `statusNode` makes that whole list undefined.
   */
  static fromJson(json: JsonMap): FeedbackRecordInfoModel {
    return new FeedbackRecordInfoModel(
      readString(json.choose),
      readString(json.content),
      readString(json.userStatus),
      readStringList(json.imgs),
      readRecordList(json.statusNode, FeedbackRecordInfoStatusNodeModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return compactJson({
      choose: this.choose,
      content: this.content,
      userStatus: this.userStatus,
      imgs: this.imgs,
      statusNode: this.statusNode?.map((node) => node.toJson()),
    });
  }
}
