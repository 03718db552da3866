/*
 * Turns one page of a shopper's orders from JSON into nested read-only objects. Reading runs from
 * the page down: each order reads its colours, its operation buttons and its product lines, and
 * the fromJson methods are passed along as bare function references. That works because they name
 * their class instead of using this. The classes only read; none of them writes JSON.
 */
import { type JsonMap, readInt, readRecord, readRecordListOrFail, readString } from "./json_readers";
import type { RecordFields } from "./record_fields";

/** The status colours of an order in a list (hexadecimal texts). */
export class VLTOrderStatusColorModel {
  constructor(
    readonly buttonColor?: string,
    readonly mainColor?: string,
    readonly secondColor?: string,
  ) {}

  static fromJson(json: JsonMap): VLTOrderStatusColorModel {
    // The constructor takes three texts by position, so this order has to follow the parameter
    // list; a swap would still compile.
    return new VLTOrderStatusColorModel(
      readString(json.buttonColor),
      readString(json.mainColor),
      readString(json.secondColor),
    );
  }
}

/** An order operation the backend offers; the pickers do not use them. */
export class VLTOrderListOperationModel {
  /**
   * A number rather than a boolean, and undefined when no integer could be read, so absent and 0
   * stay distinct.
   */
  constructor(readonly show?: number) {}

  static fromJson(json: JsonMap): VLTOrderListOperationModel {
    return new VLTOrderListOperationModel(readInt(json.show));
  }
}

/** One product line of an order in a list. */
export class VLTOrderListProductModel {
  readonly skuCode?: string;
  readonly productPic?: string;
  readonly productName?: string;
  readonly productStyleName?: string;
  readonly skuStyleName?: string;
  readonly spuCode?: string;
  readonly businessTracking?: string;
  readonly purePrice?: string;
  readonly productType?: string;
  readonly skuId?: number;
  readonly skuItemNum?: number;
  readonly productId?: number;

  constructor(fields: Partial<RecordFields<VLTOrderListProductModel>> = {}) {
    // Field declarations are initialised before this body runs, so the values copied here are the
    // ones that remain. The copy is shallow.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VLTOrderListProductModel {
    return new VLTOrderListProductModel({
      skuCode: readString(json.skuCode),
      productPic: readString(json.productPic),
      productName: readString(json.productName),
      productStyleName: readString(json.productStyleName),
      skuStyleName: readString(json.skuStyleName),
      spuCode: readString(json.spuCode),
      businessTracking: readString(json.businessTracking),
      purePrice: readString(json.purePrice),
      productType: readString(json.productType),
      skuId: readInt(json.skuId),
      skuItemNum: readInt(json.skuItemNum),
      productId: readInt(json.productId),
    });
  }
}

/**
 * Gives both the keys read in VLTOrderSectionModel.fromJson and the OperationKey type. The as
 * const keeps the literal names; without it the type would widen to string. A new button needs an
 * entry here and a field of the same name in VLTOrderSectionModel.
 */
const OPERATION_KEYS = [
  "payButton",
  "alreadyPaidButton",
  "repurchaseButton",
  "reviewButton",
  "refundReturnButton",
  "refundReturnDetailButton",
  "cancelButton",
  "barCodeButton",
] as const;
type OperationKey = (typeof OPERATION_KEYS)[number];

/** One order of the order picker. */
export class VLTOrderSectionModel {
  readonly orderId?: number;
  readonly addTime?: string;
  readonly orderStatusName?: string;
  readonly orderStatusType?: number;
  readonly orderStatusColor?: VLTOrderStatusColorModel;
  readonly payButton?: VLTOrderListOperationModel;
  readonly alreadyPaidButton?: VLTOrderListOperationModel;
  readonly repurchaseButton?: VLTOrderListOperationModel;
  readonly reviewButton?: VLTOrderListOperationModel;
  readonly refundReturnButton?: VLTOrderListOperationModel;
  readonly refundReturnDetailButton?: VLTOrderListOperationModel;
  readonly cancelButton?: VLTOrderListOperationModel;
  readonly barCodeButton?: VLTOrderListOperationModel;
  /**
   * Stored by reference, so readonly protects the field but not the array's contents.
   */
  readonly orderListItemDetailList?: VLTOrderListProductModel[];
  readonly totalActualPay?: string;
  readonly totalActualAmount?: string;

  constructor(fields: Partial<RecordFields<VLTOrderSectionModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VLTOrderSectionModel {
    const operations: Partial<Record<OperationKey, VLTOrderListOperationModel>> = {};
    // With { payButton: { show: 1 } } the loop sets payButton to a model whose show is 1 and the
    // other listed keys to undefined; the spread below then puts them beside the other fields.
    for (const key of OPERATION_KEYS)
      operations[key] = readRecord(json[key], VLTOrderListOperationModel.fromJson);
    return new VLTOrderSectionModel({
      orderId: readInt(json.orderId),
      addTime: readString(json.addTime),
      orderStatusName: readString(json.orderStatusName),
      orderStatusType: readInt(json.orderStatusType),
      orderStatusColor: readRecord(json.orderStatusColor, VLTOrderStatusColorModel.fromJson),
      ...operations,
      orderListItemDetailList: readRecordListOrFail(
        json.orderListItemDetailList,
        VLTOrderListProductModel.fromJson,
        "orderListItemDetailList",
      ),
      totalActualPay: readString(json.totalActualPay),
      totalActualAmount: readString(json.totalActualAmount),
    });
  }
}

/** One page of the shopper's orders. */
export class VLTOrderListModel {
  constructor(
    readonly orderList?: VLTOrderSectionModel[],
    /** Missing counts as 1. */
    readonly totalPage = 1,
  ) {}

  static fromJson(json: JsonMap): VLTOrderListModel {
    // A missing or unreadable totalPage becomes 1. Since ?? replaces only null and undefined, a 0
    // from the reply stays 0.
    return new VLTOrderListModel(
      readRecordListOrFail(json.orderList, VLTOrderSectionModel.fromJson, "orderList"),
      readInt(json.totalPage) ?? 1,
    );
  }
}
