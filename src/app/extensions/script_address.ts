// Browsers drop ASCII whitespace and controls anywhere in a scheme ("java\nscript:").
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;
const SCRIPT_SCHEME = /^(?:javascript|data|vbscript):/i;

/** True for an address that would run or embed code instead of naming a place. */
export function isScriptAddress(address: string): boolean {
  return SCRIPT_SCHEME.test(address.replace(IGNORED_IN_SCHEME, ""));
}
