/*
 * Covers three checks on addresses: whether one would run code, whether it may go to the host's
 * route, and whether it may be drawn as a picture. The picture check builds on the script check,
 * while the route check has its own list of schemes and also accepts addresses without one.
 */
import { describe, expect, it } from "vitest";
import { isHostRouteAddress, isPictureAddress, isScriptAddress } from "./script_address";

describe("isScriptAddress", () => {
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    " javascript:alert(1)",
    "java\tscript:alert(1)",
    "java\nscript:alert(1)",
    "\u0000javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "DATA:image/png;base64,AAAA",
    "vbscript:msgbox(1)",
  ])("%j is a script address", (address) => {
    expect(isScriptAddress(address)).toBe(true);
  });

  // A script scheme counts only at the start of the address, so "javascript:" later in a path or
  // query does no harm to the result.
  it.each([
    "velto://product/detail?id=1",
    "https://shop.example/a?javascript:1",
    "/relative/javascript:",
    "mailto:help@example.com",
    "",
    "null",
  ])("%j is not", (address) => {
    expect(isScriptAddress(address)).toBe(false);
  });
});

/**
 * The tab in "ht\ttps:" is dropped when looking for any scheme, so the address counts as having
 * one, but the text as written then fails the list of allowed schemes. The blank entries are empty
 * after trimming.
 */
const REFUSED_BY_THE_ROUTE = [
  "javascript:alert(1)",
  "java\tscript:alert(1)",
  " JAVASCRIPT:alert(1)",
  "data:text/html,<script>alert(1)</script>",
  "vbscript:msgbox(1)",
  "intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end",
  "intent:#Intent;action=android.intent.action.VIEW;end",
  "file:///data/data/com.velto.app/shared_prefs/session.xml",
  "content://com.velto.app.provider/secrets",
  "ht\ttps://shop.example/",
  "tel:+123",
  "sms:+123",
  "market://details?id=x",
  "velto:cart",
  "",
  "   ",
];

// "/tx-im?source=messages" and "debuglist" pass because they have no scheme at all; the padded
// address passes because its ends are trimmed first.
describe("isHostRouteAddress", () => {
  it.each([
    "https://m.velto.com/help?x=1",
    "HTTP://m.velto.com/",
    "mailto:help@shop.com",
    "velto://order/detail?oid=1",
    "velto://app/settings",
    "/tx-im?source=messages",
    "debuglist",
    " https://m.velto.com/ ",
  ])("lets %j through", (address) => {
    expect(isHostRouteAddress(address)).toBe(true);
  });

  it.each(REFUSED_BY_THE_ROUTE)("refuses %j", (address) => {
    expect(isHostRouteAddress(address)).toBe(false);
  });
});

describe("isPictureAddress", () => {
  it.each<[unknown, boolean]>([
    ["https://img.velto.com/a.jpg", true],
    ["/assets/a.svg", true],
    ["javascript:alert(1)", false],
    ["data:image/svg+xml,<svg onload=alert(1)>", false],
    [" vbscript:x", false],
    ["", false],
    [undefined, false],
    [null, false],
  ])("%j gives %s", (address, expected) => {
    expect(isPictureAddress(address as string | undefined)).toBe(expected);
  });
});
