import { activateOnKey } from "../../../../components/key_activation";
import type {
  VLTPackageModelOrderList,
  VLTPackageOrderListModel,
} from "../../../../models/vlt_package_list_model";
import { IMOrderPictureStrip } from "./im_order_picture_strip";
import { IMOrderSendButton } from "./im_order_send_button";

export function parcelPictures(parcel: VLTPackageOrderListModel): string[] {
  return (parcel.orderDetailList ?? [])
    .map((line) => line.productImg)
    .filter((pic): pic is string => Boolean(pic));
}

export interface VLTPackageOrderItemCellProps {
  parcel: VLTPackageOrderListModel;
  onSend: (parcel: VLTPackageOrderListModel) => void;
  onOpen: (parcel: VLTPackageOrderListModel) => void;
}

/** One parcel of an order in the parcel picker. */
export function VLTPackageOrderItemCell({ parcel, onSend, onOpen }: VLTPackageOrderItemCellProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole item is the pointer's tap area; the keyboard opens it from its first row, whose Enter arrives here as a click
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div class="im-package-item" onClick={() => onOpen(parcel)}>
      {/* biome-ignore lint/a11y/useSemanticElements: the heading row of a parcel item */}
      <div
        class="im-package-item__status"
        role="button"
        tabIndex={0}
        onKeyDown={activateOnKey((row) => row.click())}
      >
        {parcel.packageStatusName ?? ""}
      </div>
      <IMOrderPictureStrip pictures={parcelPictures(parcel)} />
      <IMOrderSendButton onSend={() => onSend(parcel)} />
    </div>
  );
}

export interface VLTPackageOrderCellProps {
  group: VLTPackageModelOrderList;
  onSend: (parcel: VLTPackageOrderListModel) => void;
  onOpen: (parcel: VLTPackageOrderListModel) => void;
}

/** One order with its parcels in the parcel picker. */
export function VLTPackageOrderCell({ group, onSend, onOpen }: VLTPackageOrderCellProps) {
  return (
    <div class="im-order-cell im-order-cell--package">
      <div class="im-order-cell__row">
        <span class="im-order-cell__id im-order-cell__id--bold">ID: {group.orderId ?? ""}</span>
      </div>
      {(group.packageList ?? []).map((parcel, index) => (
        <VLTPackageOrderItemCell
          key={parcel.packageId ?? `at-${index}`}
          parcel={parcel}
          onSend={onSend}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}
