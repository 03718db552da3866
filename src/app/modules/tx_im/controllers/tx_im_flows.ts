import type { JsonMap } from "../../../models/json_readers";
import type { VLTFaqToolItemsModelQuestionLabels } from "../../../models/vlt_faq_tool_items_model";
import type { VLTProductModel } from "../../../models/vlt_product_model";
import type { CustomImageMessage } from "../models/custom_image_message";

/**
 * The operations of the chat's other flows (pictures, products, orders, FAQ
 * robot, suggestions, rating), each registered on the controller by its own
 * flow, for example in the chat's binding:
 * `controller.flows.sizeOpenSizingHelpPage = () => sizeOpenSizingHelpPage(controller)`.
 * A control whose flow is not registered does nothing.
 */
export interface TxImFlows {
  /** Question suggestions for a typed text. */
  recommendFetchQuestions(text: string): Promise<void>;
  /** The text sent for the host's body measurements; undefined sends nothing. */
  bodySizeToSendText(bodyParams: JsonMap): string | undefined;
  /** The end-of-chat rating dialog. */
  handleEndChatRatingAlert(): Promise<void>;
  /** The modify-order message that waits for an agent. */
  orderSendPendingModifyMessage(): Promise<void>;
  orderHandleClickSendOrderAction(): Promise<void>;
  faqHandleSendGetCategoryMessage(): Promise<void>;
  faqHandleSendMesssage(label: VLTFaqToolItemsModelQuestionLabels): Promise<void>;
  sizeOpenSizingHelpPage(): Promise<void>;
  productHandleClickChangeProductAction(): Promise<void>;
  productHandleEnterDetail(product: VLTProductModel): Promise<void>;
  productOnClickAddToBag(product: VLTProductModel): Promise<void>;
  imgHandlePickerImageAction(): Promise<void>;
  /** Opens the picture browser on a picture whose scaled address is known. */
  imgOpenImageBrowser(message: CustomImageMessage): Promise<void>;
}
