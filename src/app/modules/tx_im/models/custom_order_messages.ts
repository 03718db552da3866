/*
 * Card records for an order or one of its packages, and for a refund application. One class serves
 * both orders and packages, and the presence of a package id decides which it is. The order card
 * needs an explicit sender type, while the refund card assumes the shopper sent it.
 */
import { IMSenderType } from "../../../models/im_sender_type";
import type { VLTOrderRefundModel } from "../../../models/vlt_order_refund_model";
import { CustomImMessage, type CustomImMessageOptions } from "./custom_im_message";

/** An order card, or a package card when it has a package id. */
export class CustomOrderMessage extends CustomImMessage {
  readonly kind = "order";
  readonly orderId: number;
  readonly packageId?: number;
  /** The order's add time, or the package's delivery time. */
  readonly time: string;
  readonly productPicList: string[];
  readonly itemNum: number;
  readonly showMoreOrder: boolean;
  readonly packageTrackingURL?: string;
  readonly trackingNumber?: string;

  constructor(
    init: CustomImMessageOptions & {
      orderId: number;
      packageId?: number;
      time: string;
      productPicList: string[];
      itemNum: number;
      showMoreOrder?: boolean;
      packageTrackingURL?: string;
      trackingNumber?: string;
      senderType: IMSenderType;
    },
  ) {
    super(init.senderType, init);
    this.orderId = init.orderId;
    this.packageId = init.packageId;
    this.time = init.time;
    this.productPicList = init.productPicList;
    this.itemNum = init.itemNum;
    this.showMoreOrder = init.showMoreOrder ?? false;
    this.packageTrackingURL = init.packageTrackingURL;
    this.trackingNumber = init.trackingNumber;
  }

  /**
   * Only undefined means a plain order, so a package id of 0 still gives true.
   */
  get isPackage(): boolean {
    return this.packageId !== undefined;
  }
}

/** A refund application card the shopper sent. */
export class CustomOrderRefundMessage extends CustomImMessage {
  readonly kind = "orderRefund";
  readonly refund: VLTOrderRefundModel;

  constructor(init: CustomImMessageOptions & { refund: VLTOrderRefundModel; senderType?: IMSenderType }) {
    // isSelf follows the spread so that the resolved value wins; an explicit false is kept, as ??
    // replaces only null and undefined.
    super(init.senderType ?? IMSenderType.customer, { ...init, isSelf: init.isSelf ?? true });
    this.refund = init.refund;
  }
}
