import { type JsonMap, readBoolOrFail, readInt, readString } from "./json_readers";
import type { RecordFields } from "./record_fields";
import type { VLTProductListModelProductList } from "./vlt_product_list_model";

export type VLTProductModelFields = Partial<Omit<RecordFields<VLTProductModel>, "isDiscount" | "price">>;

/** One product, read from page arguments, backend lists and chat records, and written into product cards. */
export class VLTProductModel {
  readonly productId?: number;
  readonly skuId?: number;
  readonly styleId?: number;
  readonly spuCode?: string;
  readonly skuCode?: string;
  readonly productName?: string;
  readonly productPic?: string;
  readonly productStyleName?: string;
  readonly skuStyleName?: string;
  readonly salePrice?: string;
  readonly originalPrice?: string;
  /** The original price is shown struck through beside a different sale price. */
  readonly isDiscount: boolean;
  /** The price to show as the product's price. */
  readonly price?: string;

  constructor(fields: VLTProductModelFields = {}) {
    this.productId = fields.productId;
    this.skuId = fields.skuId;
    this.styleId = fields.styleId;
    this.spuCode = fields.spuCode;
    this.skuCode = fields.skuCode;
    this.productName = fields.productName;
    this.productPic = fields.productPic;
    this.productStyleName = fields.productStyleName;
    this.skuStyleName = fields.skuStyleName;
    this.salePrice = fields.salePrice;
    this.originalPrice = fields.originalPrice;
    this.isDiscount =
      this.originalPrice !== this.salePrice && Boolean(this.salePrice) && Boolean(this.originalPrice);
    this.price = this.isDiscount ? this.salePrice : this.originalPrice ? this.originalPrice : this.salePrice;
  }

  static fromJson(json: JsonMap): VLTProductModel {
    // Accepted for the backend's sake and not kept, but it must still be a boolean.
    readBoolOrFail(json.hasOtherProduct, "hasOtherProduct");
    return new VLTProductModel({
      productId: readInt(json.productId ?? json.pid),
      skuId: readInt(json.skuId),
      styleId: readInt(json.styleId),
      spuCode: readString(json.spuCode),
      skuCode: readString(json.skuCode),
      productName: readString(json.productName),
      productPic: readString(json.productPic),
      productStyleName: readString(json.productStyleName),
      skuStyleName: readString(json.skuStyleName),
      salePrice: readString(json.salePrice),
      originalPrice: readString(json.originalPrice),
    });
  }

  /**
   * A recently viewed entry as a product: its picture is the first style's first
   * media, its prices the first style's.
   */
  static fromRecentViewed(entry: VLTProductListModelProductList): VLTProductModel {
    const style = entry.productStyle?.[0];
    return new VLTProductModel({
      productId: entry.productId,
      spuCode: entry.spuCode,
      productName: entry.productName,
      productPic: style?.productMedia?.[0]?.imgUrl,
      salePrice: style?.salePrice,
      originalPrice: style?.originalPrice,
    });
  }

  /** The eleven keys, absent values as null. */
  toJson(): JsonMap {
    return {
      productId: this.productId ?? null,
      skuId: this.skuId ?? null,
      styleId: this.styleId ?? null,
      spuCode: this.spuCode ?? null,
      skuCode: this.skuCode ?? null,
      productName: this.productName ?? null,
      productPic: this.productPic ?? null,
      productStyleName: this.productStyleName ?? null,
      skuStyleName: this.skuStyleName ?? null,
      salePrice: this.salePrice ?? null,
      originalPrice: this.originalPrice ?? null,
    };
  }

  /** The arguments of the native product page for this product, opened from the chat page of `source`. */
  jumpToPdpArgs(source: string): JsonMap | undefined {
    if (this.productId === undefined) return undefined;
    const args: Record<string, unknown> = {
      pid: this.productId,
      style_id: this.styleId,
      spuCode: this.spuCode,
      list_type: 24,
      list_id: 0,
      list_title: `livechat_${source}`,
    };
    if (this.skuId !== undefined && this.skuId !== 0 && this.skuCode) {
      args.skuId = this.skuId;
      args.skuCode = this.skuCode;
    }
    return Object.fromEntries(
      Object.entries(args).filter(([, value]) => value !== undefined && value !== null),
    );
  }
}
