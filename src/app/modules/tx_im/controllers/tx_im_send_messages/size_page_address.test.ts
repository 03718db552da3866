/*
 * Pins down which address sizePageAddress builds for the chat's product, and when it gives
 * undefined instead. The table varies the configured address, the product and the area code, while
 * one separate case covers the extra parameters.
 */
import { describe, expect, it } from "vitest";
import { VLTProductModel } from "../../../../models/vlt_product_model";
import { sizePageAddress } from "./size_page_address";

const FALLBACK = "https://m.velto.com/v2/policies/sizing_guide";
const dress = new VLTProductModel({ productId: 880123 });

describe("the size pages' addresses", () => {
  // Columns are the case's name, configured address, product, area code and expected result. In
  // the row with its own query, pid=1 becomes 880123 in place, areaCode=DE is appended after it,
  // and "#top" stays last.
  it.each([
    ["no product", undefined, undefined, "US", undefined],
    ["a product without id", undefined, new VLTProductModel({ productName: "x" }), "US", undefined],
    ["the fallback", undefined, dress, "US", `${FALLBACK}?pid=880123&areaCode=US`],
    ["an empty address", "", dress, "US", `${FALLBACK}?pid=880123&areaCode=US`],
    ["no area code", undefined, dress, undefined, `${FALLBACK}?pid=880123&areaCode=Velto`],
    ["an empty area code", undefined, dress, "", `${FALLBACK}?pid=880123&areaCode=Velto`],
    [
      "its own query kept, pid replaced",
      "https://m.velto.com/size?lang=en&pid=1#top",
      dress,
      "DE",
      "https://m.velto.com/size?lang=en&pid=880123&areaCode=DE#top",
    ],
    ["an address that does not parse", "not an address", dress, "US", undefined],
    ["a script address", "javascript:alert(document.cookie)//", dress, "US", undefined],
    ["a script address in disguise", " JaVa\tScript:alert(1)", dress, "US", undefined],
    ["a data address", "data:text/html,<script>alert(1)</script>", dress, "US", undefined],
    ["a vbscript address", "vbscript:msgbox(1)", dress, "US", undefined],
  ] as const)("%s", (_name, configured, product, areaCode, expected) => {
    expect(sizePageAddress(configured, FALLBACK, product as VLTProductModel | undefined, areaCode)).toBe(
      expected,
    );
  });

  // Extra parameters are set after pid and areaCode, so from=livechat has to come last for the
  // exact string comparison to hold.
  it("adds the extra parameters of the body-size page", () => {
    expect(
      sizePageAddress("https://m.velto.com/app-livechat-body-size", FALLBACK, dress, "FR", {
        from: "livechat",
      }),
    ).toBe("https://m.velto.com/app-livechat-body-size?pid=880123&areaCode=FR&from=livechat");
  });
});
