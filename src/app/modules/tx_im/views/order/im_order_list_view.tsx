/*
 * Joins an order controller to the shared paged list and draws each order the controller holds.
 * Send goes straight to the caller's callback, while a tap on the item goes through the controller
 * with the order's id.
 */
import type { VLTOrderListModel, VLTOrderSectionModel } from "../../../../models/vlt_order_list_model";
import { IMOrderListController } from "../../controllers/order_list/im_order_list_controller";
import { IMOrderListItemView } from "./im_order_list_item_view";
import { IMOrderPickerList, usePickerController } from "./im_order_picker_list";

export interface IMOrderListViewProps {
  firstPage: VLTOrderListModel;
  onSend: (order: VLTOrderSectionModel) => void;
}

/** The order picker's content. */
export function IMOrderListView({ firstPage, onSend }: IMOrderListViewProps) {
  // The factory runs on the first render only, so a later change of firstPage does not reach the
  // controller.
  const controller = usePickerController(() => new IMOrderListController(firstPage));
  return (
    <IMOrderPickerList
      controller={controller}
      renderItem={(order, index) => (
        <IMOrderListItemView
          key={order.orderId ?? `at-${index}`}
          order={order}
          onSend={onSend}
          onOpen={(tapped) => controller.enterOrderDetail(tapped.orderId)}
        />
      )}
    />
  );
}
