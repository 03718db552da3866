import { describe, expect, it } from "vitest";
import { cssColor, HexColor } from "./hex_color";

describe("HexColor.fromHex", () => {
  it.each([
    ["#FF0000", 0xffff0000],
    ["FF0000", 0xffff0000],
    ["#ff0000", 0xffff0000],
    ["80FF0000", 0x80ff0000],
    ["#80FF0000", 0x80ff0000],
    ["#00000000", 0x00000000],
    // "#RGB" is CSS's short form: each digit doubled, opaque.
    ["#F00", 0xffff0000],
    ["#abc", 0xffaabbcc],
    ["#000", 0xff000000],
    // Without "#" three digits are no CSS colour and are read as they stand.
    ["F00", 0x00000f00],
    // Seven characters without "#" still get full opacity in front.
    ["1234567", 0xf1234567],
    // Only the first "#" goes.
    ["12#3456", 0xff123456],
    // More than eight digits keep the lowest 32 bits.
    ["#1180FF0000", 0x80ff0000],
    ["FFFFFFFFFFFFFFFFFFFF12345678", 0x12345678],
  ])("%j gives %i", (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  it.each([
    [""],
    [undefined],
    [null],
    ["red"],
    ["#"],
    ["#GG0000"],
    ["#GGG"],
    ["##FF0000"],
    ["-FF000"],
    [" FF0000"],
  ])("%j gives nothing", (text) => {
    expect(HexColor.fromHex(text)).toBeUndefined();
  });
});

describe("cssColor", () => {
  it.each([
    [0xffff0000, "rgb(255, 0, 0)"],
    [0x80297bfa, "rgba(41, 123, 250, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%i is %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
