import { Toast } from "../../../../utils/toast";
import type { TxImController } from "../tx_im_controller";

/** Tells the service that the shopper entered the chat ("INIT", a system message). */
export async function initHandleSendInitMessage(controller: TxImController): Promise<void> {
  try {
    const id = await controller.imManager.imCreateInitMessage();
    await controller.imManager.imSendMessage(
      String(controller.chatInfo.peek()?.conversationId ?? ""),
      controller.chatInfo.peek()?.groupId ?? "",
      id,
      true,
    );
  } catch (error) {
    Toast.showToast(String((error as Error)?.message ?? error));
  }
}
