import { VLTLocale } from "../../../../locale/vlt_locale";
import { debugLog } from "../../../../utils/debug_log";
import { Toast } from "../../../../utils/toast";
import type { TxImController } from "../tx_im_controller";

/**
 * Tells the service that the shopper entered the chat ("INIT", a system
 * message). A refused send is tried once more with the same message; then a
 * toast says it failed.
 */
export async function initHandleSendInitMessage(controller: TxImController): Promise<void> {
  const info = controller.chatInfo.peek();
  const send = (id: string) =>
    controller.imManager.imSendMessage(String(info?.conversationId ?? ""), info?.groupId ?? "", id, true);
  try {
    const id = await controller.imManager.imCreateInitMessage();
    if (await send(id)) return;
    if (controller.isClosed || (await send(id))) return;
    debugLog("INIT refused twice");
    Toast.showToast(VLTLocale.locale("support.common.pageError", "Something went wrong"));
  } catch (error) {
    Toast.showToast(String((error as Error)?.message ?? error));
  }
}
