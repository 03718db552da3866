import "../data/themes/app_light_theme.css";
import { Assets } from "../../gen/assets.gen";
import "./vlt_add_to_cart_icon_view.css";
import { VLTLocale } from "../locale/vlt_locale";

/** The badge text for a bag count; undefined hides the badge. */
export function cartBadgeText(count: number): string | undefined {
  if (!(count >= 1)) return undefined;
  return count < 100 ? String(Math.trunc(count)) : "99+";
}

export interface VLTAddToCartIconViewProps {
  count: number;
  onTap?: () => void;
}

/** The bag icon with its item count. */
export function VLTAddToCartIconView({ count, onTap }: VLTAddToCartIconViewProps) {
  const badge = cartBadgeText(count);
  return (
    <button
      type="button"
      class="vlt-add-to-cart"
      aria-label={
        badge
          ? VLTLocale.locale("support.common.bagCount", "Bag, {{count}}", { count: badge })
          : VLTLocale.locale("support.common.bag", "Bag")
      }
      onClick={() => onTap?.()}
    >
      {Assets.icons.addToCart.svg({ width: 20, height: 20 })}
      {badge ? (
        <span class="vlt-add-to-cart__badge" aria-hidden="true">
          {/* Left to right on its own, or "99+" reads "+99" in a right-to-left page. */}
          <span dir="ltr">{badge}</span>
        </span>
      ) : null}
    </button>
  );
}
