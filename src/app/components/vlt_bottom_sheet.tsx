import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import "../data/themes/app_light_theme.css";
import { Assets } from "../../gen/assets.gen";
import {
  type BottomSheetHandle,
  type BottomSheetOptions,
  showModalBottomSheet,
  useBottomSheet,
  useBottomSheetTitleId,
} from "./bottom_sheet_host";
import "./vlt_bottom_sheet.css";
import { VLTLocale } from "../locale/vlt_locale";

/** Room kept free above every sheet. */
export const SHEET_TOP_GAP = 100;

/** The tallest a sheet may be: the screen minus the top safe-area inset minus 100. */
export function sheetMaxHeight(screenHeight: number, topInset = 0): number {
  return Math.max(0, screenHeight - topInset - SHEET_TOP_GAP);
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return height;
}

const INTERACTIVE =
  "input, textarea, select, button, a, label, [contenteditable], [role='button'], [tabindex]";

export interface VLTBottomSheetProps {
  title: string;
  subTitle?: string;
  /** Every caller passes true; the close icon is drawn in any case. */
  showClose?: boolean;
  contentBuilder: (sheet: BottomSheetHandle | null) => ComponentChildren;
  /** Closes the sheet; by default the sheet this panel is shown in. */
  onClose?: () => void;
  /** The top safe-area inset in pixels (0 in the WebView, which starts under the status bar). */
  topInset?: number;
}

/** The module's sheet panel: close icon, title, optional subtitle, content. */
export function VLTBottomSheet({
  title,
  subTitle,
  contentBuilder,
  onClose,
  topInset = 0,
}: VLTBottomSheetProps) {
  const sheet = useBottomSheet();
  const titleId = useBottomSheetTitleId();
  const screenHeight = useScreenHeight();
  const close = () => (onClose ? onClose() : sheet?.close());
  return (
    <div
      class="vlt-bottom-sheet"
      style={{ maxHeight: `${sheetMaxHeight(screenHeight, topInset)}px` }}
      onPointerDown={(event) => {
        // A tap that no control takes closes the on-screen keyboard.
        if ((event.target as Element).closest?.(INTERACTIVE)) return;
        const focused = document.activeElement as HTMLElement | null;
        if (focused && focused !== document.body) focused.blur();
      }}
    >
      <div class="vlt-bottom-sheet__header">
        <div class="vlt-bottom-sheet__close-row">
          <button
            type="button"
            class="vlt-bottom-sheet__close"
            aria-label={VLTLocale.locale("support.common.close", "Close")}
            onClick={close}
          >
            {Assets.icons.closeWhite.svg({ width: 24, height: 24, color: "#000000" })}
          </button>
        </div>
        <h2 id={titleId} class="vlt-bottom-sheet__title">
          {title}
        </h2>
        {subTitle !== undefined && subTitle !== null ? (
          <p class="vlt-bottom-sheet__subtitle">{subTitle}</p>
        ) : null}
      </div>
      <div class="vlt-bottom-sheet__content">{contentBuilder(sheet)}</div>
    </div>
  );
}

/** Opens a `VLTBottomSheet` modally; resolves with the value its content closes it with. */
export function showVLTBottomSheet<T = unknown>(
  props: Omit<VLTBottomSheetProps, "onClose" | "contentBuilder"> & {
    contentBuilder: (sheet: BottomSheetHandle<T>) => ComponentChildren;
  },
  options?: BottomSheetOptions,
): Promise<T | undefined> {
  return showModalBottomSheet<T>(
    (sheet) => (
      <VLTBottomSheet
        {...props}
        showClose={props.showClose ?? true}
        onClose={() => sheet.close()}
        contentBuilder={() => props.contentBuilder(sheet)}
      />
    ),
    options,
  );
}
