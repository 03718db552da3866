import { type JsonMap, readRecord } from "../../../../models/json_readers";
import { VLTFaqNormalExpandedData } from "../../../../models/vlt_expanded_data";
import { Toast } from "../../../../utils/toast";
import { type ChatMessage, ChatMessageStatus } from "../../models/chat_message";
import { CustomTextMessage } from "../../models/custom_text_messages";
import type { TxImController } from "../tx_im_controller";
import { createLocalMessage, replaceMessageById } from "./create_local_message";

function errorText(error: unknown): string {
  return String((error as Error)?.message ?? error);
}

/**
 * Sends an already inserted local message and settles it as delivered or
 * failed. A failure never leaves it "sending".
 */
async function textDeliver(controller: TxImController, local: ChatMessage): Promise<ChatMessage> {
  const info = controller.chatInfo.peek();
  let sent = false;
  try {
    sent = await controller.imManager.imSendMessage(
      String(info?.conversationId ?? ""),
      info?.groupId ?? "",
      local.id,
    );
  } catch (error) {
    Toast.showToast(errorText(error));
  }
  const settled = local.withStatus(sent ? ChatMessageStatus.delivered : ChatMessageStatus.error);
  controller.messages.value = replaceMessageById(controller.messages.peek(), settled);
  return settled;
}

/** Sends a typed (or picked) text; HTML for the body-size text. */
export async function textHandleSendTextMessageAction(
  controller: TxImController,
  text: string | null | undefined,
  faqData?: JsonMap,
  isHtml = false,
): Promise<void> {
  controller.recommendRemoveOverlay();
  if (!text) return;
  try {
    controller.inputController.clear();
    const id = await controller.imManager.imCreateTextMessage(faqData, isHtml, text);
    const record = new CustomTextMessage({
      text,
      isHtml,
      isSelf: true,
      expandData: faqData ? readRecord(faqData, VLTFaqNormalExpandedData.fromJson) : undefined,
    });
    const local = createLocalMessage(controller.chatUser.peek(), record, id);
    controller.messages.value = [local, ...controller.messages.peek()];
    const settled = await textDeliver(controller, local);
    controller.currentChat.currentChatAddNewMessage(settled);
  } catch (error) {
    Toast.showToast(errorText(error));
  }
}

/**
 * Sends a failed own message again under its own id. While it is under way
 * it shows "sending", so a second tap cannot send it twice.
 */
export async function textResendMessage(controller: TxImController, messageId: string): Promise<void> {
  const failed = controller.messages.peek().find((message) => message.id === messageId);
  if (!failed || failed.status !== ChatMessageStatus.error) return;
  const retry = failed.withStatus(ChatMessageStatus.sending);
  controller.messages.value = replaceMessageById(controller.messages.peek(), retry);
  const settled = await textDeliver(controller, retry);
  if (settled.status === ChatMessageStatus.delivered)
    controller.currentChat.currentChatReplaceMessage(settled);
}
