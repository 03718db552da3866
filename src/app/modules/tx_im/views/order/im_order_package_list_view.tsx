/*
 * Joins a parcel controller to the shared paged list. Its items are groups keyed by order id, yet
 * both callbacks receive a single parcel: onSend hands it to the caller, and onOpen passes its
 * tracking address to the controller.
 */
import type {
  VLTPackageListModel,
  VLTPackageOrderListModel,
} from "../../../../models/vlt_package_list_model";
import { IMOrderPackageListController } from "../../controllers/order_list/im_order_package_list_controller";
import { IMOrderPickerList, usePickerController } from "./im_order_picker_list";
import { VLTPackageOrderCell } from "./vlt_package_order_cell";

export interface IMOrderPackageListViewProps {
  firstPage: VLTPackageListModel;
  onSend: (parcel: VLTPackageOrderListModel) => void;
}

/** The parcel picker's content. */
export function IMOrderPackageListView({ firstPage, onSend }: IMOrderPackageListViewProps) {
  // Built once from the first page; rendering again with another firstPage keeps this controller
  // and its items.
  const controller = usePickerController(() => new IMOrderPackageListController(firstPage));
  return (
    <IMOrderPickerList
      controller={controller}
      renderItem={(group, index) => (
        <VLTPackageOrderCell
          key={group.orderId ?? `at-${index}`}
          group={group}
          onSend={onSend}
          onOpen={(parcel) => controller.openTracking(parcel.trackingUrl)}
        />
      )}
    />
  );
}
