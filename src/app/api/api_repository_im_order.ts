/*
 * Fetches the shopper's orders, parcels and refunds page by page, asks about a suspected other
 * account, and sends the answer to a confirm card. Callers go through `imOrderApi()`; every
 * operation requests an object and passes it to a model's `fromJson`, so a refused answer or
 * failed reading rejects the promise.
 */
import { VLTNoOrderModel } from "../models/vlt_no_order_model";
import { VLTOrderListModel } from "../models/vlt_order_list_model";
import { VLTOrderRefundListModel } from "../models/vlt_order_refund_list_model";
import { VLTPackageListModel } from "../models/vlt_package_list_model";
import { requestGroup } from "./api_repository";

/** The chat's order, parcel and refund requests, and the confirm card's answer (`IMApiRespository`). */
export interface IMOrderApiRespository {
  /**
   * `page` goes to the backend unchanged, with no range check here.
   */
  imFetchUserAllOrder(page: number): Promise<VLTOrderListModel>;
  imFetchUserPackages(page: number): Promise<VLTPackageListModel>;
  imFetchUserRefundOrder(page: number): Promise<VLTOrderRefundListModel>;
  imNotFindOrder(): Promise<VLTNoOrderModel>;
  imConfirmSend(messageId: string, action: string): Promise<VLTNoOrderModel>;
}

/**
 * Shared by the three lists and not open to callers, so successive pages of a list are cut at the
 * same size.
 */
const PAGE_SIZE = 10;

/** The group's operations; reachable only through `imOrderApi()`, so no page can use them without loading the group. */
export const imOrderApi = requestGroup<IMOrderApiRespository>({
  imFetchUserAllOrder: async function (page) {
    const answer = await this.request("map", "GET", "order-v2/v1/getOrderList", {
      page,
      pageSize: PAGE_SIZE,
      displayType: "ALL",
    });
    return VLTOrderListModel.fromJson(answer);
  },

  imFetchUserPackages: async function (page) {
    const answer = await this.request("map", "GET", "order-v2/v1/getOrderPackageList", {
      page,
      pageSize: PAGE_SIZE,
    });
    return VLTPackageListModel.fromJson(answer);
  },

  imFetchUserRefundOrder: async function (page) {
    const answer = await this.request("map", "GET", "order-v2/v1/getUserRefundApplication", {
      page,
      pageSize: PAGE_SIZE,
    });
    return VLTOrderRefundListModel.fromJson(answer);
  },

  imNotFindOrder: async function () {
    // Takes no arguments; the repository's default sends an empty parameter map.
    const answer = await this.request("map", "GET", "order-v2/v1/checkSuspectedAccount");
    return VLTNoOrderModel.fromJson(answer);
  },

  imConfirmSend: async function (messageId, action) {
    const answer = await this.request("map", "POST", "customer-v2/plus/im/updateProductMessage", {
      messageId,
      action,
    });
    // Read with the same model as `imNotFindOrder`, so a change to that reader affects both
    // answers.
    return VLTNoOrderModel.fromJson(answer);
  },
});
