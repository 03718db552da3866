/*
 * Renders the product picker, the add-to-bag bar and the product card message, then checks what
 * the shopper sees and which callbacks fire. The picker tests answer the list requests from a fake
 * host and read its recorded calls to tell which lists were fetched and in what order. The other
 * two groups share one sample product and look at taps, accessible names and style lines.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { HostError, installFakeHost, NO_ANSWER } from "../../../../../test/fake_host";
import { VLTProductModel } from "../../../../models/vlt_product_model";
import { CustomProductMessage } from "../../models/custom_product_messages";
import { IMProductMessageView } from "./im_product_message_view";
import { VLTChangeProductView } from "./vlt_change_product_view";
import { VLTIMAddToBagFloatView } from "./vlt_im_add_to_bag_float_view";

/**
 * Each path serves both as the fake's route and as the expected entry in the recorded calls.
 */
const RECENT = "product/v1/list/userBrowseRecords";
const CART = "cart/v1/experience/getCartProductForSelfService";

/**
 * Has both a colour and a size, which gives two style lines, and a sale price below the original,
 * which gives the discount class.
 */
const dress = new VLTProductModel({
  productId: 7,
  productName: "Floral Wrap Midi Dress",
  productStyleName: "Blue",
  skuStyleName: "M",
  salePrice: "$39.99",
  originalPrice: "$59.99",
});

/**
 * Must run before render, because a list sends its request as soon as it mounts. Each list holds
 * one product, so a name on screen shows which list was loaded.
 */
function shopHost() {
  const host = installFakeHost();
  host.network(RECENT, () => ({
    pageInfo: { currentPage: 1, totalPage: 1 },
    productList: [
      {
        productId: 21,
        productName: "Linen Shirt",
        productStyle: [{ salePrice: "$19.99", originalPrice: "$19.99", productMedia: [{ imgUrl: "s.jpg" }] }],
      },
    ],
  }));
  host.network(CART, () => ({
    productList: [
      { productId: 31, productName: "Canvas Sneaker", productStyleName: "White", skuStyleName: "42" },
    ],
  }));
  return host;
}

describe("VLTChangeProductView", () => {
  it("without bag items shows only the recently viewed list, no tabs", async () => {
    shopHost();
    const onPick = vi.fn();
    render(<VLTChangeProductView hasCart={false} onPick={onPick} />);
    expect(screen.queryByRole("tablist")).toBeNull();
    await screen.findByText("Linen Shirt");
    fireEvent.click(screen.getByRole("button", { name: "SEND" }));
    // The second argument tells the caller that the pick did not come from the bag.
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ productId: 21 }), false);
    expect(document.querySelector(".vlt-product-card__style")).toBeNull();
  });

  it("with bag items offers both tabs, upper-cased, and the bag with colour and size", async () => {
    const host = shopHost();
    const onPick = vi.fn();
    render(<VLTChangeProductView hasCart onPick={onPick} />);
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["RECENTLY VIEW", "MY BAG"]);
    await screen.findByText("Linen Shirt");
    // The bag's panel is not mounted until its tab is chosen, so no request for it has gone out
    // yet.
    expect(host.callsOf("EMBED_NETWORK").map((call) => call.path)).toEqual([RECENT]);
    fireEvent.click(screen.getByRole("tab", { name: "MY BAG" }));
    await screen.findByText("Canvas Sneaker");
    expect(screen.getByText("White")).toBeInTheDocument();
    // Panels are added in the order they are first shown, so the bag's button is the last one even
    // if the hidden panel's button is counted.
    fireEvent.click(screen.getAllByRole("button", { name: "SEND" }).at(-1) as HTMLElement);
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ productId: 31 }), true);
    // Back to the first tab: its list is kept, not fetched again.
    fireEvent.click(screen.getByRole("tab", { name: "RECENTLY VIEW" }));
    expect(screen.getByRole("tab", { name: "RECENTLY VIEW" })).toHaveAttribute("aria-selected", "true");
    // Still two calls: the first panel was hidden, not unmounted, so its fetch on mount did not
    // run again.
    expect(host.callsOf("EMBED_NETWORK").map((call) => call.path)).toEqual([RECENT, CART]);
  });

  it.each([
    ["while the first page loads, a spinner", () => NO_ANSWER, "progressbar"],
    ["with nothing viewed, the empty placeholder", () => JSON.stringify({ productList: [] }), "NO RESULT"],
    [
      "after a failure with nothing shown, the retry placeholder",
      () => {
        throw new HostError("500", "down");
      },
      "TRY IT AGAIN",
    ],
  ])("shows %s", async (_name, answer, shown) => {
    // One handler answers every network request here, whatever its path.
    const host = installFakeHost({ EMBED_NETWORK: answer });
    render(<VLTChangeProductView hasCart={false} onPick={vi.fn()} />);
    await waitFor(() => expect(host.callsOf("EMBED_NETWORK")).toHaveLength(1));
    // The spinner is there from the first render and needs no waiting. The placeholders appear
    // only after the answer has been handled, so they are awaited.
    if (shown === "progressbar") expect(screen.getByRole("progressbar")).toBeInTheDocument();
    else await screen.findByText(shown);
  });
});

describe("VLTIMAddToBagFloatView", () => {
  it("calls the add callback from its button and the tap callback from anywhere else", () => {
    installFakeHost();
    const onTap = vi.fn();
    const onAdd = vi.fn();
    render(<VLTIMAddToBagFloatView product={dress} onTap={onTap} onAdd={onAdd} />);
    fireEvent.click(screen.getByRole("button", { name: "ADD TO BAG 🔥" }));
    expect(onAdd).toHaveBeenCalledWith(dress);
    // Checked before the second click, to prove that a tap on the button does not also count as a
    // tap on the product.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Floral Wrap Midi Dress"));
    expect(onTap).toHaveBeenCalledWith(dress);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.getByText("$39.99")).toHaveClass("vlt-product-price--discount");
  });

  it.each([
    ["its name", dress, /Floral Wrap Midi Dress/],
    ["a name of its own when it came without one", new VLTProductModel({ productId: 8 }), "Product details"],
  ])("names the product's tap surface by %s", (_case, product, name) => {
    installFakeHost();
    render(<VLTIMAddToBagFloatView product={product} onTap={vi.fn()} onAdd={vi.fn()} />);
    // The product part precedes the add button in the markup, so index 0 is the tap surface. The
    // pattern allows for the price, which is part of the name when the content supplies it.
    expect(screen.getAllByRole("button")[0]).toHaveAccessibleName(name);
  });
});

describe("IMProductMessageView", () => {
  it.each([
    [true, 2],
    [false, 0],
  ])("with showStyle %s draws %s style lines, and a tap opens the product", (showStyle, lines) => {
    installFakeHost();
    const onTap = vi.fn();
    const record = new CustomProductMessage({
      product: dress,
      showStyle,
      senderType: "customer",
      isSelf: true,
    });
    const { container } = render(<IMProductMessageView message={record} onTap={onTap} />);
    expect(container.querySelectorAll(".vlt-product-card__style")).toHaveLength(lines);
    fireEvent.click(screen.getByText("Floral Wrap Midi Dress"));
    expect(onTap).toHaveBeenCalledWith(dress);
  });
});
