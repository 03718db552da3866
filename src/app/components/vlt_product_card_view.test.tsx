/*
 * Renders the product card from small product models and checks the price text with its discount
 * marking, the optional colour and size lines, and the tap behaviour. Prices and style lines are
 * found by their CSS classes, so renaming those classes breaks these tests as well as the
 * stylesheet.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { VLTProductModel } from "../models/vlt_product_model";
import { VLTProductCardView } from "./vlt_product_card_view";

const dress = new VLTProductModel({
  productId: 7,
  productName: "Floral Wrap Midi Dress",
  productPic: "https://img/dress.jpg",
  productStyleName: "Blue",
  skuStyleName: "M",
  salePrice: "$39.99",
  originalPrice: "$59.99",
});

describe("VLTProductCardView", () => {
  // Only a sale price that differs from the original counts as a discount here. Equal prices or a
  // single price do not, and a lone original price of $12 is shown as the price.
  it.each([
    [{ salePrice: "$10", originalPrice: "$12" }, "$10", "true"],
    [{ salePrice: "$10", originalPrice: "$10" }, "$10", "false"],
    [{ salePrice: "$10" }, "$10", "false"],
    [{ originalPrice: "$12" }, "$12", "false"],
  ])("prices %j show %s with discount %s", (prices, shown, discount) => {
    const { container } = render(
      <VLTProductCardView product={new VLTProductModel(prices)} showStyle={false} />,
    );
    const price = container.querySelector(".vlt-product-price");
    expect(price?.textContent).toBe(shown);
    expect(price?.getAttribute("data-discount")).toBe(discount);
    expect(price?.classList.contains("vlt-product-price--discount")).toBe(discount === "true");
  });

  it.each([
    [true, ["Color: Blue", "Size: M"]],
    [false, []],
  ])("showStyle %s draws the lines %j", (showStyle, lines) => {
    const { container } = render(<VLTProductCardView product={dress} showStyle={showStyle} />);
    // `textContent` joins the label, the space and the bold value, giving "Color: Blue" as one
    // string.
    expect(
      [...container.querySelectorAll(".vlt-product-card__style")].map((line) => line.textContent),
    ).toEqual(lines);
    expect(screen.getByText("Floral Wrap Midi Dress")).toBeInTheDocument();
  });

  it("calls the tap callback with the product anywhere on the card", () => {
    const onTap = vi.fn();
    render(<VLTProductCardView product={dress} showStyle onTap={onTap} />);
    // The click lands on a style line deep inside the card and has to bubble up to the handler on
    // the card itself.
    fireEvent.click(screen.getByText("Size:"));
    expect(onTap).toHaveBeenCalledWith(dress);
  });

  it("takes no taps without a callback", () => {
    render(<VLTProductCardView product={dress} showStyle={false} />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
