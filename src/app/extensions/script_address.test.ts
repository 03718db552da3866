import { describe, expect, it } from "vitest";
import { isScriptAddress } from "./script_address";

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
