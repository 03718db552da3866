/*
 * Draws a header button that folds and unfolds a two-line help text. The text comes from localized
 * templates, and the word that fills the second template is also handed to the span builder, which
 * turns it into a tappable link. The open state lives in the component: the parent gives its
 * starting value and is told of a toggle after a short delay, if the view is still mounted.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { Assets } from "../../../../../gen/assets.gen";
import { TEXT_SHADES } from "../../../../data/themes/text_shades";
import { RichText, TextSpans } from "../../../../extensions/rich_text";
import { VLTLocale } from "../../../../locale/vlt_locale";
import "./im_order_views.css";

/** How long the new height takes to be laid out before the open state is reported. */
export const CANNOT_FIND_ORDER_LAYOUT_MS = 50;

const BASE_STYLE = { color: TEXT_SHADES.gray3.shade, fontSize: "14px", lineHeight: "20px" };
const LINK_STYLE = {
  color: "#666666",
  textDecoration: "underline",
  textDecorationColor: "#666666",
  cursor: "pointer",
};

export interface VLTCannotFindOrderViewProps {
  /** At least one account. */
  accounts: readonly string[];
  /**
   * Read on the first render only; changing this prop later neither opens nor closes the help.
   */
  initiallyOpen: boolean;
  onLink: () => void;
  onOpenChange?: (open: boolean) => void;
}

/** The help's paragraph: the detected accounts, then how to switch to one of them. */
export function cannotFindOrderParagraph(accounts: readonly string[]): { text: string; linkWord: string } {
  const linkWord = VLTLocale.locale("order.account.callToAction", "here");
  // With the default texts, accounts "a" and "b" give "Detected Accounts:a,b" on the first line.
  const first = VLTLocale.locale("order.account.text1", "Detected Accounts:{{content}}", {
    content: accounts.join(","),
  });
  const second = VLTLocale.locale(
    "order.account.text2",
    "Click {{content}} to log out and log back in to find your order.",
    { content: linkWord },
  );
  return { text: `${first}\n${second}`, linkWord };
}

/** "Can’t find your order?": a collapsible help that names the shopper's other accounts. */
export function VLTCannotFindOrderView({
  accounts,
  initiallyOpen,
  onLink,
  onOpenChange,
}: VLTCannotFindOrderViewProps) {
  const [open, setOpen] = useState(initiallyOpen);
  // A ref, not state, so the delayed callback sees the current value and clearing it causes no
  // redraw.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const toggle = () => {
    // Fixed per tap, so the timer reports the state this tap produced. Two taps within 50 ms from
    // closed report true, then false.
    const next = !open;
    setOpen(next);
    setTimeout(() => {
      if (mounted.current) onOpenChange?.(next);
    }, CANNOT_FIND_ORDER_LAYOUT_MS);
  };
  const title = VLTLocale.locale("order.account.title", "Can’t find your order?");
  const icon = open ? Assets.icons.arrow2Up16Gray3 : Assets.icons.arrow2Down16Gray3;
  const { text, linkWord } = cannotFindOrderParagraph(accounts);
  const spans = RichText.createTextSpans(text, BASE_STYLE, [linkWord], () => ({
    text: linkWord,
    style: LINK_STYLE,
    onTap: onLink,
  }));
  return (
    <div class="im-cannot-find-order">
      <button type="button" class="im-cannot-find-order__header" aria-expanded={open} onClick={toggle}>
        <span class="im-cannot-find-order__title">{title}</span>
        <span class="im-cannot-find-order__icon">{icon.svg({ width: 16, height: 16 })}</span>
      </button>
      <div class="im-cannot-find-order__gap" />
      {open ? (
        <p class="im-cannot-find-order__text" style={BASE_STYLE}>
          <TextSpans spans={spans} />
        </p>
      ) : null}
    </div>
  );
}
