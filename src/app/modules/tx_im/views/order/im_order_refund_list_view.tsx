/*
 * Joins a refund controller to the shared paged list and draws each refund application it holds.
 * Items are keyed by the refund's id, which keeps two refunds of one order apart, but a tap opens
 * the detail page of the order the refund belongs to.
 */
import type { VLTOrderRefundListModel } from "../../../../models/vlt_order_refund_list_model";
import type { VLTOrderRefundModel } from "../../../../models/vlt_order_refund_model";
import { IMOrderRefundListController } from "../../controllers/order_list/im_order_refund_list_controller";
import { IMOrderPickerList, usePickerController } from "./im_order_picker_list";
import { IMOrderRefundListItemView } from "./im_order_refund_list_item_view";

export interface IMOrderRefundListViewProps {
  firstPage: VLTOrderRefundListModel;
  onSend: (refund: VLTOrderRefundModel) => void;
}

/** The refund picker's content. */
export function IMOrderRefundListView({ firstPage, onSend }: IMOrderRefundListViewProps) {
  // Created on the first render and kept until unmount; a new firstPage prop alone does not
  // restart the list.
  const controller = usePickerController(() => new IMOrderRefundListController(firstPage));
  return (
    <IMOrderPickerList
      controller={controller}
      renderItem={(refund, index) => (
        <IMOrderRefundListItemView
          key={refund.refundApplicationId ?? `at-${index}`}
          refund={refund}
          onSend={onSend}
          onOpen={(tapped) => controller.enterOrderDetail(tapped.orderId)}
        />
      )}
    />
  );
}
