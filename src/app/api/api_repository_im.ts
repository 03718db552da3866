import { readInt, readString } from "../models/json_readers";
import { ApiRepository } from "./api_repository";

/** Chat requests (`IMApiRespository`). */
declare module "./api_repository" {
  interface ApiRepository {
    imGetBaseInfo(routeArguments: Record<string, unknown>): Promise<Record<string, unknown>>;
    imFetchHistory(
      conversationId: number,
      customerUid: string,
      pageNo: number,
    ): Promise<Record<string, unknown>>;
    imFetchChatQuqueNumber(uid: number): Promise<Record<string, unknown>>;
    imTurnToPerson(conversationId: number, toRobot: boolean, uid: number): Promise<boolean>;
    imCloseChatSession(conversationId: number, uid: number): Promise<boolean>;
  }
}

/** Drops the top-level entries whose value is missing. */
function withoutMissing(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined && value !== null));
}

/** The parameters of "getBaseInfo" built from the chat page's parameters. */
export function baseInfoParameters(routeArguments: Record<string, unknown>): Record<string, unknown> {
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

ApiRepository.prototype.imGetBaseInfo = function (routeArguments) {
  return this.request("map", "POST", "customer-v2/plus/im/getBaseInfo", baseInfoParameters(routeArguments));
};

ApiRepository.prototype.imFetchHistory = function (conversationId, customerUid, pageNo) {
  return this.request("map", "POST", "customer-v2/plus/im/getHistoryByMessage", {
    conversationId,
    customerUid,
    pageNo,
    pageSize: 20,
  });
};

ApiRepository.prototype.imFetchChatQuqueNumber = function (uid) {
  return this.request("map", "GET", "customer-v2/plus/im/getWaitingQueueRanking", { uid });
};

ApiRepository.prototype.imTurnToPerson = function (conversationId, toRobot, uid) {
  return this.request("boolean", "POST", "customer-v2/plus/im/transfer/queue", {
    channel: "livechat",
    uid,
    conversationId,
    transferType: toRobot ? "ROBOT" : "MANUAL",
  });
};

ApiRepository.prototype.imCloseChatSession = function (conversationId, uid) {
  return this.request("boolean", "POST", "customer-v2/plus/im/customerEndChat", { conversationId, uid });
};
