/*
 * Reads a line's style map into typed values and turns those into CSS for the text view. A value
 * that cannot be read falls back to that field's default, so one bad size or colour does not cost
 * the line its other styles. `textStyle` goes the other way, from numbers to CSS strings.
 */
import type { JSX } from "preact";
import { cssColor, HexColor } from "../../extensions/hex_color";
import { type JsonMap, readString } from "../../models/json_readers";

export type RichTextDecoration = "none" | "underline" | "lineThrough";
export type RichFontStyle = "normal" | "italic";

/**
 * The top byte is the alpha, so opaque black needs 0xff there; a plain 0 is fully transparent.
 */
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;
const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 20;
/**
 * `Number` alone would read "0x10" as 16; this pattern sends it to the fallback. Signs, exponents,
 * "5." and ".5" pass.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A size in logical pixels: every "px" dropped, then read as a decimal number. */
function readPixels(value: unknown, fallback: number): number {
  // Trimming comes after the removal so that "16 px" also reads as 16.
  const text = readString(value)?.replaceAll("px", "").trim();
  if (!text || !DECIMAL.test(text)) return fallback;
  const parsed = Number(text);
  // "1e999" matches the pattern but overflows to Infinity, which is turned into the fallback here.
  return Number.isFinite(parsed) ? parsed : fallback;
}

export class RichLineStyle {
  constructor(
    /** 32-bit ARGB. */
    readonly color: number = BLACK,
    /** 32-bit ARGB. */
    readonly backgroundColor: number = TRANSPARENT,
    readonly fontWeight: 400 | 700 = 400,
    readonly decoration: RichTextDecoration = "none",
    readonly fontStyle: RichFontStyle = "normal",
    readonly fontSize: number = DEFAULT_FONT_SIZE,
    /** Absolute, in logical pixels. */
    readonly lineHeight: number = DEFAULT_LINE_HEIGHT,
  ) {}

  static from(map: JsonMap): RichLineStyle {
    const decoration = readString(map.textDecoration);
    // The keywords are matched exactly: "Bold" or "700" as a weight gives 400, and "oblique" gives
    // "normal".
    return new RichLineStyle(
      HexColor.fromHex(readString(map.color) ?? "#000000") ?? BLACK,
      HexColor.fromHex(readString(map.backgroundColor)) ?? TRANSPARENT,
      readString(map.fontWeight) === "bold" ? 700 : 400,
      decoration === "underline" ? "underline" : decoration === "line-through" ? "lineThrough" : "none",
      readString(map.fontStyle) === "italic" ? "italic" : "normal",
      readPixels(map.fontSize, DEFAULT_FONT_SIZE),
      readPixels(map.lineHeight, DEFAULT_LINE_HEIGHT),
    );
  }

  /** The drawing style; the line height becomes a factor of the font size. */
  get textStyle(): JSX.CSSProperties {
    const color = cssColor(this.color);
    // The line height is written without a unit: 24 over a font size of 16 gives "1.5".
    return {
      color,
      backgroundColor: cssColor(this.backgroundColor),
      fontSize: `${this.fontSize}px`,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      // A zero size has no factor; the paragraph's own line height stays.
      lineHeight: this.fontSize > 0 ? String(this.lineHeight / this.fontSize) : undefined,
      textDecorationLine:
        this.decoration === "underline"
          ? "underline"
          : this.decoration === "lineThrough"
            ? "line-through"
            : "none",
      textDecorationColor: color,
    };
  }
}
