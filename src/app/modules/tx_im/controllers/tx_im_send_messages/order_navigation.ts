import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { debugLog } from "../../../../utils/debug_log";

export const ORDER_DETAIL_ROUTE = "velto://order/detail";

/** Opens an order's detail page in the host. */
export function orderHandleEnterDetail(orderId: number | undefined): void {
  if (orderId === undefined) return;
  PlatformMessager.instance
    .nativeRoute(ORDER_DETAIL_ROUTE, { oid: String(orderId), isBackToStack: "true" })
    .catch((error) => debugLog("order detail:", error));
}

/** Hands a backend address (a parcel's tracking page) to the host; its route gate refuses script addresses. */
export function openBackendAddress(address: string | undefined): void {
  if (!address) return;
  PlatformMessager.instance.nativeRoute(address).catch((error) => debugLog("address:", error));
}
