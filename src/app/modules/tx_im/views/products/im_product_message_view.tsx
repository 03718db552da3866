import { VLTProductCardView } from "../../../../components/vlt_product_card_view";
import type { VLTProductModel } from "../../../../models/vlt_product_model";
import type { CustomProductMessage } from "../../models/custom_product_messages";
import "./products.css";

export interface IMProductMessageViewProps {
  message: CustomProductMessage;
  /** A tap on the card; the chat opens the product page. */
  onTap?: (product: VLTProductModel) => void;
}

/** A product card in the chat. */
export function IMProductMessageView({ message, onTap }: IMProductMessageViewProps) {
  return (
    <VLTProductCardView
      class="im-product-message"
      product={message.product}
      showStyle={message.showStyle}
      onTap={onTap}
    />
  );
}
