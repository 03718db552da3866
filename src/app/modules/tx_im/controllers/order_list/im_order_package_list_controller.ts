/*
 * Fits the user's parcels to the shared picker, which does the paging; `false` keeps the help's
 * view and link taps untracked, though the link still opens.
 */
import { imOrderApi } from "../../../../api/api_repository_im_order";
import type {
  VLTPackageListModel,
  VLTPackageModelOrderList,
} from "../../../../models/vlt_package_list_model";
import { IMOrderPickerController, type PickerPage } from "./im_order_picker_controller";

/**
 * A missing list reads as an empty page, so the picker can spread and count it without a check.
 */
export function packagePage(model: VLTPackageListModel): PickerPage<VLTPackageModelOrderList> {
  return { totalPage: model.totalPage, items: model.orderList ?? [] };
}

/** The parcel picker: orders, each with its parcels. */
export class IMOrderPackageListController extends IMOrderPickerController<VLTPackageModelOrderList> {
  constructor(firstPage: VLTPackageListModel) {
    super(packagePage(firstPage), false, "PackageNotFindOrderViewKey");
  }

  protected async fetchPage(page: number) {
    return packagePage(await imOrderApi().imFetchUserPackages(page));
  }
}
