import { cssColor, HexColor } from "../../../../extensions/hex_color";

/**
 * The badge background of an order's "buttonColor": white when missing, none
 * when the text is not a colour.
 */
export function orderBadgeBackground(buttonColor: string | undefined): string | undefined {
  const argb = HexColor.fromHex(buttonColor ?? "#ffffff");
  return argb === undefined ? undefined : cssColor(argb);
}

/** A refund's badge: green when finished, amber otherwise. */
export function refundBadgeBackground(hadFinished: boolean | undefined): string {
  return hadFinished === true ? cssColor(0xff52bf30) : cssColor(0xffffbc3a);
}

export function IMOrderStatusBadge({ text, background }: { text?: string; background?: string }) {
  return (
    <span class="im-order-badge" style={background ? { background } : undefined}>
      {text ?? ""}
    </span>
  );
}
