import { mobileSiteBase } from "../../config/beta_flag";
import { PlatformMessager } from "../../native_platform/platform_messger";
import { debugLog } from "../../utils/debug_log";
import { Tracking } from "../../utils/tracking";

/** Storage key of the customer-service address the host writes. */
export const CUSTOM_SERVICE_URL_KEY = "K_CUSTOMSERVICE_URL";
export const FEEDBACK_SETTINGS_SOURCE = "feedback_settings_source";

/** The shop's mobile-web support page, used when the host stored no address. */
export function defaultCustomerServiceUrl(): string {
  return `${mobileSiteBase()}/support/faq/list?source=user_center&pageSource=user_center`;
}

/**
 * The address with its query kept and "source" and "pageSource" set to the
 * feedback pages' source (replacing any values present).
 */
export function customerServiceLink(address: string): string {
  const hashAt = address.indexOf("#");
  const beforeHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const hash = hashAt >= 0 ? address.slice(hashAt) : "";
  const queryAt = beforeHash.indexOf("?");
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const query = new URLSearchParams(queryAt >= 0 ? beforeHash.slice(queryAt + 1) : "");
  query.set("source", FEEDBACK_SETTINGS_SOURCE);
  query.set("pageSource", FEEDBACK_SETTINGS_SOURCE);
  return `${base}?${query.toString()}${hash}`;
}

/**
 * The address the host stored: plain text, or the JSON string literal that the
 * module's own save writes ("\"https://…\""), read as the text it holds.
 */
export function storedAddress(stored: string | undefined): string | undefined {
  if (stored === undefined || !stored.startsWith('"')) return stored;
  try {
    const decoded: unknown = JSON.parse(stored);
    return typeof decoded === "string" ? decoded : stored;
  } catch {
    return stored;
  }
}

/** Opens customer service through the host; the editor's banner and the history links also report the tap. */
export async function openCustomerService(options: { reportClick: boolean }): Promise<void> {
  const messager = PlatformMessager.instance;
  if (options.reportClick) {
    void messager.tracking(new Tracking("livechat_click", { page_source: FEEDBACK_SETTINGS_SOURCE }, 0));
  }
  const stored = storedAddress(await messager.localStorageGet(CUSTOM_SERVICE_URL_KEY, "string"));
  const address = stored ? stored : defaultCustomerServiceUrl();
  try {
    await messager.nativeRoute(customerServiceLink(address));
  } catch (error) {
    debugLog("customer service route:", error);
  }
}
