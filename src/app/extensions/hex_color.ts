const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const SHORT_FORM = /^#([0-9a-fA-F]{3})$/;

/** Colours written as hexadecimal text, as the backend's documents carry them. */
export class HexColor {
  /**
   * The 32-bit ARGB colour of "#RRGGBB", "RRGGBB", "#AARRGGBB", "AARRGGBB" or
   * "#RGB" (CSS's short form: each digit doubled, opaque); other lengths are
   * read as they stand (a longer value keeps its lowest 32 bits). Undefined
   * when empty or not hexadecimal.
   */
  static fromHex(text: string | null | undefined): number | undefined {
    if (!text) return undefined;
    const short = SHORT_FORM.exec(text);
    if (short) return HexColor.fromHex(`#${[...short[1]].map((digit) => digit + digit).join("")}`);
    const digits = (text.length === 6 || text.length === 7 ? "ff" : "") + text.replace("#", "");
    if (!HEX_DIGITS.test(digits)) return undefined;
    // BigInt keeps the low bits exact for values wider than a double's mantissa.
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}

/** A CSS colour for a 32-bit ARGB value. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
