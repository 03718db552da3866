import { readableShade } from "../../../../extensions/contrast_ratio";
import { HexColor } from "../../../../extensions/hex_color";

/**
 * The badge's white text must read on its background: the colour, laid over the white
 * card, darkened to its nearest shade that reads.
 */
function readableBehindWhiteText(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const overWhite = (channel: number) => Math.round(channel * alpha + 255 * (1 - alpha));
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].map(overWhite);
  return readableShade(`#${rgb.map((c) => c.toString(16).padStart(2, "0")).join("")}`);
}

/**
 * The badge background of an order's "buttonColor" (white when missing), in a shade its
 * white text reads on; none when the text is not a colour (the badge's own grey shows).
 */
export function orderBadgeBackground(buttonColor: string | undefined): string | undefined {
  const argb = HexColor.fromHex(buttonColor ?? "#ffffff");
  return argb === undefined ? undefined : readableBehindWhiteText(argb);
}

/** A refund's badge: green when finished, amber otherwise, in shades the white text reads on. */
export function refundBadgeBackground(hadFinished: boolean | undefined): string {
  return readableBehindWhiteText(hadFinished === true ? 0xff52bf30 : 0xffffbc3a);
}

export function IMOrderStatusBadge({ text, background }: { text?: string; background?: string }) {
  return (
    <span class="im-order-badge" style={background ? { background } : undefined}>
      {text ?? ""}
    </span>
  );
}
