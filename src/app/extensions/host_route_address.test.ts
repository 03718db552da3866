/*
 * Pins which addresses may go to the host's router: the scheme must open the address in either
 * case, and "velto:" counts only with its two slashes, unlike "mailto:".
 */
import { describe, expect, it } from "vitest";
import { isHostRouteAddress } from "./host_route_address";

describe("isHostRouteAddress", () => {
  it.each([
    ["https://m.shopvelto.com/size", true],
    ["http://shopvelto.com", true],
    ["mailto:care@shopvelto.com", true],
    ["velto://cart", true],
    ["VELTO://product?id=1", true],
    ["javascript:alert(1)", false],
    ["data:text/html,x", false],
    ["velto:cart", false],
    ["intent://x", false],
    ["", false],
  ])("%s → %s", (address, allowed) => {
    expect(isHostRouteAddress(address)).toBe(allowed);
  });
});
