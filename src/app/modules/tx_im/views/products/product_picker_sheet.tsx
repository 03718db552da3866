import { showVLTBottomSheet } from "../../../../components/vlt_bottom_sheet";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type {
  ProductPickerProps,
  ProductPickerResult,
} from "../../controllers/tx_im_send_messages/send_product_message";
import { VLTChangeProductView } from "./vlt_change_product_view";

/**
 * Opens the product picker; resolves with the pick, or undefined when the
 * shopper closed it (close icon, barrier, Escape). Loaded on demand.
 */
export default function openProductPicker({
  hasCart,
}: ProductPickerProps): Promise<ProductPickerResult | undefined> {
  return showVLTBottomSheet<ProductPickerResult>(
    {
      title: VLTLocale.locale("support.liveChat.selectItem", "Please choose an item to inquire"),
      contentBuilder: (sheet) => (
        <VLTChangeProductView
          hasCart={hasCart}
          onPick={(product, isCart) => sheet.close({ product, isCart })}
        />
      ),
    },
    { enableDrag: false, isScrollControlled: true, barrierColor: "rgba(0, 0, 0, 0.3)" },
  );
}
