/*
 * Fits the user's orders to the shared picker, which does the paging and the help; `true` turns on
 * the help's tracking.
 */
import { imOrderApi } from "../../../../api/api_repository_im_order";
import type { VLTOrderListModel, VLTOrderSectionModel } from "../../../../models/vlt_order_list_model";
import { IMOrderPickerController, type PickerPage } from "./im_order_picker_controller";

/**
 * A missing list becomes an empty page, which adds no items but still moves the picker to the next
 * page number.
 */
export function orderPage(model: VLTOrderListModel): PickerPage<VLTOrderSectionModel> {
  return { totalPage: model.totalPage, items: model.orderList ?? [] };
}

/** The order picker. */
export class IMOrderListController extends IMOrderPickerController<VLTOrderSectionModel> {
  constructor(firstPage: VLTOrderListModel) {
    super(orderPage(firstPage), true, "NotFindOrderViewKey");
  }

  protected async fetchPage(page: number) {
    return orderPage(await imOrderApi().imFetchUserAllOrder(page));
  }
}
