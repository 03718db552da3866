/*
 * Holds one parcel tracking card read from JSON and written back to it, with one value worked out
 * locally. fromJson converts each raw value through readInt or readString and hands the result to
 * the constructor, which copies the fields and then builds deliveryTime from the two eta values.
 * toJson uses the same keys that fromJson reads, so deliveryTime is left out and rebuilt on the
 * next reading.
 */
import { compactJson, type JsonMap, readInt, readString } from "./json_readers";
import type { RecordFields } from "./record_fields";

/**
 * Uses the local getters of Date, so one instant can give different days in two time zones.
 * Missing input and a number outside the range Date can hold both give an empty text; 0 is a real
 * instant and is formatted.
 */
function slashDate(millis: number | undefined): string {
  if (millis === undefined) return "";
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return "";
  // getMonth counts from 0, so for 5 March 2024 it gives 2, then 2 + 1 = 3 is padded to "03", and
  // the result is "2024/03/05".
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}/${month}/${day}`;
}

/** A parcel tracking card. */
export class VLTIMTrackingModel {
  readonly orderId?: number;
  readonly packageId?: number;
  readonly productName?: string;
  readonly productPic?: string;
  readonly totalPrice?: string;
  readonly itemNum?: number;
  readonly logisticsStatus?: string;
  readonly logisticsNumber?: string;
  readonly finalCarrier?: string;
  readonly trackingLink?: string;
  readonly etaStart?: number;
  readonly etaEnd?: number;
  readonly lastLogisticsDesc?: string;
  readonly lastLogisticsTime?: string;
  /** The estimated delivery window as local dates, "yyyy/MM/dd - yyyy/MM/dd". */
  readonly deliveryTime: string;

  /**
   * deliveryTime is barred from the argument type, so a caller cannot pass a text that disagrees
   * with the eta values.
   */
  constructor(fields: Partial<Omit<RecordFields<VLTIMTrackingModel>, "deliveryTime">> = {}) {
    this.orderId = fields.orderId;
    this.packageId = fields.packageId;
    this.productName = fields.productName;
    this.productPic = fields.productPic;
    this.totalPrice = fields.totalPrice;
    this.itemNum = fields.itemNum;
    this.logisticsStatus = fields.logisticsStatus;
    this.logisticsNumber = fields.logisticsNumber;
    this.finalCarrier = fields.finalCarrier;
    this.trackingLink = fields.trackingLink;
    this.etaStart = fields.etaStart;
    this.etaEnd = fields.etaEnd;
    this.lastLogisticsDesc = fields.lastLogisticsDesc;
    this.lastLogisticsTime = fields.lastLogisticsTime;
    // Needs etaStart and etaEnd assigned above. A missing end leaves its side blank but keeps the
    // separator: a start of 5 March 2024 alone gives "2024/03/05 - ", and with neither the text is
    // " - ", not empty.
    this.deliveryTime = `${slashDate(this.etaStart)} - ${slashDate(this.etaEnd)}`;
  }

  static fromJson(json: JsonMap): VLTIMTrackingModel {
    return new VLTIMTrackingModel({
      orderId: readInt(json.orderId),
      packageId: readInt(json.packageId),
      productName: readString(json.productName),
      productPic: readString(json.productPic),
      totalPrice: readString(json.totalPrice),
      itemNum: readInt(json.itemNum),
      logisticsStatus: readString(json.logisticsStatus),
      logisticsNumber: readString(json.logisticsNumber),
      finalCarrier: readString(json.finalCarrier),
      trackingLink: readString(json.trackingLink),
      etaStart: readInt(json.etaStart),
      etaEnd: readInt(json.etaEnd),
      lastLogisticsDesc: readString(json.lastLogisticsDesc),
      lastLogisticsTime: readString(json.lastLogisticsTime),
    });
  }

  toJson(): JsonMap {
    return compactJson({
      orderId: this.orderId,
      packageId: this.packageId,
      productName: this.productName,
      productPic: this.productPic,
      totalPrice: this.totalPrice,
      itemNum: this.itemNum,
      logisticsStatus: this.logisticsStatus,
      logisticsNumber: this.logisticsNumber,
      finalCarrier: this.finalCarrier,
      trackingLink: this.trackingLink,
      etaStart: this.etaStart,
      etaEnd: this.etaEnd,
      lastLogisticsDesc: this.lastLogisticsDesc,
      lastLogisticsTime: this.lastLogisticsTime,
    });
  }
}
