// Browsers drop ASCII whitespace and controls anywhere in a scheme ("java\nscript:").
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;
const SCRIPT_SCHEME = /^(?:javascript|data|vbscript):/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// The only schemes the host opens for the module: web pages, e-mail and the app's own screens.
const HOST_ROUTE_SCHEME = /^(?:https?:|mailto:|velto:\/\/)/i;

/** True for an address that would run or embed code instead of naming a place. */
export function isScriptAddress(address: string): boolean {
  return SCRIPT_SCHEME.test(address.replace(IGNORED_IN_SCHEME, ""));
}

/**
 * The one gate for addresses handed to the host's route: http(s), "mailto:",
 * "velto://" (the app's screens, its settings page included) and addresses
 * without a scheme (module route names such as "/tx-im?source=messages").
 * Everything else ("intent:", "file:", "content:", script addresses, a scheme
 * hidden by white space or controls) is refused.
 */
export function isHostRouteAddress(address: string): boolean {
  const trimmed = address.trim();
  if (trimmed === "") return false;
  if (!ANY_SCHEME.test(trimmed.replace(IGNORED_IN_SCHEME, ""))) return true;
  // The scheme must stand as written: "ht\ttps:" is no web address to the host's parser.
  return HOST_ROUTE_SCHEME.test(trimmed);
}

/** True for an address that may be drawn as a picture or sent for scaling. */
export function isPictureAddress(address: string | null | undefined): address is string {
  return typeof address === "string" && address !== "" && !isScriptAddress(address);
}
