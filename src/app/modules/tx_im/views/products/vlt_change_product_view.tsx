import { useState } from "preact/hooks";
import { IMChangeProductListType } from "../../models/im_change_product_list_type";
import { type ProductPick, VLTChangeProductListView } from "./vlt_change_product_list_view";
import "./vlt_change_product.css";

export interface VLTChangeProductViewProps {
  /** The shopper has items in the bag: the bag tab is offered beside recently viewed. */
  hasCart: boolean;
  onPick: ProductPick;
}

/**
 * The picker's content: recently viewed products, and the bag in a second tab
 * when it holds anything. A tab loads when first shown and keeps its list
 * while the other one is shown.
 */
export function VLTChangeProductView({ hasCart, onPick }: VLTChangeProductViewProps) {
  const [selected, setSelected] = useState(IMChangeProductListType.recent);
  const [shown, setShown] = useState<readonly IMChangeProductListType[]>([IMChangeProductListType.recent]);
  if (!hasCart) {
    return (
      <div class="vlt-change-product">
        <VLTChangeProductListView
          key={IMChangeProductListType.recent.name}
          type={IMChangeProductListType.recent}
          onPick={onPick}
        />
      </div>
    );
  }
  const select = (type: IMChangeProductListType) => {
    setSelected(type);
    if (!shown.includes(type)) setShown([...shown, type]);
  };
  return (
    <div class="vlt-change-product">
      <div class="vlt-change-product__tabs" role="tablist">
        {IMChangeProductListType.values.map((type) => (
          <button
            key={type.name}
            type="button"
            role="tab"
            id={`vlt-change-product-tab-${type.name}`}
            aria-selected={type === selected ? "true" : "false"}
            aria-controls={`vlt-change-product-panel-${type.name}`}
            class={
              type === selected
                ? "vlt-change-product__tab vlt-change-product__tab--selected"
                : "vlt-change-product__tab"
            }
            onClick={() => select(type)}
          >
            {type.title}
          </button>
        ))}
      </div>
      {shown.map((type) => (
        <div
          key={type.name}
          role="tabpanel"
          id={`vlt-change-product-panel-${type.name}`}
          aria-labelledby={`vlt-change-product-tab-${type.name}`}
          class="vlt-change-product__panel"
          hidden={type !== selected}
        >
          <VLTChangeProductListView type={type} onPick={onPick} />
        </div>
      ))}
    </div>
  );
}
