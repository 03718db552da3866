/*
 * Checks how the customer-service address is rewritten and which route request reaches the host. A
 * fake host answers the storage read with a chosen value and records the calls, so the tests
 * follow the whole path from stored text through decoding, the fallback and the query rewrite to
 * EMBED_ROUTE. Addresses with refused schemes must produce no route call at all.
 */
import { describe, expect, it } from "vitest";
import { installFakeHost } from "../../../test/fake_host";
import { mobileSiteBase } from "../../config/beta_flag";
import { customerServiceLink, openCustomerService } from "./customer_service_link";

describe("customerServiceLink", () => {
  // Setting a parameter replaces its value where it stands and appends it when absent. That is why
  // pageSource stays first in the third row but comes last in the first, and why the fragment is
  // split off before the query is edited and put back after it.
  it.each([
    [
      "https://m.velto.com/help?source=app&lang=en",
      "https://m.velto.com/help?source=feedback_settings_source&lang=en&pageSource=feedback_settings_source",
    ],
    [
      "https://m.velto.com/help",
      "https://m.velto.com/help?source=feedback_settings_source&pageSource=feedback_settings_source",
    ],
    [
      "https://m.velto.com/help?pageSource=x&source=y#faq",
      "https://m.velto.com/help?pageSource=feedback_settings_source&source=feedback_settings_source#faq",
    ],
    [
      "velto://support",
      "velto://support?source=feedback_settings_source&pageSource=feedback_settings_source",
    ],
  ])("%s becomes %s", (stored, expected) => {
    expect(customerServiceLink(stored)).toBe(expected);
  });
});

describe("openCustomerService", () => {
  // openCustomerService tests no scheme itself; it hands the rewritten address to nativeRoute and
  // catches what that throws. The refusal must therefore hold below it, and also for an address
  // wrapped in a JSON string literal, which is unwrapped first.
  it.each([
    "javascript:alert(document.cookie)",
    JSON.stringify("javascript:alert(1)"),
    "intent://x#Intent;end",
    "file:///sdcard/a",
  ])("stored %j opens nothing", async (stored) => {
    const host = installFakeHost({ EMBED_LOCAL_STORAGE: () => stored, EMBED_ROUTE: () => null });
    await openCustomerService({ reportClick: false });
    expect(host.callsOf("EMBED_ROUTE")).toEqual([]);
  });

  // Null, empty text and a JSON literal holding empty text all end in the default support page,
  // whose user_center values are overwritten by the feedback source. Text that starts with a quote
  // but does not parse is kept as stored, quote included.
  it.each<[unknown, string]>([
    [
      "https://m.velto.com/cs?source=home&x=1",
      "https://m.velto.com/cs?source=feedback_settings_source&x=1&pageSource=feedback_settings_source",
    ],
    [
      null,
      `${mobileSiteBase()}/support/faq/list?source=feedback_settings_source&pageSource=feedback_settings_source`,
    ],
    [
      "",
      `${mobileSiteBase()}/support/faq/list?source=feedback_settings_source&pageSource=feedback_settings_source`,
    ],
    [
      JSON.stringify("https://m.velto.com/cs"),
      "https://m.velto.com/cs?source=feedback_settings_source&pageSource=feedback_settings_source",
    ],
    [
      JSON.stringify(""),
      `${mobileSiteBase()}/support/faq/list?source=feedback_settings_source&pageSource=feedback_settings_source`,
    ],
    [
      '"https://m.velto.com/unclosed',
      '"https://m.velto.com/unclosed?source=feedback_settings_source&pageSource=feedback_settings_source',
    ],
  ])("stored %o routes to %s", async (stored, expected) => {
    const host = installFakeHost({ EMBED_LOCAL_STORAGE: () => stored, EMBED_ROUTE: () => null });
    await openCustomerService({ reportClick: false });
    expect(host.callsOf("EMBED_LOCAL_STORAGE")).toEqual([{ key: "K_CUSTOMSERVICE_URL", action: 1 }]);
    expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: expected }]);
    expect(host.callsOf("EMBED_TRACKING")).toEqual([]);
  });

  it("reports the tap as livechat_click from the feedback settings when asked", async () => {
    // The tracking call is started without being awaited, before the storage read, so reporting
    // the tap does not hold back the route.
    const host = installFakeHost({
      EMBED_LOCAL_STORAGE: () => "https://m.velto.com/cs",
      EMBED_ROUTE: () => null,
      EMBED_TRACKING: () => null,
    });
    await openCustomerService({ reportClick: true });
    expect(host.callsOf("EMBED_TRACKING")).toEqual([
      { name: "livechat_click", type: 0, parameters: { page_source: "feedback_settings_source" } },
    ]);
    expect(host.callsOf("EMBED_ROUTE")).toHaveLength(1);
  });
});
