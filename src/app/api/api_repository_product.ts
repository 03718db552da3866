import { isJsonMap } from "../models/json_readers";
import { VLTProductListModel } from "../models/vlt_product_list_model";
import { VLTProductModel } from "../models/vlt_product_model";
import { requestGroup } from "./api_repository";

/** One page of a product list and whether it is the last. */
export interface ProductPage {
  products: VLTProductModel[];
  isLastPage: boolean;
}

export const RECENT_VIEWED_PAGE_SIZE = 10;

/** The product lists of the chat's picker (`ProductRepository`). */
export interface ProductRepository {
  /** The shopper's bag, in one page. */
  productFetchCartList(): Promise<ProductPage>;
  /** One page (from 1) of the shopper's recently viewed products. */
  productFetchRecentViewedList(page: number): Promise<ProductPage>;
}

/** The group's operations; reachable only through `productApi()`, so no page can use them without loading the group. */
export const productApi = requestGroup<ProductRepository>({
  productFetchCartList: async function () {
    const reply = await this.request("map", "GET", "cart/v1/experience/getCartProductForSelfService", {});
    const list = Array.isArray(reply.productList) ? reply.productList : [];
    return {
      products: list.filter(isJsonMap).map((entry) => VLTProductModel.fromJson(entry)),
      isLastPage: true,
    };
  },

  productFetchRecentViewedList: async function (page) {
    const reply = await this.request("map", "GET", "product/v1/list/userBrowseRecords", {
      page,
      pageSize: RECENT_VIEWED_PAGE_SIZE,
    });
    const model = VLTProductListModel.fromJson(reply);
    return {
      products: (model.productList ?? []).map((entry) => VLTProductModel.fromRecentViewed(entry)),
      isLastPage: model.isLastPage,
    };
  },
});
