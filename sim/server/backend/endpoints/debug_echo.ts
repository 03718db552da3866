/*
 * Answers GET and POST on one path with the same fixed two-line bag. Both handlers pass their own
 * method name to a shared function, which adds image addresses and totals and returns the method
 * and the received parameters unchanged beside them. Nothing is stored between calls.
 */
import type { Endpoint, EndpointContext } from "../types";
import { SimHostError } from "../types";

// The shopping bag as the developers' request page sees it: a small cart that
// also tells back how it was asked for, so a wrong request is easy to spot.

const CART_LINES = [
  {
    cartItemId: 5501,
    productId: 880123,
    styleId: 1,
    title: "Relaxed Linen Shirt",
    color: "Oatmeal",
    size: "M",
    quantity: 1,
    price: "39.90",
    picture: "debug-cart-linen-shirt.svg",
  },
  {
    cartItemId: 5502,
    productId: 880456,
    styleId: 3,
    title: "Canvas Low-Top Sneakers",
    color: "Navy",
    size: "EU 42",
    quantity: 2,
    price: "54.00",
    picture: "debug-cart-canvas-sneaker.svg",
  },
];

function cartList(method: "GET" | "POST", parameters: Record<string, unknown>, context: EndpointContext) {
  if (context.uid === null) throw new SimHostError("401", "Please sign in to see your bag");
  // Takes the bare file name out of each line, so the answer carries only the full address built
  // from the caller's origin.
  const items = CART_LINES.map(({ picture, ...line }) => ({
    ...line,
    currency: "USD",
    imageUrl: `${context.origin}/sim-assets/${picture}`,
  }));
  // Prices are text, so they are summed as whole cents to avoid floating-point drift: 3990 × 1 +
  // 5400 × 2 = 14790, shown as "147.90".
  const cents = items.reduce((sum, item) => sum + Math.round(Number(item.price) * 100) * item.quantity, 0);
  return {
    uid: context.uid,
    totalQuantity: items.reduce((sum, item) => sum + item.quantity, 0),
    subtotal: (cents / 100).toFixed(2),
    currency: "USD",
    items,
    request: { method, parameters },
  };
}

export const endpoints: Endpoint[] = [
  {
    method: "GET",
    path: "cart/v2/cartList",
    handle: (parameters, context) => cartList("GET", parameters, context),
  },
  {
    method: "POST",
    path: "cart/v2/cartList",
    handle: (parameters, context) => cartList("POST", parameters, context),
  },
];
