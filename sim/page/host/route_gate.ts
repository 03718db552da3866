/**
 * The host's own gate for "EMBED_ROUTE" (docs/host-bridge.md): web pages,
 * e-mail, the app's screens and module routes ("/…"); anything else is refused.
 */
export function isOpenableAddress(path: string): boolean {
  // White space inside a scheme ("java\tscript:") still names that scheme to a browser.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(path.replace(/\s/g, ""));
  if (!scheme) return path.trim().startsWith("/");
  return /^(https?:|mailto:|velto:\/\/)/i.test(path.trim());
}
