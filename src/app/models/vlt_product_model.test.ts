/*
 * Pins down how VLTProductModel reads and writes JSON, how it settles price and discount, and
 * which arguments jumpToPdpArgs builds. Products come from fromJson where conversion matters and
 * straight from the constructor where only the derived values do. Tables of rows hold the edge
 * cases, mainly missing, empty and zero values.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "./json_readers";
import { VLTProductModel } from "./vlt_product_model";

describe("VLTProductModel reading and writing", () => {
  it("reads every field leniently and writes the eleven keys", () => {
    const product = VLTProductModel.fromJson({
      productId: "11",
      skuId: 22,
      styleId: "33",
      spuCode: 44,
      skuCode: "SKU",
      productName: "Dress",
      productPic: "https://p/1.jpg",
      productStyleName: "Red",
      skuStyleName: "M",
      salePrice: "$10",
      originalPrice: "$12",
      hasOtherProduct: true,
    });
    // hasOtherProduct is read above but not expected here, so a written product does not carry it.
    // Ids given as text come back as integers, and the number 44 as text.
    expect(product.toJson()).toEqual({
      productId: 11,
      skuId: 22,
      styleId: 33,
      spuCode: "44",
      skuCode: "SKU",
      productName: "Dress",
      productPic: "https://p/1.jpg",
      productStyleName: "Red",
      skuStyleName: "M",
      salePrice: "$10",
      originalPrice: "$12",
    });
    expect(VLTProductModel.fromJson(product.toJson()).toJson()).toEqual(product.toJson());
  });

  it("writes absent values as null and always under productId", () => {
    // toEqual treats an undefined property as missing but not as null, so these nulls have to be
    // written explicitly.
    expect(VLTProductModel.fromJson({ pid: "5" }).toJson()).toEqual({
      productId: 5,
      skuId: null,
      styleId: null,
      spuCode: null,
      skuCode: null,
      productName: null,
      productPic: null,
      productStyleName: null,
      skuStyleName: null,
      salePrice: null,
      originalPrice: null,
    });
  });

  // productId wins over pid when both hold a value, and null falls through to pid. "1.5" is no
  // integer and gives no id.
  it.each([
    [{ productId: "7", pid: "8" }, 7],
    [{ pid: 8 }, 8],
    [{ productId: null, pid: "9" }, 9],
    [{ productId: "1.5" }, undefined],
    [{}, undefined],
  ])("product id of %j is %j", (json, expected) => {
    expect(VLTProductModel.fromJson(json).productId).toBe(expected);
  });

  it.each([["yes"], [1]])("a hasOtherProduct of %j fails the reading", (value) => {
    // The call is wrapped so that expect catches the throw; a direct call would end the test
    // first.
    expect(() => VLTProductModel.fromJson({ hasOtherProduct: value })).toThrow(JsonTypeError);
  });
});

describe("discount and price", () => {
  // In these rows a discount needs two non-empty prices that differ: $10 against $12 is one, $10
  // against $10 is not. An empty sale price counts as missing, so the price falls back to the
  // original.
  it.each([
    ["$10", "$12", true, "$10"],
    ["$10", "$10", false, "$10"],
    ["$10", "", false, "$10"],
    ["$10", undefined, false, "$10"],
    ["", "$12", false, "$12"],
    [undefined, "$12", false, "$12"],
    [undefined, undefined, false, undefined],
  ])("sale %j, original %j: discount %j, price %j", (salePrice, originalPrice, isDiscount, price) => {
    const product = new VLTProductModel({ salePrice, originalPrice });
    expect(product.isDiscount).toBe(isDiscount);
    expect(product.price).toBe(price);
  });
});

describe("jumpToPdpArgs", () => {
  // The result for a product with id 1 and nothing else when "home" is passed; some rows below add
  // keys to it.
  const base = { pid: 1, list_type: 24, list_id: 0, list_title: "livechat_home" };

  // skuId and skuCode are added only as a pair: an id of 0, an empty code or a missing id leaves
  // both out. The style id changes its spelling to style_id, while the sku keys keep theirs.
  it.each([
    [{ productId: 1 }, base],
    [
      { productId: 1, styleId: 2, spuCode: "SPU" },
      { ...base, style_id: 2, spuCode: "SPU" },
    ],
    [
      { productId: 1, skuId: 3, skuCode: "SKU" },
      { ...base, skuId: 3, skuCode: "SKU" },
    ],
    [{ productId: 1, skuId: 0, skuCode: "SKU" }, base],
    [{ productId: 1, skuId: 3, skuCode: "" }, base],
    [{ productId: 1, skuCode: "SKU" }, base],
  ])("for %j is %j", (fields, expected) => {
    expect(new VLTProductModel(fields).jumpToPdpArgs("home")).toEqual(expected);
  });

  it("is absent without a product id", () => {
    // A complete SKU pair does not make up for the missing product id.
    expect(new VLTProductModel({ skuId: 3, skuCode: "SKU" }).jumpToPdpArgs("home")).toBeUndefined();
  });
});
