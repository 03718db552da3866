/** The module's debug log: developer diagnostics, never shown to the shopper. */
export function debugLog(...parts: unknown[]): void {
  console.debug("[embed]", ...parts);
}
