import type { TxImController } from "../controllers/tx_im_controller";
import type { ChatMessage } from "../models/chat_message";
import { IMDateTimeView } from "./messages/im_date_time_view";
import { IMFileMessageView } from "./messages/im_file_message_view";
import { IMHelloMessageView } from "./messages/im_hello_message_view";
import { IMHtmlTextMessageView } from "./messages/im_html_text_message_view";
import { IMImageMessageView } from "./messages/im_image_message_view";
import { openExternalLink } from "./messages/im_link_opener";
import { IMLiveTrackingMessageView } from "./messages/im_live_tracking_message_view";
import { IMReconnectMessageView } from "./messages/im_reconnect_message_view";
import { IMRichMessageView } from "./messages/im_rich_message_view";
import { IMTextMessageView } from "./messages/im_text_message_view";

/** A file link opens only when it parses as an address. */
function openFile(url: string | undefined): void {
  if (!url) return;
  try {
    openExternalLink(new URL(url).href);
  } catch {
    // Not an address: nothing to open.
  }
}

/** The record kinds this page draws a body for; the others take no room. */
const DRAWN_KINDS = new Set([
  "liveTracking",
  "file",
  "image",
  "richText",
  "text",
  "systemReconnect",
  "hello",
  "dateTime",
]);

export function hasMessageBody(message: ChatMessage): boolean {
  return DRAWN_KINDS.has(message.data?.kind ?? "");
}

/**
 * The body of one message, by the kind of its record. Kinds whose views come
 * with their own flows draw nothing until then.
 */
export function IMMessageBody({ message, controller }: { message: ChatMessage; controller: TxImController }) {
  const record = message.data;
  switch (record?.kind) {
    case "liveTracking":
      return <IMLiveTrackingMessageView message={record} />;
    case "file":
      return <IMFileMessageView message={record} onOpen={openFile} />;
    case "image":
      return <IMImageMessageView message={record} chatMessage={message} />;
    case "richText":
      return <IMRichMessageView message={record} chatMessage={message} />;
    case "text":
      return record.isHtml ? (
        <IMHtmlTextMessageView message={record} />
      ) : (
        <IMTextMessageView message={record} linkPattern={controller.chatInfo.value?.faqUrlRegx ?? ""} />
      );
    case "systemReconnect":
      return <IMReconnectMessageView onReconnect={() => void controller.handleReconnect()} />;
    case "hello":
      return <IMHelloMessageView message={record} />;
    case "dateTime":
      return <IMDateTimeView message={record} />;
    default:
      return null;
  }
}
