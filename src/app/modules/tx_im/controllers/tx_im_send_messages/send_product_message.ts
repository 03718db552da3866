import { IMChatType } from "../../../../models/im_chat_type";
import { IMSenderType } from "../../../../models/im_sender_type";
import type { JsonMap } from "../../../../models/json_readers";
import type { VLTIMInfoModel } from "../../../../models/vlt_im_info_model";
import type { VLTProductModel } from "../../../../models/vlt_product_model";
import { PlatformException } from "../../../../native_platform/method_channel";
import { debugLog } from "../../../../utils/debug_log";
import { Toast } from "../../../../utils/toast";
import type { ChatMessage } from "../../models/chat_message";
import { CustomProductMessage } from "../../models/custom_product_messages";
import type { TxImProductFlow } from "../flows/tx_im_product_flow";
import { chatStateIndex, type IMTracking } from "../tracking/im_tracking";
import { sizePageAddress } from "./size_page_address";

export const PRODUCT_DETAIL_ROUTE = "velto://product/detail";
export const SIZING_GUIDE_PATH = "/v2/policies/sizing_guide";
export const BODY_SIZE_PATH = "/app-livechat-body-size";

/** What the picker sheet is opened with. */
export interface ProductPickerProps {
  /** The bag holds at least one item: its tab is offered. */
  hasCart: boolean;
}

/** The product the shopper picked, and whether from the bag. */
export interface ProductPickerResult {
  product: VLTProductModel;
  isCart: boolean;
}

/** The part of the chat the product flow works with. */
export interface ProductFlowContext {
  chatType(): IMChatType | undefined;
  chatInfo(): VLTIMInfoModel | undefined;
  cartCount(): number | undefined;
  addToBagProduct(): VLTProductModel | undefined;
  /** Shows the product in the add-to-bag bar. */
  setAddToBagProduct(product: VLTProductModel): void;
  /** The page parameters as the chat's entry prepared them. */
  routeArguments(): Readonly<Record<string, unknown>>;
  areaCode(): string | undefined;
  readonly tracking: IMTracking;
  /** The shop's mobile web site of this build, and the production one. */
  mobileSite(): { ofBuild: string; production: string };
  nativeRoute(address: string, parameters?: Record<string, unknown>): Promise<void>;
  addToCart(productId: number): Promise<boolean>;
  /** Opens the picker sheet (its code loads on demand). */
  openPicker(props: ProductPickerProps): Promise<ProductPickerResult | undefined>;
  /**
   * Sends the card through the chat's send step (listed as sending, sent,
   * settled); undefined when its IM message could not be created, which the
   * send step has told the shopper.
   */
  sendProductCard(record: CustomProductMessage): Promise<ChatMessage | undefined>;
  /** Sends the card without a product, which has no place in the list; failures reach the caller. */
  sendProductLessCard(): Promise<boolean>;
}

function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : "";
  return message || String(error);
}

/** Products in the chat: the picker, the product card, the product page, the bag, sizing help and body size. */
export class TxImProductFlowOperations implements TxImProductFlow {
  constructor(private readonly context: ProductFlowContext) {}

  /** From the picker, or without a product the card that tells the robot nothing was picked. */
  async productHandleSendProductAction(product?: VLTProductModel, showStyle = false): Promise<void> {
    const context = this.context;
    if (!product) {
      try {
        await context.sendProductLessCard();
      } catch (error) {
        Toast.showToast(errorText(error));
      }
      return;
    }
    const record = new CustomProductMessage({
      product,
      showStyle,
      senderType: IMSenderType.customer,
      limitWidth: true,
      isSelf: true,
    });
    try {
      // A card that could not even be created is not listed; the send step says why.
      const sent = await context.sendProductCard(record);
      if (sent) context.setAddToBagProduct(product);
    } catch (error) {
      Toast.showToast(errorText(error));
    }
  }

  /** The `sendItem` chip and the cards' "change": the picker, then the pick is sent. */
  async productHandleClickChangeProductAction(): Promise<void> {
    const context = this.context;
    context.tracking.trackingEnterProductClickOther();
    try {
      const picked = await context.openPicker({ hasCart: (context.cartCount() ?? 0) >= 1 });
      if (picked) {
        await this.productHandleSendProductAction(picked.product, picked.isCart);
      } else if (context.chatType() !== IMChatType.worker) {
        await this.productHandleSendProductAction();
      }
    } catch (error) {
      if (error instanceof PlatformException) Toast.showToast(error.message);
      else debugLog("product picker:", error);
    }
  }

  /** A tap on a product: its page in the app, when the product has an id. */
  async productHandleEnterDetail(product: VLTProductModel): Promise<void> {
    const source = this.context.routeArguments().source;
    const args = product.jumpToPdpArgs(source === undefined || source === null ? "" : String(source));
    if (!args) return;
    await this.context
      .nativeRoute(PRODUCT_DETAIL_ROUTE, args)
      .catch((error) => debugLog("product page:", error));
  }

  /** The add-to-bag bar's button: the host adds the product and shows its own confirmation. */
  async productOnClickAddToBag(product: VLTProductModel): Promise<void> {
    const context = this.context;
    const scene = chatStateIndex(context.chatType());
    if (scene) context.tracking.trackingAddToCartClick(scene);
    if (product.productId === undefined) return;
    const added = await context.addToCart(product.productId);
    const sceneNow = chatStateIndex(context.chatType());
    if (added && sceneNow) context.tracking.trackingAddToCartSuccess(sceneNow);
  }

  /** The sizing-help web page for the chat's product, over the chat. */
  async sizeOpenSizingHelpPage(): Promise<void> {
    const context = this.context;
    const address = sizePageAddress(
      context.chatInfo()?.sizingHelpUrl,
      context.mobileSite().ofBuild + SIZING_GUIDE_PATH,
      context.addToBagProduct(),
      context.areaCode(),
    );
    if (!address) return;
    context.tracking.trackingSizehelpClick();
    await context
      .nativeRoute(address, { isPresentModal: true })
      .catch((error) => debugLog("sizing help:", error));
  }

  /** The page where the shopper enters body measurements, for the chat's product. */
  async sizeOpenBodySizePage(): Promise<void> {
    const context = this.context;
    const address = sizePageAddress(
      context.chatInfo()?.bodySizeUrl,
      context.mobileSite().production + BODY_SIZE_PATH,
      context.addToBagProduct(),
      context.areaCode(),
      { from: "livechat" },
    );
    if (!address) return;
    context.tracking.trackingFindBodySizeClick();
    await context.nativeRoute(address).catch((error) => debugLog("body size page:", error));
  }

  /** The "My Fit Size" HTML text for the host's body measurements; its reader loads when measurements first come. */
  async bodySizeToSendText(bodyParams: JsonMap): Promise<string | undefined> {
    const { VLTBodySizeModel } = await import("../../../../models/vlt_body_size_model");
    return VLTBodySizeModel.fromJson(bodyParams).toSendText();
  }
}
