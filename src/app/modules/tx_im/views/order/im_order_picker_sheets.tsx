/*
 * Opens a bottom sheet for choosing an order, a parcel or a refund. The default export picks the
 * sheet by the request's kind and passes on the first page, which the caller has already loaded,
 * together with its send callback. Each sheet wraps that callback so that a choice is first handed
 * to the caller and then closes the sheet with "chosen", which becomes the promise's result.
 */
import { showVLTBottomSheet } from "../../../../components/vlt_bottom_sheet";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { VLTOrderListModel, VLTOrderSectionModel } from "../../../../models/vlt_order_list_model";
import type { VLTOrderRefundListModel } from "../../../../models/vlt_order_refund_list_model";
import type { VLTOrderRefundModel } from "../../../../models/vlt_order_refund_model";
import type {
  VLTPackageListModel,
  VLTPackageOrderListModel,
} from "../../../../models/vlt_package_list_model";
import type {
  OrderPickerRequest,
  PickerResult,
} from "../../controllers/tx_im_send_messages/send_order_message";
import { IMOrderListView } from "./im_order_list_view";
import { IMOrderPackageListView } from "./im_order_package_list_view";
import { IMOrderRefundListView } from "./im_order_refund_list_view";

/**
 * Shared so that the three sheets open alike; the barrier behind them is black at 30% opacity.
 */
const SHEET_OPTIONS = { enableDrag: false, isScrollControlled: true, barrierColor: "rgba(0, 0, 0, 0.3)" };

/** The three picker sheets; this module loads only when a picker first opens. */
export const orderPickerSheets = {
  showOrderPicker(firstPage: VLTOrderListModel, onSend: (order: VLTOrderSectionModel) => void) {
    return showVLTBottomSheet<PickerResult>(
      {
        title: VLTLocale.locale(
          "support.contactUs.submitTicket.pleaseSelectOrder",
          "Please select your order",
        ),
        showClose: true,
        contentBuilder: (sheet) => (
          <IMOrderListView
            firstPage={firstPage}
            onSend={(order) => {
              // The order is handed over before the sheet closes, so the caller has it by the time
              // the promise resolves. If onSend throws, the close is skipped and the sheet stays
              // open.
              onSend(order);
              sheet.close("chosen");
            }}
          />
        ),
      },
      SHEET_OPTIONS,
    );
  },

  showPackagePicker(firstPage: VLTPackageListModel, onSend: (parcel: VLTPackageOrderListModel) => void) {
    return showVLTBottomSheet<PickerResult>(
      {
        title: VLTLocale.locale("support.liveChat.pleaseSelectPackage", "Please select your package"),
        showClose: true,
        contentBuilder: (sheet) => (
          <IMOrderPackageListView
            firstPage={firstPage}
            onSend={(parcel) => {
              // Same order as in the order picker: hand over first, close second. The callback
              // returns nothing to wait for, so the sheet does not stay open for work it starts.
              onSend(parcel);
              sheet.close("chosen");
            }}
          />
        ),
      },
      SHEET_OPTIONS,
    );
  },

  showRefundPicker(firstPage: VLTOrderRefundListModel, onSend: (refund: VLTOrderRefundModel) => void) {
    return showVLTBottomSheet<PickerResult>(
      {
        title: VLTLocale.locale(
          "support.liveChat.pleaseSelectRefund",
          "Please select your refund application you want to inquirie",
        ),
        showClose: true,
        contentBuilder: (sheet) => (
          <IMOrderRefundListView
            firstPage={firstPage}
            onSend={(refund) => {
              // The refund is handed over first here as well, so "chosen" is reported only after
              // onSend has returned.
              onSend(refund);
              sheet.close("chosen");
            }}
          />
        ),
      },
      SHEET_OPTIONS,
    );
  },
};

/** Opens the requested picker; resolves "chosen", or undefined when it was closed without a choice. */
export default function openOrderPicker(request: OrderPickerRequest): Promise<PickerResult | undefined> {
  // The kind also narrows the type of firstPage and onSend, so each branch can pass them on
  // without a cast.
  switch (request.kind) {
    case "orders":
      return orderPickerSheets.showOrderPicker(request.firstPage, request.onSend);
    case "packages":
      return orderPickerSheets.showPackagePicker(request.firstPage, request.onSend);
    // Refunds have no case of their own. A further kind added to the request type would land here,
    // so it needs its own case above.
    default:
      return orderPickerSheets.showRefundPicker(request.firstPage, request.onSend);
  }
}
