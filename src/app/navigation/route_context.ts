/** What a page knows about the route it was opened with. */
export interface RouteContext {
  /** Full route name without the query, for example "/site-message/site-message-list". */
  name: string;
  /** The name with its query, as it was opened. */
  location: string;
  /** The query parameters. */
  parameters: Record<string, string>;
  /** The argument object of in-module navigation. */
  arguments: unknown;
}

/**
 * Splits "/tx-im?source=a&pid=1" into its name and parameters, each
 * percent-decoded exactly once ("source=50%2541" gives "50%41").
 */
export function parseLocation(location: string): { name: string; parameters: Record<string, string> } {
  const queryAt = location.indexOf("?");
  const name = decodeOnce(queryAt >= 0 ? location.slice(0, queryAt) : location);
  const parameters: Record<string, string> = {};
  if (queryAt >= 0) {
    for (const [key, value] of new URLSearchParams(location.slice(queryAt + 1))) parameters[key] = value;
  }
  return { name: name || "/", parameters };
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
