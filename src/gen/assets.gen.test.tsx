/*
 * Checks the picture table against the icons folder on disk, and checks that both wrapper classes
 * draw the elements expected of them. The first tests walk the whole table, so a new picture is
 * covered without a new test; the others render single pictures and inspect the result.
 */
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { AssetGenImage, Assets, SvgGenImage } from "./assets.gen";

const iconsFolder = resolve(__dirname, "../assets/icons");

describe("Assets", () => {
  afterEach(cleanup);

  it("has exactly one wrapper per shipped file", () => {
    // Both lists are sorted because the folder's order and the field order need not agree. A file
    // without a wrapper, a wrapper without a file or a file wrapped twice makes them differ.
    const files = readdirSync(iconsFolder).sort();
    const wrapped = Object.values(Assets.icons)
      .map((asset: SvgGenImage | AssetGenImage) => asset.path.replace("assets/icons/", ""))
      .sort();
    expect(wrapped).toEqual(files);
  });

  it("bitmaps are AssetGenImage and drawings SvgGenImage", () => {
    for (const asset of Object.values(Assets.icons)) {
      // Each check works both ways: a .png must be an AssetGenImage, and anything else must not be
      // one.
      expect(asset instanceof AssetGenImage).toBe(asset.path.endsWith(".png"));
      expect(asset instanceof SvgGenImage).toBe(asset.path.endsWith(".svg"));
    }
  });

  it("svg draws the picture in its box", () => {
    const { container } = render(
      Assets.icons.naviBack.svg({ width: 20, height: 20, matchTextDirection: true }),
    );
    // No colour was given, so the picture is an img; a tinted one would be a span.
    const picture = container.querySelector("img")!;
    expect(picture.dataset.asset).toBe("assets/icons/navi_back.svg");
    expect(picture.style.width).toBe("20px");
    expect(picture).toHaveClass("gen-image--mirror-rtl");
  });

  it("svg with a colour paints the picture's shape in that colour", () => {
    const { container } = render(Assets.icons.closeWhite.svg({ width: 32, height: 32, color: "#FFFFFF" }));
    const tinted = container.querySelector<HTMLElement>(".gen-image--tinted")!;
    // The style gives the colour back in rgb form, so #FFFFFF reads as rgb(255, 255, 255).
    expect(tinted.style.backgroundColor).toBe("rgb(255, 255, 255)");
    expect(tinted.dataset.asset).toBe("assets/icons/close_white.svg");
  });

  it("image draws the bitmap at the given size", () => {
    const { container } = render(Assets.icons.imAvatar.image(40, 40));
    const picture = container.querySelector("img")!;
    // The plain number 40 becomes a CSS length in pixels.
    expect(picture.style.height).toBe("40px");
    expect(picture.dataset.asset).toBe("assets/icons/im_avatar.png");
  });
});
