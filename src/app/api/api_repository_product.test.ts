/*
 * Drives the two product list calls against a fake host and checks both the request that goes out
 * and the page that comes back. Each test registers an answer for a path, makes the call, and then
 * compares the resolved page or the rejection. The recently viewed list takes its last-page flag
 * from the reply, while the bag counts as one full page whatever the reply holds.
 */
import { describe, expect, it } from "vitest";
import { HostError, installFakeHost } from "../../test/fake_host";
import { productApi } from "./api_repository_product";

const RECENT = "product/v1/list/userBrowseRecords";
const CART = "cart/v1/experience/getCartProductForSelfService";

describe("ProductRepository", () => {
  it("asks for a page of ten recently viewed products and reads each first style", async () => {
    const host = installFakeHost();
    // Two entries go in and one product comes out, because the string is not a JSON map. The id
    // "5" is read as the number 5, and page 2 of 3 gives `isLastPage` false.
    host.network(RECENT, () => ({
      pageInfo: { currentPage: 2, totalPage: 3 },
      productList: [
        {
          productId: "5",
          spuCode: "S5",
          productName: "Tee",
          productStyle: [{ salePrice: "$9", originalPrice: "$9", productMedia: [{ imgUrl: "tee.jpg" }] }],
        },
        "not a product",
      ],
    }));
    const page = await productApi().productFetchRecentViewedList(2);
    expect(host.callsOf("EMBED_NETWORK")[0]).toMatchObject({
      path: RECENT,
      method: "GET",
      parameters: { page: 2, pageSize: 10 },
    });
    expect(page.isLastPage).toBe(false);
    expect(page.products.map((product) => product.toJson())).toEqual([
      expect.objectContaining({ productId: 5, spuCode: "S5", productPic: "tee.jpg", salePrice: "$9" }),
    ]);
  });

  // A badly shaped bag gives fewer products instead of an error: the 3 is filtered out, and a
  // `productList` that is a string or absent reads as an empty list.
  it.each([
    [{ productList: [{ productId: 1, skuStyleName: "M" }, 3] }, [1]],
    [{ productList: "none" }, []],
    [{}, []],
  ])("reads the bag %j as products %j, always the last page", async (reply, ids) => {
    const host = installFakeHost();
    host.network(CART, () => reply);
    const page = await productApi().productFetchCartList();
    expect(host.callsOf("EMBED_NETWORK")[0]).toMatchObject({ path: CART, method: "GET", parameters: {} });
    expect(page).toMatchObject({ isLastPage: true });
    expect(page.products.map((product) => product.productId)).toEqual(ids);
  });

  // Only the reply as a whole can fail a call: a list where a map was asked for rejects, just as a
  // host error does with its code and message kept.
  it.each([
    [
      "a host failure",
      () => {
        throw new HostError("500", "down");
      },
      { code: "500", message: "down" },
    ],
    ["a reply that is not a map", () => [1, 2], { name: "RequestTypeError" }],
  ])("%s fails the request", async (_name, answer, error) => {
    const host = installFakeHost();
    host.network(CART, answer);
    host.network(RECENT, answer);
    await expect(productApi().productFetchCartList()).rejects.toMatchObject(error);
    await expect(productApi().productFetchRecentViewedList(1)).rejects.toMatchObject(error);
  });
});
