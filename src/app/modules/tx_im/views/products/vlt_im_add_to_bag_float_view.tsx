import { ImageOSSScale } from "../../../../components/image_oss_scale";
import { NetImage } from "../../../../components/net_image";
import { VeltoHighlight } from "../../../../components/velto_highlight";
import { VLTButton, VLTButtonStyle } from "../../../../components/vlt_button";
import { VLTProductPrice } from "../../../../components/vlt_product_card_view";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { VLTProductModel } from "../../../../models/vlt_product_model";
import "./products.css";

export interface VLTIMAddToBagFloatViewProps {
  product: VLTProductModel;
  /** A tap on the bar outside its button. */
  onTap: (product: VLTProductModel) => void;
  /** A tap on "Add to bag". */
  onAdd: (product: VLTProductModel) => void;
}

/**
 * The bar over the chat that offers the chat's product for the bag. The
 * product part and the button sit side by side, so that neither control lies
 * inside the other.
 */
export function VLTIMAddToBagFloatView({ product, onTap, onAdd }: VLTIMAddToBagFloatViewProps) {
  return (
    <div class="vlt-im-add-to-bag">
      <VeltoHighlight
        class="vlt-im-add-to-bag__product"
        backgroundColor="#FFFFFF"
        // A product opened without its name (only its id) still says where the tap goes.
        label={product.productName ? undefined : VLTLocale.locale("livechat.product.open", "Product details")}
        onTap={() => onTap(product)}
      >
        <NetImage
          class="vlt-im-add-to-bag__picture"
          url={product.productPic}
          ossScale={ImageOSSScale.screen_1_8}
          fit="cover"
          width={40}
          height={40}
          alt=""
        />
        <div class="vlt-im-add-to-bag__details">
          <p class="vlt-im-add-to-bag__name">{product.productName ?? ""}</p>
          <VLTProductPrice product={product} />
        </div>
      </VeltoHighlight>
      <div class="vlt-im-add-to-bag__action">
        <VLTButton
          title={VLTLocale.locale("support.liveChat.addBag", "ADD TO BAG 🔥")}
          style={VLTButtonStyle.whiteWithBorder}
          onTap={() => onAdd(product)}
        />
      </div>
    </div>
  );
}
