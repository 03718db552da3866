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

/** Splits "/tx-im?source=a&pid=1" into its name and parameters. */
export function parseLocation(location: string): { name: string; parameters: Record<string, string> } {
  const queryAt = location.indexOf("?");
  const name = queryAt >= 0 ? location.slice(0, queryAt) : location;
  const parameters: Record<string, string> = {};
  if (queryAt >= 0) {
    for (const [key, value] of new URLSearchParams(location.slice(queryAt + 1))) parameters[key] = value;
  }
  return { name: name || "/", parameters };
}
