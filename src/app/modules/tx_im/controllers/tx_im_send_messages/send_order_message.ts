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
import { orderHandleEnterDetail } from "./order_navigation";

/** What a picker sheet closes with when the shopper chose an item. */
export type PickerResult = "chosen";

/** The three picker sheets (their code loads on demand). */
export interface OrderPickerSheets {
  showOrderPicker(
    firstPage: VLTOrderListModel,
    onSend: (order: VLTOrderSectionModel) => void,
  ): Promise<PickerResult | undefined>;
  showPackagePicker(
    firstPage: VLTPackageListModel,
    onSend: (parcel: VLTPackageOrderListModel) => void,
  ): Promise<PickerResult | undefined>;
  showRefundPicker(
    firstPage: VLTOrderRefundListModel,
    onSend: (refund: VLTOrderRefundModel) => void,
  ): Promise<PickerResult | undefined>;
}

/** What the order flow needs of the chat. */
export interface SendOrderContext {
  readonly imManager: Pick<
    IMManager,
    | "imCreateOrderMessage"
    | "imCreatePackageMessage"
    | "imCreateOrderRefundMessage"
    | "imCreateCloseOrderMessage"
    | "imCreateCloseRefundOrderMessage"
    | "imSendMessage"
  >;
  readonly converter: Pick<IMMessageConverter, "convertVeltoRefundOrderToLocalOrder">;
  /** The conversation id as text and the IM group of the chat. */
  target(): { conversationId: string; groupId: string };
  /**
   * Shows a created IM message as the shopper's own (sending), sends it and
   * settles it as delivered or failed; true when it was delivered.
   */
  sendCreated(imMessageId: string, record: AnyCustomImMessage): Promise<boolean>;
  loadSheets(): Promise<OrderPickerSheets>;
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
    const sheets = await this.context.loadSheets();
    const result = await sheets.showOrderPicker(first, (order) => {
      void this._handleSendOrderMessageAction(order, faqData);
    });
    if (result === undefined && sendCloseOrderMsg) await this._handleSendCloseOrderMsg(faqData, false);
  }

  async orderHandleClickSendPackageAction(faqData?: JsonMap | null): Promise<void> {
    const first = await this.firstPage(() => imOrderApi().imFetchUserPackages(1));
    if (!first) return;
    const sheets = await this.context.loadSheets();
    const result = await sheets.showPackagePicker(first, (parcel) => {
      void this._handleSendOrderMessageAction(parcel, faqData);
    });
    if (result === undefined) await this._handleSendCloseOrderMsg(faqData, true);
  }

  async orderRefundHandleClickSendOrderAction(faqData?: JsonMap | null): Promise<void> {
    const first = await this.firstPage(() => imOrderApi().imFetchUserRefundOrder(1));
    if (!first) return;
    const sheets = await this.context.loadSheets();
    const result = await sheets.showRefundPicker(first, (refund) => {
      void this._handleSendOrderRefundMessageAction(refund, faqData);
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
    let id: string;
    try {
      id = await this.context.imManager.imCreatePackageMessage(faqData, message);
    } catch (error) {
      debugLog("package card:", error);
      return;
    }
    await this.deliver(id, message);
  }

  /** Creates, shows and sends an order card. */
  async orderhandleSendOrderMessageAction(
    message: CustomOrderMessage,
    faqData?: JsonMap | null,
  ): Promise<void> {
    let id: string;
    try {
      id = await this.context.imManager.imCreateOrderMessage(faqData, message);
    } catch (error) {
      debugLog("order card:", error);
      return;
    }
    await this.deliver(id, message);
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
    let id: string;
    try {
      id = await this.context.imManager.imCreateOrderRefundMessage(faqData, message);
    } catch (error) {
      debugLog("refund card:", error);
      return;
    }
    await this.deliver(id, message);
  }

  private async deliver(id: string, record: AnyCustomImMessage): Promise<boolean> {
    try {
      return await this.context.sendCreated(id, record);
    } catch (error) {
      Toast.showToast(errorText(error));
      return false;
    }
  }

  /** Tells the robot the order (or parcel) picker it asked for was closed; not shown in the chat. */
  async _handleSendCloseOrderMsg(faqData?: JsonMap | null, isPackage = false): Promise<void> {
    try {
      const id = await this.context.imManager.imCreateCloseOrderMessage(faqData, isPackage);
      const { conversationId, groupId } = this.context.target();
      await this.context.imManager.imSendMessage(conversationId, groupId, id);
    } catch (error) {
      Toast.showToast(errorText(error));
    }
  }

  async _handleSendCloseOrderRefundMsg(faqData?: JsonMap | null): Promise<void> {
    try {
      const id = await this.context.imManager.imCreateCloseRefundOrderMessage(faqData);
      const { conversationId, groupId } = this.context.target();
      await this.context.imManager.imSendMessage(conversationId, groupId, id);
    } catch (error) {
      Toast.showToast(errorText(error));
    }
  }

  orderHandleEnterDetail(orderId: number | undefined): void {
    orderHandleEnterDetail(orderId);
  }
}
