/*
 * Turns the refund endpoint's list model into the page shape the order picker works with, both for
 * the first page passed to the constructor and for later pages fetched by number.
 */
import { imOrderApi } from "../../../../api/api_repository_im_order";
import type { VLTOrderRefundListModel } from "../../../../models/vlt_order_refund_list_model";
import type { VLTOrderRefundModel } from "../../../../models/vlt_order_refund_model";
import { IMOrderPickerController, type PickerPage } from "./im_order_picker_controller";

export function refundPage(model: VLTOrderRefundListModel): PickerPage<VLTOrderRefundModel> {
  // A response without refundApplications gives an empty page, not undefined items.
  return { totalPage: model.totalPage, items: model.refundApplications ?? [] };
}

/** The refund picker. */
export class IMOrderRefundListController extends IMOrderPickerController<VLTOrderRefundModel> {
  constructor(firstPage: VLTOrderRefundListModel) {
    super(refundPage(firstPage), true, "NotFindOrderViewKey");
  }

  protected async fetchPage(page: number) {
    return refundPage(await imOrderApi().imFetchUserRefundOrder(page));
  }
}
