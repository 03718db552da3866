/*
 * Shows one of the picker's product lists as cards, a retry placeholder, an empty placeholder or a
 * spinner. The controller holds the products and the load state, and render picks the view from
 * those two values. Mounting starts the first fetch, pulling up at the end asks for more, and a
 * "Send" button passes its product to the parent together with the bag flag.
 */
import { useEffect, useState } from "preact/hooks";
import { ActivityIndicator } from "../../../../components/activity_indicator";
import {
  EmptyPlugins,
  EmptyView,
  IconEmptyPlugin,
  TitleEmptyPlugin,
} from "../../../../components/empty_view";
import { PullToRefresh } from "../../../../components/pull_to_refresh";
import { VLTButton, VLTButtonStyle } from "../../../../components/vlt_button";
import { VLTProductCardView } from "../../../../components/vlt_product_card_view";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { VLTProductModel } from "../../../../models/vlt_product_model";
import { IMChangeProductListController } from "../../controllers/im_change_product_list_controller";
import { IMChangeProductListType } from "../../models/im_change_product_list_type";
import "./vlt_change_product.css";

/** What a pick hands back: the product and whether it came from the bag. */
export type ProductPick = (product: VLTProductModel, isCart: boolean) => void;

export interface VLTChangeProductListViewProps {
  type: IMChangeProductListType;
  onPick: ProductPick;
  /** Tests hand in a controller of their own. */
  controller?: IMChangeProductListController;
}

/** One tab of the picker: its products as white cards with a "Send" button each, loading more at the end. */
export function VLTChangeProductListView({ type, onPick, controller: given }: VLTChangeProductListViewProps) {
  // Created once per mounted view. A later change of type or controller would not replace it, so
  // each list type needs a view of its own, which the parent ensures with keys.
  const [controller] = useState(() => given ?? new IMChangeProductListController(type));
  // Runs after the first render. Pulling up calls the same method without the flag.
  useEffect(() => {
    void controller.fetchData(true);
  }, [controller]);
  const products = controller.products.value;
  const state = controller.loadState.value;
  const isCart = type === IMChangeProductListType.cart;

  // Placeholders are for an empty list only: if a later page fails, the cards already loaded stay
  // on screen.
  if (products.length === 0) {
    if (state === "failed") {
      return (
        <div class="vlt-change-product-list__placeholder">
          <EmptyView plugins={EmptyPlugins.networkError(() => void controller.retry())} />
        </div>
      );
    }
    // Any state other than "failed" or "loaded" falls through to the spinner, which also covers
    // the render before the first fetch starts.
    if (state === "loaded") {
      return (
        <div class="vlt-change-product-list__placeholder">
          <EmptyView
            plugins={[
              IconEmptyPlugin.veltoApple(),
              new TitleEmptyPlugin(VLTLocale.locale("static.common.noResult", "No Result")),
            ]}
          />
        </div>
      );
    }
    return (
      <div class="vlt-change-product-list__placeholder">
        <ActivityIndicator radius={14} />
      </div>
    );
  }

  // A product without an id is keyed by its position, such as "index-3".
  return (
    <PullToRefresh
      class="vlt-change-product-list"
      enablePullDown={false}
      enablePullUp
      onLoading={() => controller.fetchData()}
    >
      <ul class="vlt-change-product-list__items">
        {products.map((product, index) => (
          <li key={product.productId ?? `index-${index}`} class="vlt-change-product-list__card">
            <VLTProductCardView product={product} showStyle={isCart} />
            <div class="vlt-change-product-list__send">
              <VLTButton
                title={VLTLocale.locale("payment.cod.send", "Send")}
                style={VLTButtonStyle.black}
                onTap={() => onPick(product, isCart)}
              />
            </div>
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );
}
