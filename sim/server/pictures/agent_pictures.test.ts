/*
 * Checks the drawn agent pictures by reading the PNG bytes directly: the dimensions at full and
 * reduced width, the padded original's exact weight, and the results for unknown names and
 * oversized widths.
 */
import { describe, expect, it } from "vitest";
import { AGENT_PICTURES, agentPicture, resizeWidth } from "./agent_pictures";

const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe("agent pictures", () => {
  it("the parcel photo's original weighs exactly 1,572,864 bytes; its scaled variant is small", () => {
    const original = agentPicture("parcel-photo")!;
    expect([original.length, ...size(original)]).toEqual([1_572_864, 1080, 1440]);
    const scaled = agentPicture("parcel-photo", resizeWidth("image/resize,w_375"))!;
    // Height follows the original's proportions: 1440 * 375 / 1080 = 500.
    expect(size(scaled)).toEqual([375, 500]);
    expect(scaled.length).toBeLessThan(200_000);
  });

  it.each(Object.entries(AGENT_PICTURES))("%s is a PNG of its size", (name, picture) => {
    const png = agentPicture(name)!;
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    expect(size(png)).toEqual([picture.width, picture.height]);
  });

  it("an unknown name or width is handled", () => {
    expect(agentPicture("nope")).toBeUndefined();
    expect(resizeWidth(undefined)).toBeUndefined();
    // A width above the picture's own is capped, so 99,999 becomes 1600.
    expect(size(agentPicture("evening-hills", 99_999)!)).toEqual([1600, 1000]);
  });
});
