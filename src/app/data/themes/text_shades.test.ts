/*
 * Holds the text shade table to its promises: each shade reads on its listed backgrounds, is
 * really needed, stays close to the hue of its palette colour and matches the stylesheet. The
 * cases are generated from the table, so a new entry is tested without further code but also needs
 * its CSS property.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { contrastRatio } from "../../extensions/contrast_ratio";
import { TEXT_SHADES } from "./text_shades";

const shades = Object.entries(TEXT_SHADES);

describe("TEXT_SHADES", () => {
  it.each(shades)("%s reads at 4.5:1 or more on each of its backgrounds", (_name, { shade, backgrounds }) => {
    for (const background of backgrounds)
      expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(shades)(
    "%s is needed: its palette colour alone does not read",
    (_name, { palette, backgrounds }) => {
      // The minimum means one failing background is enough to justify a shade.
      expect(Math.min(...backgrounds.map((b) => contrastRatio(palette, b)))).toBeLessThan(4.5);
    },
  );

  it.each(shades)("%s keeps its palette colour's hue", (_name, { palette, shade }) => {
    expect(Math.abs(hue(shade) - hue(palette))).toBeLessThan(3);
  });

  const css = readFileSync(resolve(__dirname, "app_light_theme.css"), "utf8");
  it.each(shades)("--vlt-text-%s carries the shade", (name, { shade }) => {
    // A missing property makes the whole optional chain undefined, so the test fails on the
    // comparison instead of throwing.
    expect(css.match(new RegExp(`--vlt-text-${name}:\\s*(#[0-9a-f]{6})`, "i"))?.[1].toUpperCase()).toBe(
      shade,
    );
  });
});

/** Hue in degrees; greys count as 0. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  // For #297BFA blue is the largest channel: (41 - 123) / 209 + 4 is about 3.61, or 216 degrees
  // after the step below.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The remainder keeps its sign in JavaScript, so a red leaning to blue comes out negative until
  // 360 is added.
  return (h * 60 + 360) % 360;
}
