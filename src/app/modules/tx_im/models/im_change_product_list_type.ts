/*
 * A closed pair of tab descriptors, since the private constructor stops other code from adding a
 * third.
 */
import { VLTLocale } from "../../../locale/vlt_locale";

/** The picker's two lists: recently viewed products and the bag. */
export class IMChangeProductListType {
  private constructor(
    readonly name: "recent" | "cart",
    private readonly titleKey: string,
    private readonly titleDefault: string,
  ) {}

  static readonly recent = new IMChangeProductListType(
    "recent",
    "support.liveChat.recentlyview",
    "Recently View",
  );
  static readonly cart = new IMChangeProductListType("cart", "support.liveChat.mybag", "My Bag");

  /**
   * Must stay below both instances: static fields initialise in source order, so an earlier list
   * would hold undefined.
   */
  static readonly values: readonly IMChangeProductListType[] = [
    IMChangeProductListType.recent,
    IMChangeProductListType.cart,
  ];

  /** The tab's title, upper-cased. */
  get title(): string {
    // Looked up on each read rather than stored at load.
    return VLTLocale.locale(this.titleKey, this.titleDefault).toUpperCase();
  }
}
