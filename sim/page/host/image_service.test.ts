/*
 * Checks addOssSuffix with fixed examples and with the scale codes the module defines, including
 * the "&" joiner for an address that already has a query and the unchanged address for "0",
 * unknown and empty codes.
 */
import { describe, expect, it } from "vitest";
import { ImageOSSScale } from "../../../src/app/components/image_oss_scale";
import { addOssSuffix } from "./image_service";

describe("the simulated image service", () => {
  it.each([
    ["18", "https://img/a.jpg", "https://img/a.jpg?x-oss-process=image/resize,w_94"],
    ["14", "https://img/a.jpg", "https://img/a.jpg?x-oss-process=image/resize,w_188"],
    ["13", "https://img/a.jpg?v=2", "https://img/a.jpg?v=2&x-oss-process=image/resize,w_250"],
    ["12", "https://img/a.jpg", "https://img/a.jpg?x-oss-process=image/resize,w_375"],
    ["0", "https://img/a.jpg", "https://img/a.jpg"],
    ["screen_1_2", "https://img/a.jpg", "https://img/a.jpg"],
    ["", "https://img/a.jpg", "https://img/a.jpg"],
  ])("scale %j of %s gives %s", (scale, url, expected) => {
    expect(addOssSuffix(url, scale)).toBe(expected);
  });

  // The Set merges equal addresses, so two codes sharing a width fail the test. An unknown code
  // returns the plain address just as "0" does, and is caught the same way.
  it("resizes every code the module sends to a different width, the original aside", () => {
    const results = ImageOSSScale.values.map((member) => addOssSuffix("https://img/a.jpg", member.scale));
    expect(new Set(results).size).toBe(ImageOSSScale.values.length);
  });
});
