/*
 * Checks the contrast formula against known ratios, in both argument orders, and then the shade
 * search that is built on it.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, readableShade } from "./contrast_ratio";

describe("contrastRatio", () => {
  it.each([
    ["#000000", "#FFFFFF", 21],
    ["#FFFFFF", "#000000", 21],
    ["#777777", "#777777", 1],
    // Figures an accessibility checker reports for the palette's own colours.
    ["#52BF30", "#E8FCE0", 2.19],
    ["#999999", "#FFFFFF", 2.85],
    ["#297BFA", "#FFFFFF", 3.96],
  ])("%s against %s is %s:1", (a, b, ratio) => {
    // Two digits allow a difference below 0.005, enough for ratios quoted to two decimals.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe("readableShade", () => {
  // The first two colours already read and come back unchanged. #999999 and #FFFFFF both end at
  // #767676, since greys have no saturation and darken along the same line.
  it.each([
    ["#000000", "#000000"],
    ["#1659EB", "#1659EB"],
    ["#52BF30", "#3A8622"],
    ["#FFBC3A", "#A26B00"],
    ["#FC2222", "#EE0303"],
    ["#999999", "#767676"],
    ["#FFFFFF", "#767676"],
  ])("%s behind white text becomes %s", (color, shade) => {
    expect(readableShade(color)).toBe(shade);
    expect(contrastRatio(readableShade(color), "#FFFFFF")).toBeGreaterThanOrEqual(4.5);
  });
});
