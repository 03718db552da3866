/*
 * Checks that the palettes stay constant through `lerp`, that the theme hands out its own palette
 * object, and that the stylesheet repeats the palette values. The CSS cases are built from the
 * palette fields, so each colour added to a class also needs a custom property under the matching
 * name.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { appLightTheme, themeColors } from "./app_light_theme";
import { ThemeColors } from "./theme_colors";

describe("ThemeColors", () => {
  it.each([0, 0.3, 0.5, 1])("lerp at %s keeps the constant colours", (t) => {
    const a = new ThemeColors();
    const mixed = a.lerp(new ThemeColors(), t);
    // Interpolating towards another instance gives a new wrapper, while the colours inside stay
    // equal whatever `t` is.
    expect(mixed).not.toBe(a);
    expect(mixed.functional).toEqual(a.functional);
    expect(mixed.branding).toEqual(a.branding);
    expect(mixed.neutral).toEqual(a.neutral);
  });

  it("lerp towards nothing returns itself", () => {
    const a = new ThemeColors();
    expect(a.lerp(null, 0.5)).toBe(a);
  });

  it("the theme carries the palettes", () => {
    const colors = themeColors();
    expect(colors).toBe(appLightTheme.extensions.themeColors);
    expect(colors.functional.red).toBe("#FC2222");
    expect(colors.neutral.gray6).toBe("#F1F1F1");
    expect(colors.branding.orange).toBe("#FF4603");
  });
});

describe("app_light_theme.css", () => {
  const css = readFileSync(resolve(__dirname, "app_light_theme.css"), "utf8");
  // The first replace puts a hyphen before capitals and digits, the second removes it again before
  // digits: "blueDark" becomes "blue-dark", while "gray1" goes through "gray-1" back to "gray1".
  const kebab = (name: string) =>
    name.replace(/[A-Z]|\d+/g, (part) => `-${part.toLowerCase()}`).replace(/-(\d)/g, "$1");

  it.each(
    (["functional", "branding", "neutral"] as const).flatMap((palette) =>
      Object.entries(new ThemeColors()[palette]).map(([name, value]) => [palette, name, value as string]),
    ),
  )("--vlt-%s-%s carries %s", (palette, name, value) => {
    const match = css.match(new RegExp(`--vlt-${palette}-${kebab(name)}:\\s*(#[0-9a-f]{6})`, "i"));
    // The CSS may use either letter case; the captured value is upper-cased because the palette
    // constants are.
    expect(match?.[1].toUpperCase()).toBe(value);
  });
});
