const STRING_OR_NUMBER = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/**
 * The integer literals of a JSON text that a JavaScript number cannot hold
 * exactly (long ids beyond 2^53): decoding them would change their digits.
 */
export function inexactIntegerLiterals(text: string): string[] {
  const inexact: string[] = [];
  for (const [token] of text.matchAll(STRING_OR_NUMBER)) {
    if (token.startsWith('"') || /[.eE]/.test(token)) continue;
    if (!Number.isSafeInteger(Number(token))) inexact.push(token);
  }
  return inexact;
}
