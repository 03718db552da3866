import { signal } from "@preact/signals";
import { imOrderApi } from "../../../../api/api_repository_im_order";
import { PullStatus } from "../../../../components/pull_to_refresh";
import type { VLTNoOrderModel } from "../../../../models/vlt_no_order_model";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { debugLog } from "../../../../utils/debug_log";
import { Tracking } from "../../../../utils/tracking";
import { openBackendAddress, orderHandleEnterDetail } from "../tx_im_send_messages/order_navigation";

export const USER_SETTING_ROUTE = "velto://user/setting";

/** One page as every picker reads it. */
export interface PickerPage<Item> {
  readonly totalPage: number;
  readonly items: readonly Item[];
}

/** The list's scroll position: the view attaches its scroller, the help scrolls to the end. */
export class PickerScrollController {
  element: HTMLElement | null = null;
  disposed = false;

  /** Scrolls linearly to the end of the list over `ms`. */
  animateToEnd(ms = 250): void {
    const element = this.element;
    if (!element || this.disposed) return;
    const start = element.scrollTop;
    const startedAt = performance.now();
    const step = (now: number) => {
      if (this.disposed || !this.element) return;
      const end = element.scrollHeight - element.clientHeight;
      const fraction = Math.min(1, (now - startedAt) / ms);
      element.scrollTop = start + (end - start) * fraction;
      if (fraction < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

/**
 * The state of one picker sheet: the items shown, paging by pull-up and the
 * cannot-find-order help, published only once the last page is shown.
 */
export abstract class IMOrderPickerController<Item> {
  scrollController: PickerScrollController | null = null;
  readonly items = signal<readonly Item[]>([]);
  noMoreData = false;
  /** The help was reported visible once (its event goes once a picker). */
  notFindOrderViewShown = false;
  /** The suspected accounts as fetched, kept back until the last page is shown. */
  fetchedNotFindOrder?: VLTNoOrderModel;
  /** The suspected accounts as shown. */
  readonly notFindOrder = signal<VLTNoOrderModel | undefined>(undefined);
  pageIndex = 1;
  private closed = false;

  constructor(
    readonly firstPage: PickerPage<Item>,
    /** The order and refund pickers report the help's view and link taps; the parcel picker does not. */
    readonly tracksHelp: boolean,
    /** The help's identity for the visibility watcher. */
    readonly helpVisibilityKey: string,
  ) {}

  protected abstract fetchPage(page: number): Promise<PickerPage<Item>>;

  onInit(): void {
    this.scrollController = new PickerScrollController();
    this.noMoreData = this.firstPage.totalPage <= 1;
    this._prepareData(this.firstPage);
    void this._fetchNotFindOrder();
  }

  _prepareData(page: PickerPage<Item>): void {
    if (page.items.length > 0) this.items.value = [...this.items.peek(), ...page.items];
    this.pageIndex += 1;
  }

  async _fetchNotFindOrder(): Promise<void> {
    try {
      const answer = await imOrderApi().imNotFindOrder();
      if (this.closed) return;
      this.fetchedNotFindOrder = answer;
      if (this.noMoreData) this.notFindOrder.value = answer;
    } catch (error) {
      debugLog("suspected accounts:", error);
    }
  }

  async fetchMoreData(): Promise<PullStatus> {
    const number = this.pageIndex;
    try {
      const page = await this.fetchPage(number);
      if (this.closed) return PullStatus.completed;
      this._prepareData(page);
      this.noMoreData = page.totalPage <= number;
      if (this.noMoreData && this.fetchedNotFindOrder) this.notFindOrder.value = this.fetchedNotFindOrder;
      return this.noMoreData ? PullStatus.noMore : PullStatus.completed;
    } catch (error) {
      debugLog("picker page:", error);
      return PullStatus.completed;
    }
  }

  /** Whether the help shows: published with at least one account. */
  get showsNotFindOrder(): boolean {
    return (this.notFindOrder.value?.suspectedAccountList.length ?? 0) > 0;
  }

  /** The help's link: the host's account settings, where the shopper can switch accounts. */
  handleHelpLink(): void {
    if (this.tracksHelp) void PlatformMessager.instance.tracking(new Tracking("order_account_tips_click"));
    PlatformMessager.instance.nativeRoute(USER_SETTING_ROUTE).catch((error) => debugLog("settings:", error));
  }

  /** The help came on screen. */
  handleHelpVisible(): void {
    if (this.notFindOrderViewShown) return;
    this.notFindOrderViewShown = true;
    if (this.tracksHelp) void PlatformMessager.instance.tracking(new Tracking("order_account_tips_view"));
  }

  /** The help was opened: it is shown whole. */
  handleHelpOpenChange(open: boolean): void {
    if (open) this.scrollController?.animateToEnd(250);
  }

  /** A tap on an item outside its send button. */
  enterOrderDetail(orderId: number | undefined): void {
    orderHandleEnterDetail(orderId);
  }

  openTracking(address: string | undefined): void {
    openBackendAddress(address);
  }

  onClose(): void {
    this.closed = true;
    this.scrollController?.dispose();
  }
}
