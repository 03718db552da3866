import type { BottomSheetHandle } from "../../../../components/bottom_sheet_host";
import { showVLTBottomSheet } from "../../../../components/vlt_bottom_sheet";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { VLTIMInfoModel } from "../../../../models/vlt_im_info_model";
import { IMRateController } from "../../controllers/im_rate_controller";
import { IMRateAlertView } from "./im_rate_alert_view";
import { showRateShareSheet } from "./im_rate_share_sheet";

const FOCUSABLE = "textarea:not([disabled]), input:not([disabled]), button:not([disabled]), [tabindex='0']";

/** Gives the focus back to what had it, or to the chat's first control when that is gone. */
function restoreFocus(previous: Element | null): void {
  if (previous instanceof HTMLElement && previous.isConnected && previous !== document.body) {
    previous.focus();
    return;
  }
  document.querySelector<HTMLElement>(`.tx-im__body :is(${FOCUSABLE})`)?.focus();
}

/**
 * The end-of-chat rating sheet for `chatInfo`; resolves true when a rating was
 * saved, false when the shopper closed it or the save failed. A five-star save
 * opens the share sheet as the rating sheet closes.
 */
export async function showRateSheet(chatInfo: VLTIMInfoModel | undefined): Promise<boolean> {
  const previousFocus = document.activeElement;
  let sheetHandle: BottomSheetHandle<boolean> | undefined;
  let afterSave: Promise<void> = Promise.resolve();
  const controller = new IMRateController({
    close: (saved) => sheetHandle?.close(saved === true),
    showShareSheet: () => {
      afterSave = showRateShareSheet();
      return afterSave;
    },
  });
  try {
    const saved = await showVLTBottomSheet<boolean>(
      {
        title: VLTLocale.locale(
          "support.satisfactionQuestionnaire.thanksForChattingWithUs",
          "Thanks for chatting with us!",
        ),
        showClose: true,
        contentBuilder: (sheet) => {
          sheetHandle = sheet;
          return <IMRateAlertView controller={controller} chatInfo={chatInfo} />;
        },
      },
      { enableDrag: false, isScrollControlled: true, barrierColor: "rgba(0, 0, 0, 0.3)" },
    );
    return saved === true;
  } finally {
    // The share sheet opens right after the rating closes; the focus comes back once both are gone.
    queueMicrotask(() => void afterSave.finally(() => restoreFocus(previousFocus)));
  }
}

/** The sheet module's entry, for the chat's on-demand sheet loader. */
export default function openRateSheet(props: { chatInfo: VLTIMInfoModel | undefined }): Promise<boolean> {
  return showRateSheet(props.chatInfo);
}
