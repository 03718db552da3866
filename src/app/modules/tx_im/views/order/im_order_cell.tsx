import type { ComponentChildren } from "preact";
import { activateOnKey } from "../../../../components/key_activation";
import { IMOrderStatusBadge } from "./im_order_status_badge";

export interface IMOrderCellProps {
  /** The status badge's text and background. */
  status: string | undefined;
  statusBackground?: string;
  /** The id line beside the badge, label included. */
  idText: string;
  onOpen: () => void;
  /** What follows the badge row: pictures, figures, the "Send" button. */
  children: ComponentChildren;
}

/** The frame of an item of the order and refund pickers: a tap area with its badge row first. */
export function IMOrderCell({ status, statusBackground, idText, onOpen, children }: IMOrderCellProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole item is the pointer's tap area; the keyboard opens it from its first row, whose Enter arrives here as a click
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div class="im-order-cell" onClick={onOpen}>
      {/* biome-ignore lint/a11y/useSemanticElements: the row lays out a badge beside the id */}
      <div
        class="im-order-cell__row"
        role="button"
        tabIndex={0}
        onKeyDown={activateOnKey((row) => row.click())}
      >
        <IMOrderStatusBadge text={status} background={statusBackground} />
        <span class="im-order-cell__id">{idText}</span>
      </div>
      {children}
    </div>
  );
}
