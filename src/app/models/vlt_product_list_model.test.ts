/*
 * Checks how a page of recently viewed products is read, written back, judged to be the last page
 * and turned into VLTProductModel objects. One sample reply feeds both the round trip and the
 * conversion, while the smaller tables cover missing values, wrong kinds and empty lists. The
 * sample is only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { VLTProductListModel, VLTProductListModelProductList } from "./vlt_product_list_model";
import { VLTProductModel } from "./vlt_product_model";

/**
 * Some integers arrive as text and spuCode arrives as a number, so reading has to convert in both
 * directions. With two styles and two pictures, a conversion that took anything but the first
 * would show up as second.jpg or other.jpg.
 */
const reply = {
  pageInfo: { currentPage: "1", totalPage: 2, totalSize: "12", isBottom: 0 },
  productList: [
    {
      itemType: "1",
      spuCode: 880123,
      productId: "880123",
      productName: "Linen Shirt",
      soldOut: 0,
      isFavor: "1",
      sellingOut: 0,
      productUniqueName: "linen-shirt",
      isShowProductStyle: true,
      productStyle: [
        {
          styleId: "12",
          thumbImage: "t.jpg",
          styleImage: "s.jpg",
          salePrice: "$19.99",
          originalPrice: "$29.99",
          exclusiveSalePrice: "$17.99",
          stockNum: "4",
          linkUrl: "l",
          newLinkUrl: "n",
          soldOut: 0,
          sort: "2",
          salePriceUS: "$19.99",
          productMedia: [
            { type: "IMAGE", imgUrl: "first.jpg", imageTagName: "front" },
            { type: "IMAGE", imgUrl: "second.jpg" },
          ],
        },
        { styleId: 13, salePrice: "$1", productMedia: [{ imgUrl: "other.jpg" }] },
      ],
    },
  ],
  testId: "5",
  modelTitle: "3",
};

describe("VLTProductListModel", () => {
  it("reads integers from text and writes itself back under the same keys", () => {
    const model = VLTProductListModel.fromJson(reply);
    expect(model.pageInfo).toMatchObject({ currentPage: 1, totalPage: 2, totalSize: 12, isBottom: 0 });
    expect(model.testId).toBe(5);
    expect(model.modelTitle).toBe(3);
    const product = model.productList?.[0];
    expect(product).toMatchObject({ itemType: 1, spuCode: "880123", productId: 880123, isFavor: 1 });
    expect(product?.productStyle?.[0]).toMatchObject({ styleId: 12, stockNum: 4, sort: 2 });
    const written = model.toJson();
    // Compares a second writing with the first, so a key that toJson writes but fromJson ignores
    // would fail here.
    expect(VLTProductListModel.fromJson(written).toJson()).toEqual(written);
    // An array comparison, so the order of the keys counts as well as their names.
    expect(Object.keys(written)).toEqual(["pageInfo", "productList", "testId", "modelTitle"]);
    expect((written.productList as Record<string, unknown>[])[0].spuCode).toBe("880123");
  });

  // A wrong kind in place of a record or list gives undefined, while a wrong kind inside a list is
  // dropped: [1, { productId: 2 }, "x"] keeps one product with id 2. An unreadable field does not
  // drop its entry, so "abc" leaves a product without an id.
  it.each([
    [{ pageInfo: "1", productList: { a: 1 } }, undefined, undefined],
    [{ productList: [1, { productId: 2 }, "x"] }, undefined, [2]],
    [{ productList: [{ productId: "abc", productStyle: "red" }] }, undefined, [undefined]],
  ])("reads nested records and lists only when they have that kind: %j", (json, pageInfo, ids) => {
    const model = VLTProductListModel.fromJson(json);
    expect(model.pageInfo).toBe(pageInfo);
    expect(model.productList?.map((product) => product.productId)).toEqual(ids);
  });

  it.each([
    [{ currentPage: 1, totalPage: 2 }, false],
    [{ currentPage: 2, totalPage: 2 }, true],
    [{ currentPage: "2", totalPage: 2 }, true],
    [{}, true],
    [undefined, true],
    [{ currentPage: 1 }, false],
  ])("page info %j is the last page: %s", (pageInfo, last) => {
    // An empty object is truthy, so the {} row tests a page info without numbers, and the
    // undefined row a reply with no page info.
    expect(VLTProductListModel.fromJson(pageInfo ? { pageInfo } : {}).isLastPage).toBe(last);
  });
});

describe("a recently viewed entry as a product", () => {
  it.each([
    [
      reply.productList[0],
      {
        productId: 880123,
        spuCode: "880123",
        productName: "Linen Shirt",
        productPic: "first.jpg",
        salePrice: "$19.99",
        originalPrice: "$29.99",
      },
    ],
    [{ productId: 3, productStyle: [] }, { productId: 3 }],
    [
      { productId: 4, productStyle: [{ salePrice: "$5" }] },
      { productId: 4, salePrice: "$5" },
    ],
    [{ productId: 5, productStyle: [{ productMedia: [] }] }, { productId: 5 }],
  ])("%j becomes %j", (entry, expected) => {
    const list = VLTProductListModel.fromJson({ productList: [entry] });
    // A product lost in reading would become a blank one here and fail the comparison below
    // instead of stopping on undefined.
    const product = VLTProductModel.fromRecentViewed(
      list.productList?.[0] ?? new VLTProductListModelProductList(),
    );
    // VLTProductModel writes absent values as null; taking them out lets each row list only what
    // is set.
    const present = Object.fromEntries(
      Object.entries(product.toJson()).filter(([, value]) => value !== null),
    );
    expect(present).toEqual(expected);
  });
});
