import { imOrderApi } from "../../../../api/api_repository_im_order";
import { debugLog } from "../../../../utils/debug_log";
import type { CustomOrderMessage } from "../../models/custom_order_messages";
import type { CustomConfirmMessage, CustomProductMessage } from "../../models/custom_product_messages";

/** What the confirm card's answer needs of the chat. */
export interface ConfirmContext {
  /** Sends the product as the shopper's card; true when it was delivered. */
  sendProduct(content: CustomProductMessage): Promise<boolean>;
  /** Sends the order as the shopper's card (no FAQ data); true when it was delivered. */
  sendOrder(content: CustomOrderMessage): Promise<boolean>;
}

/**
 * The shopper pressed "YES": the product or order goes into the chat as their
 * own card, and only once it was sent is the button chosen and the backend
 * told (the action is the button's style). Resolves whether it was sent.
 */
export async function confirmHandleSureClick(
  context: ConfirmContext,
  styleType: string,
  confirm: CustomConfirmMessage,
  messageId: string,
): Promise<boolean> {
  const content = confirm.content;
  let sent = false;
  if (content.kind === "product") sent = await context.sendProduct(content);
  else if (content.kind === "order") sent = await context.sendOrder(content);
  if (!sent) return false;
  const button = confirm.confirm.confirmBtn?.find((entry) => entry.styleType === styleType);
  if (button) button.chosen = true;
  try {
    await imOrderApi().imConfirmSend(messageId, styleType);
  } catch (error) {
    debugLog("confirm answer:", error);
  }
  return true;
}
