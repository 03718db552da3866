import { isScriptAddress } from "../../extensions/script_address";
import { PlatformMessager } from "../../native_platform/platform_messger";
import { debugLog } from "../../utils/debug_log";
import type { LinkLine } from "./rich_line";

/**
 * Hands a tapped link's href to the host's native route. A missing href, the
 * text "null" (what the backend writes for none) and script addresses do nothing.
 */
export function openRichLink(line: LinkLine): void {
  const href = line.href;
  if (href === undefined || href === "null" || href === "" || isScriptAddress(href)) return;
  PlatformMessager.instance.nativeRoute(href).catch((error) => debugLog("rich link:", error));
}
