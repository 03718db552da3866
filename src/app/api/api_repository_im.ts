/*
 * Builds the chat's core requests and turns their answers into records. A caller takes the group
 * from `imApi()`; each operation sends its parameters through the shared repository and either
 * hands the answer to a model's `fromJson` or returns the checked boolean as it is. Failures of
 * the request or of a reader are not caught here, so they reach the caller as a rejected promise.
 */
import { readInt, readString } from "../models/json_readers";
import { VLTIMHistoryListModel } from "../models/vlt_im_history_list_model";
import { VLTIMInfoModel } from "../models/vlt_im_info_model";
import { VLTIMQueueNumberModel } from "../models/vlt_im_queue_number_model";
import { requestGroup } from "./api_repository";

/** Chat requests (`IMApiRespository`). */
export interface IMApiRespository {
  imGetBaseInfo(routeArguments: Record<string, unknown>): Promise<VLTIMInfoModel>;
  /**
   * `customerUid` is text here, while the other operations take the uid as a number; both are sent
   * unconverted.
   */
  imFetchHistory(conversationId: number, customerUid: string, pageNo: number): Promise<VLTIMHistoryListModel>;
  imFetchChatQuqueNumber(uid: number): Promise<VLTIMQueueNumberModel>;
  /**
   * `toRobot` picks the target: true sends "ROBOT", false sends "MANUAL". The result is the
   * backend's own boolean.
   */
  imTurnToPerson(conversationId: number, toRobot: boolean, uid: number): Promise<boolean>;
  imCloseChatSession(conversationId: number, uid: number): Promise<boolean>;
}

/** Drops the top-level entries whose value is missing. */
function withoutMissing(map: Record<string, unknown>): Record<string, unknown> {
  // Only null and undefined go; 0, false and "" stay. Nested values are untouched, which is why
  // `product.styleId` can still be sent as null.
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined && value !== null));
}

/** The parameters of "getBaseInfo" built from the chat page's parameters. */
export function baseInfoParameters(routeArguments: Record<string, unknown>): Record<string, unknown> {
  // The page's parameters may be text: "123" becomes 123, while "abc" gives undefined. Without a
  // readable pid the whole `product` is left out, even when a styleId is present.
  const productId = readInt(routeArguments.pid);
  return withoutMissing({
    channel: "livechat",
    attribute: routeArguments,
    pageSource: readString(routeArguments.source),
    product:
      productId === undefined ? undefined : { productId, styleId: readInt(routeArguments.styleId) ?? null },
    conversationId: undefined,
  });
}

/** The group's operations; reachable only through `imApi()`, so no page can use them without loading the group. */
export const imApi = requestGroup<IMApiRespository>({
  // Written with `function` because the group binds `this` to the repository; an arrow function
  // would have no `request` to call.
  imGetBaseInfo: async function (routeArguments) {
    const answer = await this.request(
      "map",
      "POST",
      "customer-v2/plus/im/getBaseInfo",
      baseInfoParameters(routeArguments),
    );
    return VLTIMInfoModel.fromJson(answer);
  },

  imFetchHistory: async function (conversationId, customerUid, pageNo) {
    const answer = await this.request("map", "POST", "customer-v2/plus/im/getHistoryByMessage", {
      conversationId,
      customerUid,
      pageNo,
      pageSize: 20,
    });
    return VLTIMHistoryListModel.fromJson(answer);
  },

  imFetchChatQuqueNumber: async function (uid) {
    const answer = await this.request("map", "GET", "customer-v2/plus/im/getWaitingQueueRanking", { uid });
    return VLTIMQueueNumberModel.fromJson(answer);
  },

  imTurnToPerson: function (conversationId, toRobot, uid) {
    // No reader is needed: the "boolean" kind makes any other answer a rejection.
    return this.request("boolean", "POST", "customer-v2/plus/im/transfer/queue", {
      channel: "livechat",
      uid,
      conversationId,
      transferType: toRobot ? "ROBOT" : "MANUAL",
    });
  },

  imCloseChatSession: function (conversationId, uid) {
    return this.request("boolean", "POST", "customer-v2/plus/im/customerEndChat", { conversationId, uid });
  },
});
