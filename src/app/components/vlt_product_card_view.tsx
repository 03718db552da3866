import type { ComponentChildren } from "preact";
import { VLTLocale } from "../locale/vlt_locale";
import type { VLTProductModel } from "../models/vlt_product_model";
import { ImageOSSScale } from "./image_oss_scale";
import { NetImage } from "./net_image";
import { VeltoHighlight } from "./velto_highlight";
import "./vlt_product_card_view.css";

export interface VLTProductCardViewProps {
  product: VLTProductModel;
  /** Shows the colour and size lines (a product from the bag, or a card that carries them). */
  showStyle: boolean;
  /** Called with the product on a tap anywhere on the card; without it the card takes no taps. */
  onTap?: (product: VLTProductModel) => void;
  class?: string;
}

/** The product's price: discount blue when it is a discount, black otherwise. */
export function VLTProductPrice({ product }: { product: VLTProductModel }) {
  return (
    <span
      class={product.isDiscount ? "vlt-product-price vlt-product-price--discount" : "vlt-product-price"}
      data-discount={product.isDiscount ? "true" : "false"}
    >
      {product.price ?? ""}
    </span>
  );
}

function StyleLine({ label, value }: { label: string; value?: string }) {
  return (
    <p class="vlt-product-card__style">
      {label} <b>{value ?? ""}</b>
    </p>
  );
}

/**
 * One product as a card: picture, name, price and, with `showStyle`, colour and
 * size. Shared by the chat's product message, the product picker, the confirm
 * cards and the robot's product menu.
 */
export function VLTProductCardView({ product, showStyle, onTap, class: extra }: VLTProductCardViewProps) {
  const content: ComponentChildren = (
    <>
      <NetImage
        class="vlt-product-card__picture"
        url={product.productPic}
        ossScale={ImageOSSScale.screen_1_8}
        fit="cover"
        width={60}
        height={80}
        radius={2}
        alt={product.productName ?? ""}
      />
      <div class="vlt-product-card__details">
        <div class="vlt-product-card__headline">
          <p class="vlt-product-card__name">{product.productName ?? ""}</p>
          <VLTProductPrice product={product} />
        </div>
        {showStyle ? (
          <>
            <StyleLine
              label={VLTLocale.locale("static.common.colorColon", "Color:")}
              value={product.productStyleName}
            />
            <StyleLine
              label={VLTLocale.locale("static.common.sizeColon", "Size:")}
              value={product.skuStyleName}
            />
          </>
        ) : null}
      </div>
    </>
  );
  const classes = extra ? `vlt-product-card ${extra}` : "vlt-product-card";
  if (!onTap) return <div class={classes}>{content}</div>;
  return (
    <VeltoHighlight class={classes} onTap={() => onTap(product)}>
      {content}
    </VeltoHighlight>
  );
}
