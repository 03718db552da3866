/*
 * Answers the pickers from one seed per shopper, built on the first request and kept in a
 * module-level map for the life of the process. Each handler goes through `seedOf`, which refuses
 * a signed-out caller before any parameter is read, and the three list handlers then cut a page
 * with `pageOf`.
 */
import { users } from "../../store";
import { type Endpoint, type EndpointContext, SimHostError } from "../types";
import { type SeedOrders, seedOrders } from "./im_orders_seed";

// The chat's order, parcel and refund pickers and the suspected other accounts.

const seeds = new Map<number, SeedOrders>();

function signedIn(context: EndpointContext): number {
  if (context.uid === null) throw new SimHostError("401", "Please sign in to see your orders.");
  return context.uid;
}

function seedOf(context: EndpointContext): SeedOrders {
  const uid = signedIn(context);
  let seed = seeds.get(uid);
  if (!seed) {
    const email = users.find((user) => user.uid === uid)?.email;
    // The image links are built with the origin of the shopper's first request and stay that way
    // in the cached seed. An unknown user has no email, so the default in `seedOrders` applies.
    seed = seedOrders(uid, (file) => `${context.origin}/sim-assets/${file}`, email);
    seeds.set(uid, seed);
  }
  return seed;
}

function positive(value: unknown, fallback: number): number {
  // parseInt reads leading digits, so "12abc" gives 12; zero, negatives and missing values give
  // the fallback.
  const parsed = Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** One page of `list`; "totalPage" is at least 1. */
export function pageOf<T>(list: T[], parameters: Record<string, unknown>): { items: T[]; totalPage: number } {
  const size = Math.min(positive(parameters.pageSize, 10), 50);
  const page = positive(parameters.page, 1);
  // A page past the end gives no items: with 23 orders and size 10, page 3 slices 20 to 30 and
  // gets 3, page 4 gets none.
  return {
    items: list.slice((page - 1) * size, page * size),
    totalPage: Math.max(1, Math.ceil(list.length / size)),
  };
}

export const endpoints: Endpoint[] = [
  {
    method: "GET",
    path: "order-v2/v1/getOrderList",
    handle(parameters, context) {
      const { items, totalPage } = pageOf(seedOf(context).orders, parameters);
      return { orderList: items, totalPage };
    },
  },
  {
    method: "GET",
    path: "order-v2/v1/getOrderPackageList",
    handle(parameters, context) {
      const { items, totalPage } = pageOf(seedOf(context).parcelGroups, parameters);
      return { orderList: items, totalPage };
    },
  },
  {
    method: "GET",
    path: "order-v2/v1/getUserRefundApplication",
    handle(parameters, context) {
      const { items, totalPage } = pageOf(seedOf(context).refunds, parameters);
      return { refundApplications: items, totalPage };
    },
  },
  {
    method: "GET",
    path: "order-v2/v1/checkSuspectedAccount",
    handle(_parameters, context) {
      return { suspectedAccountList: seedOf(context).suspectedAccounts };
    },
  },
];
