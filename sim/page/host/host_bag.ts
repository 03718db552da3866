import { hostState } from "./host_state";

type Notifier = (name: string, payload: unknown) => void;

let notify: Notifier = () => {};

/** How the host tells the module that the bag count changed (set by the simulator page). */
export function setBagNotifier(notifier: Notifier): void {
  notify = notifier;
}

/** A real host reports the new count after its own confirmation, not in the same breath. */
const COUNT_NOTIFICATION_DELAY_MS = 400;

async function cartCall(path: string, parameters: Record<string, unknown> = {}): Promise<number | null> {
  const response = await fetch("/api/backend", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path, method: "POST", parameters }),
  });
  const answer = (await response.json()) as { ok: boolean; payload?: { count?: unknown } };
  const count = answer.ok ? Number(answer.payload?.count) : Number.NaN;
  return Number.isInteger(count) ? count : null;
}

/** The signed-in shopper's bag count, as the host knows it from the shop. */
export async function refreshBagCount(): Promise<number> {
  const count = await cartCall("sim/cart/count").catch(() => null);
  if (count !== null) hostState.bagCount.value = count;
  return hostState.bagCount.value;
}

/**
 * Adds a product to the shopper's bag as the app does: the shop's bag grows,
 * the host answers true, then reports the new count with
 * "LISTEN_CART_NUMBER_CHANGED". False when the shop refused the product.
 */
export async function addProductToBag(productId: unknown): Promise<boolean> {
  const count = await cartCall("sim/cart/add", { productId }).catch(() => null);
  if (count === null) return false;
  hostState.bagCount.value = count;
  setTimeout(() => notify("LISTEN_CART_NUMBER_CHANGED", { count }), COUNT_NOTIFICATION_DELAY_MS);
  return true;
}
