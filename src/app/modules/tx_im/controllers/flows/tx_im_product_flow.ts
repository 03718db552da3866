import type { JsonMap } from "../../../../models/json_readers";
import type { VLTProductModel } from "../../../../models/vlt_product_model";

/** Products in the chat, sizing help and body measurements. */
export interface TxImProductFlow {
  /** The `sendItem` chip and a card's "change product". */
  productHandleClickChangeProductAction(): Promise<void>;
  /** A tap on a product card. */
  productHandleEnterDetail(product: VLTProductModel): Promise<void>;
  /** The add-to-bag bar's button. */
  productOnClickAddToBag(product: VLTProductModel): Promise<void>;
  /** The `sizehelp` chip. */
  sizeOpenSizingHelpPage(): Promise<void>;
  /** The shopper's body-measurement page (from robot answer buttons). */
  sizeOpenBodySizePage(): Promise<void>;
  /** The text sent for the host's body measurements; undefined sends nothing. */
  bodySizeToSendText(bodyParams: JsonMap): Promise<string | undefined>;
}
