import { isScriptAddress } from "../../../../extensions/script_address";
import type { VLTProductModel } from "../../../../models/vlt_product_model";

/** The area code sent when the chat has none of its own. */
export const DEFAULT_AREA_CODE = "Velto";

/**
 * The address of a size web page for the chat's product: the configured
 * address (or `fallback` when there is none) with its own query plus "pid",
 * "areaCode" and `extra`. Undefined, so that nothing opens, without a product
 * id, for an address that does not parse, and for a script address.
 */
export function sizePageAddress(
  configured: string | undefined,
  fallback: string,
  product: VLTProductModel | undefined,
  areaCode: string | undefined,
  extra: Record<string, string> = {},
): string | undefined {
  const productId = product?.productId;
  if (productId === undefined) return undefined;
  const address = configured ? configured : fallback;
  if (isScriptAddress(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  url.searchParams.set("pid", String(productId));
  url.searchParams.set("areaCode", areaCode ? areaCode : DEFAULT_AREA_CODE);
  for (const [key, value] of Object.entries(extra)) url.searchParams.set(key, value);
  return url.href;
}
