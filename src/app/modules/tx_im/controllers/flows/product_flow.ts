/*
 * Adapts the flow context to what `TxImProductFlowOperations` asks for, keeping no state of its
 * own. Conversation values are passed as functions, so each read gives the chat as it is at that
 * moment, not as it was when the flow was built. Cards leave through the context's send step.
 */
import { mobileSiteBase } from "../../../../config/beta_flag";
import { Settings } from "../../../../config/settings";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import {
  type ProductPickerProps,
  type ProductPickerResult,
  TxImProductFlowOperations,
} from "../tx_im_send_messages/send_product_message";
import type { TxImFlowContext } from "./tx_im_flow_context";

/** Products in the chat (`TxImProductFlow` and the sending it needs), over the chat's narrow context. */
export const productFlow = (context: TxImFlowContext): TxImProductFlowOperations => {
  const { conversation } = context;
  return new TxImProductFlowOperations({
    // `peek()` reads without subscribing, so an effect or computed that calls the operations does
    // not rerun when these signals change.
    chatType: () => conversation.chatType.peek(),
    chatInfo: () => conversation.chatInfo.peek(),
    cartCount: () => conversation.cartCount.peek(),
    addToBagProduct: () => conversation.addToBagProduct.peek(),
    setAddToBagProduct: (product) => context.chat.showAddToBagProduct(product),
    routeArguments: () => conversation.routeArguments(),
    areaCode: () => conversation.areaCode(),
    tracking: context.tracking,
    mobileSite: () => ({ ofBuild: mobileSiteBase(), production: Settings.mobileSiteProduction }),
    nativeRoute: (address, parameters) => context.navigation.nativeRoute(address, parameters),
    addToCart: (productId) => PlatformMessager.instance.addToCart(productId),
    openPicker: (props) =>
      context.sheets.open<ProductPickerProps, ProductPickerResult>(
        () => import("../../views/products/product_picker_sheet"),
        props,
      ),
    sendProductCard: (record) =>
      context.send.send({ record, create: (im, card) => im.imCreateProductMessage(card) }),
    // The null product gives the card whose body is `productId` -1; it gets no entry in the chat
    // list.
    sendProductLessCard: () => context.send.sendUnlisted((im) => im.imCreateProductMessage(null)),
  });
};
