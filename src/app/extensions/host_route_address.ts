const HOST_ROUTE_SCHEMES = /^(?:https?:|mailto:|velto:\/\/)/i;

/** The one gate of addresses handed to the host's router: web, e-mail and the shop's own "velto://" pages. */
export function isHostRouteAddress(address: string): boolean {
  return HOST_ROUTE_SCHEMES.test(address.trim());
}
