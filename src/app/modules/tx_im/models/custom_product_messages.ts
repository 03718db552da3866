import type { IMSenderType } from "../../../models/im_sender_type";
import type { VLTIMConfirmModel } from "../../../models/vlt_im_msg_model";
import type { VLTProductModel } from "../../../models/vlt_product_model";
import { CustomImMessage, type CustomImMessageOptions } from "./custom_im_message";
import type { CustomOrderMessage } from "./custom_order_messages";

/** A product card. */
export class CustomProductMessage extends CustomImMessage {
  readonly kind = "product";
  readonly product: VLTProductModel;
  /** Both the sku style name and the product style name are non-empty. */
  readonly showStyle: boolean;

  constructor(
    init: CustomImMessageOptions & {
      product: VLTProductModel;
      showStyle?: boolean;
      senderType: IMSenderType;
    },
  ) {
    super(init.senderType, init);
    this.product = init.product;
    this.showStyle =
      init.showStyle ?? (Boolean(init.product.skuStyleName) && Boolean(init.product.productStyleName));
  }
}

/** A card asking the shopper to confirm a product or an order. */
export class CustomConfirmMessage extends CustomImMessage {
  readonly kind = "confirm";
  readonly confirm: VLTIMConfirmModel;
  /** The product or order the card is about. */
  readonly content: CustomProductMessage | CustomOrderMessage;

  constructor(
    init: CustomImMessageOptions & {
      confirm: VLTIMConfirmModel;
      content: CustomProductMessage | CustomOrderMessage;
      senderType: IMSenderType;
    },
  ) {
    super(init.senderType, init);
    this.confirm = init.confirm;
    this.content = init.content;
  }
}
