import { Toast } from "../../../../utils/toast";
import type { TxImController } from "../tx_im_controller";

/** Tells the service which message the shopper has seen ("READ_MESSAGE", a system message). */
export async function readMsgSendHasReadMessage(controller: TxImController, tId: string): Promise<void> {
  try {
    const id = await controller.imManager.imCreateHasReadMessage(tId);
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
