import { useState } from "preact/hooks";
import { refreshBagCount } from "../host/host_bag";
import { hostState } from "../host/host_state";

/** Products a shopper may be looking at when opening the chat from a product page. */
const PRODUCT_PAGES = [
  {
    label: "Knit sweater (discount)",
    pid: "880127",
    styleId: "14",
    spuCode: "VD-880127",
    productName: "Chunky Knit Sweater with a Generous Turtleneck and Dropped Shoulders",
    picture: "site-message-product-knit-sweater.svg",
    salePrice: "$34.99",
    originalPrice: "$49.99",
  },
  {
    label: "Sunglasses (sale price only)",
    pid: "880130",
    styleId: "17",
    spuCode: "VD-880130",
    productName: "Cat-Eye Sunglasses",
    picture: "site-message-product-sunglasses.svg",
    salePrice: "$14.99",
    originalPrice: "",
  },
];

/**
 * The chat's address as the app opens it from a product page: every page
 * argument is a text, the bag count is the one the host shows.
 */
export function productPageChatRoute(index: number, cartCount: number): string {
  const product = PRODUCT_PAGES[index] ?? PRODUCT_PAGES[0];
  const query = new URLSearchParams({
    source: "productdetail",
    pid: product.pid,
    styleId: product.styleId,
    spuCode: product.spuCode,
    productName: product.productName,
    productPic: `${location.origin}/sim-assets/${product.picture}`,
    salePrice: product.salePrice,
    originalPrice: product.originalPrice,
    cartCount: String(cartCount),
    areaCode: "US",
    clickTimeStamp: String(Date.now()),
  });
  return `/tx-im?${query}`;
}

/** Opens the chat as from a product page of the app. */
export function ProductPanel({ openRoute }: { openRoute: (route: string) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <section class="panel">
      <h2>Product page</h2>
      <div class="row">
        <select
          aria-label="Product page"
          value={String(index)}
          onChange={(e) => setIndex(Number((e.target as HTMLSelectElement).value))}
        >
          {PRODUCT_PAGES.map((product, at) => (
            <option key={product.pid} value={String(at)}>
              {product.label}
            </option>
          ))}
        </select>
        <button
          type="button"
          data-testid="chat-from-product"
          onClick={async () => openRoute(productPageChatRoute(index, await refreshBagCount()))}
        >
          Chat about this product
        </button>
      </div>
      <p>
        Bag: {hostState.bagCount.value} item(s). Adding from the chat reports the new count to the module.
      </p>
    </section>
  );
}
