/*
 * Drives the product handlers directly and reads the replies with the app's models. The handlers
 * keep each shopper's bag in memory between tests and nothing here resets it, so the test that
 * adds products uses a shopper id of its own; the others only read or fail before changing a bag.
 */
import { describe, expect, it } from "vitest";
import { VLTProductListModel } from "../../../../src/app/models/vlt_product_list_model";
import { VLTProductModel } from "../../../../src/app/models/vlt_product_model";
import { type EndpointContext, SimHostError } from "../types";
import { endpoints } from "./product";

/**
 * Being async turns an error thrown by a handler into a rejected promise, which the `rejects`
 * checks need.
 */
async function call(path: string, parameters: Record<string, unknown>, uid: number | null) {
  const endpoint = endpoints.find((entry) => entry.path === path);
  if (!endpoint) throw new Error(`no ${path}`);
  const context: EndpointContext = { uid, origin: "http://sim.test" };
  return (await endpoint.handle(parameters, context)) as Record<string, unknown>;
}

const recent = (page: number, uid = 10086) =>
  call("product/v1/list/userBrowseRecords", { page, pageSize: 10 }, uid).then(VLTProductListModel.fromJson);
const bag = async (uid: number) =>
  ((await call("cart/v1/experience/getCartProductForSelfService", {}, uid)).productList as never[]).map(
    VLTProductModel.fromJson,
  );

describe("the simulator's product lists", () => {
  it("serves recently viewed products over two pages, with every price rule", async () => {
    const first = await recent(1);
    const second = await recent(2);
    expect([first.productList?.length, first.isLastPage]).toEqual([10, false]);
    expect([second.productList?.length, second.isLastPage]).toEqual([3, true]);
    const products = [...(first.productList ?? []), ...(second.productList ?? [])].map(
      VLTProductModel.fromRecentViewed,
    );
    // Thirteen distinct ids show that the two pages neither overlap nor repeat a product.
    expect(new Set(products.map((product) => product.productId)).size).toBe(13);
    // Each triple is sale price, original price, discount. $39.99 against $59.99 gives all true;
    // equal prices of $45.00 keep both prices but count as no discount.
    const rules = products.map((product) => [
      Boolean(product.salePrice),
      Boolean(product.originalPrice),
      product.isDiscount,
    ]);
    expect(rules).toContainEqual([true, true, true]);
    expect(rules).toContainEqual([true, true, false]);
    expect(rules).toContainEqual([true, false, false]);
    expect(rules).toContainEqual([false, true, false]);
    expect(products.every((product) => product.productPic?.startsWith("http://sim.test/sim-assets/"))).toBe(
      true,
    );
  });

  it("seeds a bag with a product without sku and one without style, and an empty bag for the IM shopper", async () => {
    const products = await bag(30552);
    expect(products).toHaveLength(3);
    expect(products.some((product) => product.skuId === undefined)).toBe(true);
    expect(products.some((product) => product.styleId === undefined)).toBe(true);
    expect(products.every((product) => product.productStyleName && product.skuStyleName)).toBe(true);
    expect(await bag(20417)).toEqual([]);
  });

  it("adds to the bag as the host does, counting items", async () => {
    const uid = 60419;
    expect(await call("sim/cart/count", {}, uid)).toEqual({ count: 3 });
    expect(await call("sim/cart/add", { productId: 880127 }, uid)).toEqual({ count: 4 });
    expect(await call("sim/cart/add", { productId: 880127 }, uid)).toEqual({ count: 5 });
    // The second add raised the count to 5 but made no new entry, so the bag holds the three
    // seeded products and the new one, which comes first.
    expect((await bag(uid)).map((product) => product.productId)[0]).toBe(880127);
    expect(await bag(uid)).toHaveLength(4);
  });

  it.each([
    ["product/v1/list/userBrowseRecords", { page: 0, pageSize: 10 }, 10086, "400"],
    ["product/v1/list/userBrowseRecords", { page: 1, pageSize: 10 }, null, "401"],
    ["sim/cart/add", { productId: 1 }, 10086, "404"],
  ])("%s with %j as %s fails with %s", async (path, parameters, uid, code) => {
    // Each check makes its own call, so the refusal must also repeat: a first failed call may not
    // let the second one through.
    await expect(call(path, parameters, uid)).rejects.toThrow(SimHostError);
    await expect(call(path, parameters, uid)).rejects.toMatchObject({ code });
  });
});
