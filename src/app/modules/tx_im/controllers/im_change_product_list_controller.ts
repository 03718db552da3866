import { signal } from "@preact/signals";
import { type ProductRepository, productApi } from "../../../api/api_repository_product";
import { PullStatus } from "../../../components/pull_to_refresh";
import type { VLTProductModel } from "../../../models/vlt_product_model";
import { debugLog } from "../../../utils/debug_log";
import { IMChangeProductListType } from "../models/im_change_product_list_type";

/** Where a picker list stands: before its first answer, with an answer, or failed with nothing shown. */
export type ProductListLoadState = "loading" | "loaded" | "failed";

/** One tab of the product picker: its products, page by page. */
export class IMChangeProductListController {
  readonly products = signal<readonly VLTProductModel[]>([]);
  readonly loadState = signal<ProductListLoadState>("loading");
  /** The next page to fetch, from 1. */
  page = 1;

  constructor(
    readonly type: IMChangeProductListType,
    private readonly repository: ProductRepository = productApi(),
  ) {}

  /**
   * Fetches the next page (page 1 on refresh): page 1 replaces the list, later
   * pages append. A failure leaves the list as it was, so the pull-up can try again.
   */
  async fetchData(isRefresh = false): Promise<PullStatus> {
    if (isRefresh) this.page = 1;
    const page = this.page;
    try {
      const result =
        this.type === IMChangeProductListType.cart
          ? await this.repository.productFetchCartList()
          : await this.repository.productFetchRecentViewedList(page);
      this.products.value = page === 1 ? result.products : [...this.products.peek(), ...result.products];
      this.loadState.value = "loaded";
      if (!result.isLastPage) this.page = page + 1;
      return result.isLastPage ? PullStatus.noMore : PullStatus.completed;
    } catch (error) {
      debugLog(`product list ${this.type.name}:`, error);
      if (this.products.peek().length === 0) this.loadState.value = "failed";
      return PullStatus.completed;
    }
  }

  /** The first page again, after a failure with nothing shown. */
  retry(): Promise<PullStatus> {
    this.loadState.value = "loading";
    return this.fetchData(true);
  }
}
