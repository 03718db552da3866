/** A product card as the agent sees it: picture, name, prices, colour and size, or the picker closed empty. */
export function AgentProductCard({ body }: { body: Record<string, unknown> }) {
  // Missing and null fields become an empty string, while 0 becomes "0", which still counts as
  // present in the checks below.
  const text = (key: string) => (body[key] === undefined || body[key] === null ? "" : String(body[key]));
  // Number accepts both -1 and "-1" as the mark for no choice; a missing id gives NaN and goes on
  // to the card.
  if (Number(body.productId) === -1) {
    return (
      <div class="agent__product agent__product--none">
        Closed the product picker without choosing a product
      </div>
    );
  }
  const picture = text("productPic");
  // Empty parts are dropped before joining: "Red" and "M" give "Red · M", "Red" alone has no
  // separator.
  const style = [text("productStyleName"), text("skuStyleName")].filter(Boolean).join(" · ");
  // The original price is struck through only if both prices exist and differ as text; 12 and 12
  // show one price.
  const discounted =
    text("salePrice") && text("originalPrice") && text("salePrice") !== text("originalPrice");
  return (
    <div class="agent__product" data-product-id={text("productId")}>
      {/^https?:\/\//.test(picture) ? <img class="agent__product-picture" src={picture} alt="" /> : null}
      <div class="agent__product-details">
        <b>{text("productName") || `Product ${text("productId")}`}</b>
        <span>
          {discounted ? (
            <>
              <span class="agent__product-sale">{text("salePrice")}</span> <s>{text("originalPrice")}</s>
            </>
          ) : (
            text("originalPrice") || text("salePrice")
          )}
        </span>
        {style ? <span>{style}</span> : null}
        <span class="agent__product-ids">
          pid {text("productId")}
          {text("skuCode") ? ` · ${text("skuCode")}` : ""}
        </span>
      </div>
    </div>
  );
}
