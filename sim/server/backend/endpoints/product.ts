/*
 * Gives each shopper a bag and a viewed list, seeded on the first call that needs them and kept in
 * a module-level map. The list and count handlers read that state, while `sim/cart/add` is the one
 * that changes it after seeding, so later replies reflect earlier adds. Nothing here clears the
 * map.
 */
import { type Endpoint, type EndpointContext, SimHostError } from "../types";
import {
  bagProduct,
  type SeedBagProduct,
  type SeedViewedProduct,
  seedBag,
  seedRecentlyViewed,
} from "./product_seed";

// The product picker's lists: the shopper's bag and recently viewed products.

const RECENT_PAGE_SIZE_LIMIT = 50;
/** Shoppers whose bag starts empty (the IM tests' shopper). */
const EMPTY_BAG_UIDS = new Set([20417]);

interface ShopperProducts {
  bag: SeedBagProduct[];
  viewed: SeedViewedProduct[];
  /** Items in the bag: a product added twice is one entry of quantity two. */
  itemCount: number;
}

const shoppers = new Map<number, ShopperProducts>();

function signedIn(context: EndpointContext): number {
  if (context.uid === null) throw new SimHostError("401", "Please sign in to see your products.");
  return context.uid;
}

function assetOf(context: EndpointContext) {
  return (file: string) => `${context.origin}/sim-assets/${file}`;
}

function productsOf(context: EndpointContext): ShopperProducts {
  const uid = signedIn(context);
  let found = shoppers.get(uid);
  if (!found) {
    const asset = assetOf(context);
    const bag = EMPTY_BAG_UIDS.has(uid) ? [] : seedBag(asset);
    // Seeded entries count as one item each, so the count starts at the bag's length: 3, or 0 for
    // an empty bag.
    found = { bag, viewed: seedRecentlyViewed(asset), itemCount: bag.length };
    shoppers.set(uid, found);
  }
  return found;
}

/**
 * Stricter than parseInt: the whole text must be digits, so "1.5", "-1" and "12abc" are refused
 * with 400, as are 0 and a missing value.
 */
function positiveInt(value: unknown, name: string): number {
  const text = String(value ?? "");
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new SimHostError("400", `Invalid ${name}.`);
  return Number(text);
}

export const endpoints: Endpoint[] = [
  {
    method: "GET",
    path: "cart/v1/experience/getCartProductForSelfService",
    handle(_parameters, context) {
      return { productList: productsOf(context).bag };
    },
  },
  {
    method: "GET",
    path: "product/v1/list/userBrowseRecords",
    handle(parameters, context) {
      // The paging values are checked before the sign-in, so a bad page gives 400 even to a
      // signed-out caller.
      const page = positiveInt(parameters.page, "page");
      const pageSize = Math.min(positiveInt(parameters.pageSize, "page size"), RECENT_PAGE_SIZE_LIMIT);
      const viewed = productsOf(context).viewed;
      const totalPage = Math.max(1, Math.ceil(viewed.length / pageSize));
      // Page 2 of 13 products at size 10 holds 3 and sets `isBottom`; a later page is empty and
      // sets it too.
      return {
        pageInfo: {
          currentPage: String(page),
          totalPage: String(totalPage),
          totalSize: String(viewed.length),
          isBottom: page >= totalPage ? 1 : 0,
        },
        productList: viewed.slice((page - 1) * pageSize, page * pageSize),
        testId: "0",
        modelTitle: "0",
      };
    },
  },
  // The simulated host's own calls: the bag count it shows, and adding a product as the shop does.
  {
    method: "POST",
    path: "sim/cart/count",
    handle(_parameters, context) {
      return { count: productsOf(context).itemCount };
    },
  },
  {
    method: "POST",
    path: "sim/cart/add",
    handle(parameters, context) {
      const products = productsOf(context);
      const productId = positiveInt(parameters.productId, "product id");
      if (!products.bag.some((entry) => entry.productId === productId)) {
        const added = bagProduct(productId, assetOf(context));
        if (!added) throw new SimHostError("404", "This product is no longer available.");
        // A failed lookup has thrown by now, leaving bag and count as they were. The newest
        // product goes first.
        products.bag = [added, ...products.bag];
      }
      // Runs for a product already in the bag too, which raises the count without adding an entry.
      products.itemCount += 1;
      return { count: products.itemCount };
    },
  },
];
