import { imOrderApi } from "../../../../api/api_repository_im_order";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { JsonMap } from "../../../../models/json_readers";
import type { VLTOrderListModel, VLTOrderSectionModel } from "../../../../models/vlt_order_list_model";
import type { VLTOrderRefundListModel } from "../../../../models/vlt_order_refund_list_model";
import type { VLTOrderRefundModel } from "../../../../models/vlt_order_refund_model";
import type {
  VLTPackageListModel,
  VLTPackageOrderListModel,
} from "../../../../models/vlt_package_list_model";
import { PlatformException } from "../../../../native_platform/method_channel";
import { debugLog } from "../../../../utils/debug_log";
import { Toast, toastState } from "../../../../utils/toast";
import type { AnyCustomImMessage } from "../../models/any_custom_im_message";
import type { CustomOrderMessage, CustomOrderRefundMessage } from "../../models/custom_order_messages";
import type { IMManager } from "../im_manager";
import type { IMMessageConverter } from "../im_message_converter";
import { _convertVeltoOrderToLocalOrder } from "./order_conversion";
import { ORDER_DETAIL_ROUTE } from "./order_navigation";

/** What a picker sheet closes with when the shopper chose an item. */
export type PickerResult = "chosen";

/** One picker to open: its first page and what to do with the chosen item. */
export type OrderPickerRequest =
  | { kind: "orders"; firstPage: VLTOrderListModel; onSend: (order: VLTOrderSectionModel) => void }
  | { kind: "packages"; firstPage: VLTPackageListModel; onSend: (parcel: VLTPackageOrderListModel) => void }
  | { kind: "refunds"; firstPage: VLTOrderRefundListModel; onSend: (refund: VLTOrderRefundModel) => void };

/** The IM message makers the order flow uses. */
export type OrderMessageFactory = Pick<
  IMManager,
  | "imCreateOrderMessage"
  | "imCreatePackageMessage"
  | "imCreateOrderRefundMessage"
  | "imCreateCloseOrderMessage"
  | "imCreateCloseRefundOrderMessage"
>;

/** What the order flow needs of the chat. */
export interface SendOrderContext {
  readonly converter: Pick<IMMessageConverter, "convertVeltoRefundOrderToLocalOrder">;
  /**
   * Shows the record as the shopper's own message (sending), sends the IM
   * message `create` makes and settles it; true when it was delivered.
   */
  sendCard<R extends AnyCustomImMessage>(
    record: R,
    create: (im: OrderMessageFactory, record: R) => Promise<string>,
  ): Promise<boolean>;
  /** Sends an IM message that is never shown in the chat. */
  sendUnlisted(create: (im: OrderMessageFactory) => Promise<string>): Promise<boolean>;
  /** Opens a picker sheet (its code loads on demand); undefined when closed without a choice. */
  openPicker(request: OrderPickerRequest): Promise<PickerResult | undefined>;
  /** Opens an order's detail page in the host. */
  nativeRoute(address: string, parameters?: Record<string, unknown>): Promise<void>;
}

function errorText(error: unknown): string {
  return String((error as Error)?.message ?? error);
}

/** The toast of an item that lacks what a card needs. */
export function cannotSendText(): string {
  return VLTLocale.locale("support.liveChat.cannotSendOrder", "Sorry, this item cannot be sent.");
}

/** Sends orders, parcels and refund applications as cards, from the pickers and from other flows. */
export class SendOrderMessage {
  constructor(private readonly context: SendOrderContext) {}

  /** Loads page 1 behind the overlay; nothing when it fails (a host failure's message is shown). */
  private async firstPage<T>(load: () => Promise<T>): Promise<T | undefined> {
    Toast.showActivity();
    try {
      return await load();
    } catch (error) {
      if (error instanceof PlatformException) Toast.showToast(error.message);
      else debugLog("picker first page:", error);
      return undefined;
    } finally {
      // Leave a toast that just went up.
      if (toastState.peek()?.kind === "activity") Toast.dismiss();
    }
  }

  async orderHandleClickSendOrderAction(faqData?: JsonMap | null, sendCloseOrderMsg = false): Promise<void> {
    const first = await this.firstPage(() => imOrderApi().imFetchUserAllOrder(1));
    if (!first) return;
    const result = await this.context.openPicker({
      kind: "orders",
      firstPage: first,
      onSend: (order) => void this._handleSendOrderMessageAction(order, faqData),
    });
    if (result === undefined && sendCloseOrderMsg) await this._handleSendCloseOrderMsg(faqData, false);
  }

  async orderHandleClickSendPackageAction(faqData?: JsonMap | null): Promise<void> {
    const first = await this.firstPage(() => imOrderApi().imFetchUserPackages(1));
    if (!first) return;
    const result = await this.context.openPicker({
      kind: "packages",
      firstPage: first,
      onSend: (parcel) => void this._handleSendOrderMessageAction(parcel, faqData),
    });
    if (result === undefined) await this._handleSendCloseOrderMsg(faqData, true);
  }

  async orderRefundHandleClickSendOrderAction(faqData?: JsonMap | null): Promise<void> {
    const first = await this.firstPage(() => imOrderApi().imFetchUserRefundOrder(1));
    if (!first) return;
    const result = await this.context.openPicker({
      kind: "refunds",
      firstPage: first,
      onSend: (refund) => void this._handleSendOrderRefundMessageAction(refund, faqData),
    });
    if (result === undefined) await this._handleSendCloseOrderRefundMsg(faqData);
  }

  _convertVeltoOrderToLocalOrder(
    item: VLTOrderSectionModel | VLTPackageOrderListModel,
    faqData?: JsonMap | null,
  ): CustomOrderMessage | undefined {
    return _convertVeltoOrderToLocalOrder(item, faqData);
  }

  /** Converts and sends a picked order or parcel. */
  async _handleSendOrderMessageAction(
    item: VLTOrderSectionModel | VLTPackageOrderListModel,
    faqData?: JsonMap | null,
  ): Promise<void> {
    const message = this._convertVeltoOrderToLocalOrder(item, faqData);
    if (!message) {
      Toast.showToast(cannotSendText());
      return;
    }
    if (!message.isPackage) {
      await this.orderhandleSendOrderMessageAction(message, faqData);
      return;
    }
    await this.deliver(message, (im, record) => im.imCreatePackageMessage(faqData, record));
  }

  /** Creates, shows and sends an order card; true when it was delivered. */
  orderhandleSendOrderMessageAction(message: CustomOrderMessage, faqData?: JsonMap | null): Promise<boolean> {
    return this.deliver(message, (im, record) => im.imCreateOrderMessage(faqData, record));
  }

  async _handleSendOrderRefundMessageAction(
    refund: VLTOrderRefundModel,
    faqData?: JsonMap | null,
  ): Promise<void> {
    const message: CustomOrderRefundMessage | undefined =
      this.context.converter.convertVeltoRefundOrderToLocalOrder(refund, faqData);
    if (!message) {
      Toast.showToast(cannotSendText());
      return;
    }
    await this.deliver(message, (im, record) => im.imCreateOrderRefundMessage(faqData, record));
  }

  /** A card that cannot be created or sent says why; nothing else is shown for it. */
  private async deliver<R extends AnyCustomImMessage>(
    record: R,
    create: (im: OrderMessageFactory, record: R) => Promise<string>,
  ): Promise<boolean> {
    try {
      return await this.context.sendCard(record, create);
    } catch (error) {
      Toast.showToast(errorText(error));
      return false;
    }
  }

  /** Tells the robot the order (or parcel) picker it asked for was closed; not shown in the chat. */
  async _handleSendCloseOrderMsg(faqData?: JsonMap | null, isPackage = false): Promise<void> {
    try {
      await this.context.sendUnlisted((im) => im.imCreateCloseOrderMessage(faqData, isPackage));
    } catch (error) {
      Toast.showToast(errorText(error));
    }
  }

  async _handleSendCloseOrderRefundMsg(faqData?: JsonMap | null): Promise<void> {
    try {
      await this.context.sendUnlisted((im) => im.imCreateCloseRefundOrderMessage(faqData));
    } catch (error) {
      Toast.showToast(errorText(error));
    }
  }

  /** Opens an order's detail page in the host. */
  async orderHandleEnterDetail(orderId: number | undefined): Promise<void> {
    if (orderId === undefined) return;
    await this.context.nativeRoute(ORDER_DETAIL_ROUTE, { oid: String(orderId), isBackToStack: "true" });
  }
}
