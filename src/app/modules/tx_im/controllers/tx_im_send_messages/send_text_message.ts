/*
 * Builds the shopper's own record for a text and passes it to the controller's send step, with the
 * call that creates the matching IM message.
 */
import { type JsonMap, readRecord } from "../../../../models/json_readers";
import { VLTFaqNormalExpandedData } from "../../../../models/vlt_expanded_data";
import { CustomTextMessage } from "../../models/custom_text_messages";
import type { TxImController } from "../tx_im_controller";

/** Sends a typed (or picked) text through the send step; HTML for the body-size text. */
export async function textHandleSendTextMessageAction(
  controller: TxImController,
  text: string | null | undefined,
  faqData?: JsonMap,
  isHtml = false,
): Promise<void> {
  // Comes before the empty check, so the suggestion panel closes even when null or "" sends
  // nothing and leaves the input alone.
  controller.flows.suggestions.textRemoveAutoCompleteOverlay();
  if (!text) return;
  controller.inputController.clear();
  const record = new CustomTextMessage({
    text,
    isHtml,
    isSelf: true,
    expandData: faqData ? readRecord(faqData, VLTFaqNormalExpandedData.fromJson) : undefined,
  });
  await controller.sendStep.send({
    record,
    create: (im) => im.imCreateTextMessage(faqData, isHtml, text),
  });
}
