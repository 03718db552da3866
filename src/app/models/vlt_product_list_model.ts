/*
 * Holds the reply of the recently viewed request as a tree of page, products, styles and media.
 * Each fromJson reads its own scalars and leaves nested values to readRecord or readEntries, and
 * each toJson mirrors it by calling toJson on the children. Nested values of the wrong kind are
 * dropped, so the rest of the page is still read. The constructors copy a field object with
 * Object.assign, and no method here changes a record afterwards.
 */
import {
  compactJson,
  isJsonMap,
  type JsonMap,
  readBoolOrFail,
  readInt,
  readRecord,
  readString,
} from "./json_readers";
import type { RecordFields } from "./record_fields";

type Fields<T> = Partial<RecordFields<T>>;

/** The object elements of a list, each read as a record; absent when the value is no list. */
function readEntries<T>(value: unknown, fromJson: (map: JsonMap) => T): T[] | undefined {
  // Keeps absent and empty apart: a text or an object gives undefined, while [] gives [].
  if (!Array.isArray(value)) return undefined;
  // Filtering comes first, so positions can shift: [1, { productId: 2 }, "x"] gives one record at
  // index 0. The arrow passes the element alone, which keeps map's index and array arguments away
  // from fromJson.
  return value.filter(isJsonMap).map((element) => fromJson(element));
}

/** One picture or video of a product style. */
export class VLTProductListModelProductListProductStyleProductMedia {
  readonly type?: string;
  readonly imgUrl?: string;
  readonly videoUrl?: string;
  readonly imageDescTypeName?: string;
  readonly imageTagName?: string;

  constructor(fields: Fields<VLTProductListModelProductListProductStyleProductMedia> = {}) {
    // Runs after the field declarations are initialised, so the copied values are not overwritten
    // by them.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VLTProductListModelProductListProductStyleProductMedia {
    return new VLTProductListModelProductListProductStyleProductMedia({
      type: readString(json.type),
      imgUrl: readString(json.imgUrl),
      videoUrl: readString(json.videoUrl),
      imageDescTypeName: readString(json.imageDescTypeName),
      imageTagName: readString(json.imageTagName),
    });
  }

  toJson(): JsonMap {
    return compactJson({
      type: this.type,
      imgUrl: this.imgUrl,
      videoUrl: this.videoUrl,
      imageDescTypeName: this.imageDescTypeName,
      imageTagName: this.imageTagName,
    });
  }
}

/** One colour of a recently viewed product, with its prices and pictures. */
export class VLTProductListModelProductListProductStyle {
  readonly styleId?: number;
  readonly thumbImage?: string;
  readonly styleImage?: string;
  /**
   * Prices stay texts with their currency sign, such as "$19.99", so they cannot be added or
   * compared as amounts without parsing.
   */
  readonly salePrice?: string;
  readonly originalPrice?: string;
  readonly exclusiveSalePrice?: string;
  readonly stockNum?: number;
  readonly linkUrl?: string;
  readonly newLinkUrl?: string;
  readonly soldOut?: number;
  readonly sort?: number;
  /**
   * Keeps the reply's order, which matters: the conversion to VLTProductModel takes the first
   * picture of the first style.
   */
  readonly productMedia?: VLTProductListModelProductListProductStyleProductMedia[];
  readonly salePriceUS?: string;

  constructor(fields: Fields<VLTProductListModelProductListProductStyle> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VLTProductListModelProductListProductStyle {
    return new VLTProductListModelProductListProductStyle({
      styleId: readInt(json.styleId),
      thumbImage: readString(json.thumbImage),
      styleImage: readString(json.styleImage),
      salePrice: readString(json.salePrice),
      originalPrice: readString(json.originalPrice),
      exclusiveSalePrice: readString(json.exclusiveSalePrice),
      stockNum: readInt(json.stockNum),
      linkUrl: readString(json.linkUrl),
      newLinkUrl: readString(json.newLinkUrl),
      soldOut: readInt(json.soldOut),
      sort: readInt(json.sort),
      productMedia: readEntries(
        json.productMedia,
        VLTProductListModelProductListProductStyleProductMedia.fromJson,
      ),
      salePriceUS: readString(json.salePriceUS),
    });
  }

  /**
   * An undefined productMedia is handed on as undefined and an empty one as [], so the distinction
   * made by readEntries reaches compactJson.
   */
  toJson(): JsonMap {
    return compactJson({
      styleId: this.styleId,
      thumbImage: this.thumbImage,
      styleImage: this.styleImage,
      salePrice: this.salePrice,
      originalPrice: this.originalPrice,
      exclusiveSalePrice: this.exclusiveSalePrice,
      stockNum: this.stockNum,
      linkUrl: this.linkUrl,
      newLinkUrl: this.newLinkUrl,
      soldOut: this.soldOut,
      sort: this.sort,
      productMedia: this.productMedia?.map((media) => media.toJson()),
      salePriceUS: this.salePriceUS,
    });
  }
}

/** One recently viewed product. */
export class VLTProductListModelProductList {
  readonly itemType?: number;
  /**
   * Text even when the reply sends a number: 880123 is held and written back as "880123".
   * productId goes the other way, from "880123" to a number.
   */
  readonly spuCode?: string;
  readonly productId?: number;
  readonly productName?: string;
  /**
   * soldOut, isFavor and sellingOut are integers, whereas isShowProductStyle is a boolean, so they
   * cannot be tested against true in the same way.
   */
  readonly soldOut?: number;
  readonly isFavor?: number;
  readonly productStyle?: VLTProductListModelProductListProductStyle[];
  readonly sellingOut?: number;
  readonly productUniqueName?: string;
  readonly isShowProductStyle?: boolean;

  constructor(fields: Fields<VLTProductListModelProductList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VLTProductListModelProductList {
    // A productStyle of "red" gives undefined and leaves the product in the list.
    // isShowProductStyle is the exception among these fields, as its reader is the OrFail kind and
    // receives the key; leaving it out does not fail.
    return new VLTProductListModelProductList({
      itemType: readInt(json.itemType),
      spuCode: readString(json.spuCode),
      productId: readInt(json.productId),
      productName: readString(json.productName),
      soldOut: readInt(json.soldOut),
      isFavor: readInt(json.isFavor),
      productStyle: readEntries(json.productStyle, VLTProductListModelProductListProductStyle.fromJson),
      sellingOut: readInt(json.sellingOut),
      productUniqueName: readString(json.productUniqueName),
      isShowProductStyle: readBoolOrFail(json.isShowProductStyle, "isShowProductStyle"),
    });
  }

  toJson(): JsonMap {
    return compactJson({
      itemType: this.itemType,
      spuCode: this.spuCode,
      productId: this.productId,
      productName: this.productName,
      soldOut: this.soldOut,
      isFavor: this.isFavor,
      productStyle: this.productStyle?.map((style) => style.toJson()),
      sellingOut: this.sellingOut,
      productUniqueName: this.productUniqueName,
      isShowProductStyle: this.isShowProductStyle,
    });
  }
}

/** Which page of the recently viewed list a reply holds. */
export class VLTProductListModelPageInfo {
  /**
   * currentPage and totalPage decide isLastPage; totalSize and isBottom are only carried along.
   */
  readonly currentPage?: number;
  readonly totalPage?: number;
  readonly totalSize?: number;
  readonly isBottom?: number;

  constructor(fields: Fields<VLTProductListModelPageInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VLTProductListModelPageInfo {
    return new VLTProductListModelPageInfo({
      currentPage: readInt(json.currentPage),
      totalPage: readInt(json.totalPage),
      totalSize: readInt(json.totalSize),
      isBottom: readInt(json.isBottom),
    });
  }

  toJson(): JsonMap {
    return compactJson({
      currentPage: this.currentPage,
      totalPage: this.totalPage,
      totalSize: this.totalSize,
      isBottom: this.isBottom,
    });
  }
}

/** The reply of the recently viewed request: one page of products. */
export class VLTProductListModel {
  readonly pageInfo?: VLTProductListModelPageInfo;
  readonly productList?: VLTProductListModelProductList[];
  readonly testId?: number;
  readonly modelTitle?: number;

  constructor(fields: Fields<VLTProductListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VLTProductListModel {
    // A pageInfo of "1" is no record and gives undefined, and the product list is read all the
    // same.
    return new VLTProductListModel({
      pageInfo: readRecord(json.pageInfo, VLTProductListModelPageInfo.fromJson),
      productList: readEntries(json.productList, VLTProductListModelProductList.fromJson),
      testId: readInt(json.testId),
      modelTitle: readInt(json.modelTitle),
    });
  }

  toJson(): JsonMap {
    return compactJson({
      pageInfo: this.pageInfo?.toJson(),
      productList: this.productList?.map((product) => product.toJson()),
      testId: this.testId,
      modelTitle: this.modelTitle,
    });
  }

  /** The last page: the current page is the total, also when neither is known. */
  get isLastPage(): boolean {
    // Strict equality works because both sides were read as integers, so "2" and 2 match. Page 2
    // of 2 is true and 1 of 2 false; a current page of 1 without a total compares 1 with undefined
    // and is false. isBottom plays no part.
    return this.pageInfo?.currentPage === this.pageInfo?.totalPage;
  }
}
