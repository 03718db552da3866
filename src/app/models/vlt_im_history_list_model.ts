/*
 * A page of stored chat messages is read here as two separate lists, each decoded element by
 * element so that one failure stays with its own record. Each record works out its sender in the
 * constructor and stamps the result on the message it carries in extra. The derived sender is not
 * written by toJson; reading the record again works it out afresh from name, type and role.
 */
import { debugLog } from "../utils/debug_log";
import { IMSenderType } from "./im_sender_type";
import {
  compactJson,
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  readInt,
  readRecord,
  readString,
} from "./json_readers";
import type { RecordFields } from "./record_fields";
import { VLTIMMsgModel } from "./vlt_im_msg_model";

/** Who sent a stored message, from its sender name, type and role. */
function historySenderType(
  sendName: string | undefined,
  sendType: string | undefined,
  sendRole: string | undefined,
): IMSenderType {
  // The name is tested first, so it outranks the other two: a robot-named record with type
  // "business" and role "CUSTOMER" is still the robot.
  if (sendName === "VELTO_ROBOT") return IMSenderType.robot;
  // A business record counts as an agent only with the role "CUSTOMER"; a missing role or any
  // other text makes it the robot.
  if (sendType === "business") return sendRole === "CUSTOMER" ? IMSenderType.business : IMSenderType.robot;
  if (sendType === "customer") return IMSenderType.customer;
  // A missing type ends here, as does one in different case such as "Customer", since the
  // comparisons are exact.
  return IMSenderType.unknowned;
}

/** One stored message of the chat history. */
export class VLTIMHistoryListModelRecords {
  readonly id?: number;
  readonly conversationId?: number;
  readonly taskId?: number;
  readonly outId?: string;
  readonly sendUid?: number;
  readonly sendType?: string;
  readonly sendName?: string;
  readonly bodyType?: string;
  readonly body?: string;
  readonly index?: number;
  readonly sendTime?: string;
  readonly addTime?: string;
  readonly extra?: VLTIMMsgModel;
  readonly version?: number;
  readonly isOnline?: number;
  readonly tId?: string;
  readonly sendRole?: string;
  readonly senderType: IMSenderType;

  /**
   * The sender type is left out of the accepted fields, so a caller cannot pass one that disagrees
   * with the name, type and role.
   */
  constructor(fields: Partial<Omit<RecordFields<VLTIMHistoryListModelRecords>, "senderType">> = {}) {
    this.id = fields.id;
    this.conversationId = fields.conversationId;
    this.taskId = fields.taskId;
    this.outId = fields.outId;
    this.sendUid = fields.sendUid;
    this.sendType = fields.sendType;
    this.sendName = fields.sendName;
    this.bodyType = fields.bodyType;
    this.body = fields.body;
    this.index = fields.index;
    this.sendTime = fields.sendTime;
    this.addTime = fields.addTime;
    this.extra = fields.extra;
    this.version = fields.version;
    this.isOnline = fields.isOnline;
    this.tId = fields.tId;
    this.sendRole = fields.sendRole;
    // This reads the fields set above, so it has to stay after their assignments.
    this.senderType = historySenderType(this.sendName, this.sendType, this.sendRole);
    // A message read from JSON starts as unknowned, and this gives it the record's sender. It
    // changes the object passed in, so a message shared by two records would keep the sender of
    // the one built last.
    if (this.extra) this.extra.senderType = this.senderType;
  }

  static fromJson(json: JsonMap): VLTIMHistoryListModelRecords {
    return new VLTIMHistoryListModelRecords({
      id: readInt(json.id),
      conversationId: readInt(json.conversationId),
      taskId: readInt(json.taskId),
      outId: readString(json.outId),
      sendUid: readInt(json.sendUid),
      sendType: readString(json.sendType),
      sendName: readString(json.sendName),
      bodyType: readString(json.bodyType),
      body: readString(json.body),
      index: readInt(json.index),
      sendTime: readString(json.sendTime),
      addTime: readString(json.addTime),
      extra: readRecord(json.extra, VLTIMMsgModel.fromJson),
      version: readInt(json.version),
      isOnline: readInt(json.isOnline),
      tId: readString(json.tId),
      sendRole: readString(json.sendRole),
    });
  }

  toJson(): JsonMap {
    return compactJson({
      id: this.id,
      conversationId: this.conversationId,
      taskId: this.taskId,
      outId: this.outId,
      sendUid: this.sendUid,
      sendType: this.sendType,
      sendName: this.sendName,
      bodyType: this.bodyType,
      body: this.body,
      index: this.index,
      sendTime: this.sendTime,
      addTime: this.addTime,
      extra: this.extra?.toJson(),
      version: this.version,
      isOnline: this.isOnline,
      tId: this.tId,
      sendRole: this.sendRole,
    });
  }
}

/**
 * The records of a page's list: one record that is not an object or whose
 * reader fails is skipped (and logged), so the rest of the page still shows.
 * A list that is not a list is no list.
 */
function readRecordsSkippingBad(value: unknown, field: string): VLTIMHistoryListModelRecords[] | undefined {
  // A missing or null list gives undefined, while an empty array gives an empty list, so callers
  // can tell the two apart.
  if (!Array.isArray(value)) return undefined;
  const records: VLTIMHistoryListModelRecords[] = [];
  value.forEach((element, index) => {
    try {
      // Throwing inside the try sends a non-object down the same path as a failing reader. The
      // index names the culprit, for example "records[2]" for the third element.
      if (!isJsonMap(element)) throw new JsonTypeError(`${field}[${index}]`, "object", element);
      // Only finished records are pushed, so order is kept without gaps: three elements with a
      // null in the middle give two records.
      records.push(VLTIMHistoryListModelRecords.fromJson(element));
    } catch (error) {
      debugLog("history record skipped:", error);
    }
  });
  return records;
}

/** One page of chat history, with the current conversation's messages. */
export class VLTIMHistoryListModel {
  constructor(
    readonly total?: number,
    readonly size?: number,
    readonly current?: number,
    /** The requested page of earlier history, newest first. */
    readonly records?: VLTIMHistoryListModelRecords[],
    /** The current conversation's messages, oldest first. */
    readonly currentHistory?: VLTIMHistoryListModelRecords[],
  ) {}

  static fromJson(json: JsonMap): VLTIMHistoryListModel {
    // The three numbers are stored as read and are not lowered for skipped records, so the list
    // length may fall short of them.
    return new VLTIMHistoryListModel(
      readInt(json.total),
      readInt(json.size),
      readInt(json.current),
      readRecordsSkippingBad(json.records, "records"),
      readRecordsSkippingBad(json.currentHistory, "currentHistory"),
    );
  }

  toJson(): JsonMap {
    return compactJson({
      total: this.total,
      size: this.size,
      current: this.current,
      records: this.records?.map((record) => record.toJson()),
      currentHistory: this.currentHistory?.map((record) => record.toJson()),
    });
  }
}
