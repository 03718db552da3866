import { describe, expect, it } from "vitest";
import { contrastRatio } from "./contrast_ratio";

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
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
