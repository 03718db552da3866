import type { VLTIMHistoryListModelRecords } from "../../../models/vlt_im_history_list_model";
import type { ImMessage } from "../im/im_client";
import type { ChatMessage } from "../models/chat_message";

/** A converted message and whether the list shows it. */
export interface TxImConvertResult {
  message: ChatMessage;
  visible: boolean;
}

/** The part of the message converter the chat controller uses. */
export interface TxImConverter {
  mcConvertServiceMessageToUIMessage(
    record: VLTIMHistoryListModelRecords | null | undefined,
    customerUid: string,
  ): TxImConvertResult | undefined;
  mcConvertTxIMMessageToUIMessage(message: ImMessage, uid: string): TxImConvertResult | undefined;
}
