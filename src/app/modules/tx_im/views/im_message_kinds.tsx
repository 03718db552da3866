import { ImageOSSScale } from "../../../components/image_oss_scale";
import { PlatformMessager } from "../../../native_platform/platform_messger";
import { ChatMessageStatus } from "../models/chat_message";
import type { CustomImageMessage } from "../models/custom_image_message";
import { FAQ_MESSAGE_KINDS } from "./kinds/faq_message_kinds";
import {
  drawn,
  type MessageBodyProps,
  type MessageKindEntry,
  type MessageKindTable,
} from "./kinds/im_message_kind";
import { confirmKind, liveTrackingKind, orderKind, orderRefundKind } from "./kinds/order_message_kinds";
import { IMDateTimeView } from "./messages/im_date_time_view";
import { IMFileMessageView } from "./messages/im_file_message_view";
import { IMHelloMessageView } from "./messages/im_hello_message_view";
import { IMHtmlTextMessageView } from "./messages/im_html_text_message_view";
import { IMImageMessageView } from "./messages/im_image_message_view";
import { openExternalLink } from "./messages/im_link_opener";
import { IMReconnectMessageView } from "./messages/im_reconnect_message_view";
import { IMRichMessageView } from "./messages/im_rich_message_view";
import { IMTextMessageView } from "./messages/im_text_message_view";
import { IMUnsupportedMessageView } from "./messages/im_unsupported_message_view";
import { IMProductMessageView } from "./products/im_product_message_view";

/** A kind whose view is not built yet: the neutral row, never an empty one. */
// biome-ignore lint/suspicious/noExplicitAny: the neutral row fits every record.
const notYetShown: MessageKindEntry<any> = { body: IMUnsupportedMessageView, bubble: "bare" };

/** A file link opens only when it parses as an address. */
function openFile(url: string | undefined): void {
  if (!url) return;
  try {
    openExternalLink(new URL(url).href);
  } catch {
    // Not an address: nothing to open.
  }
}

/** A picture that is not sending opens in the picture browser, at the screen's scale. */
async function openPicture(
  record: CustomImageMessage,
  message: MessageBodyProps<CustomImageMessage>["message"],
  controller: MessageBodyProps<CustomImageMessage>["controller"],
) {
  if (message.status === ChatMessageStatus.sending) return;
  record.scaledPath = await PlatformMessager.instance.addOssSuffix(
    ImageOSSScale.screen_1_2.scale,
    record.path,
  );
  await controller.flows.images.imgOpenImageBrowser(record);
}

/**
 * Every record kind of the chat: its body view, its bubble and what a tap on
 * its row does. Adding a kind's view is one line here, the view in its own file.
 */
export const MESSAGE_KINDS: MessageKindTable = {
  text: drawn(({ record, controller }) =>
    record.isHtml ? (
      <IMHtmlTextMessageView message={record} />
    ) : (
      <IMTextMessageView message={record} linkPattern={controller.chatInfo.value?.faqUrlRegx ?? ""} />
    ),
  ),
  richText: drawn(
    ({ record, message }) => <IMRichMessageView message={record} chatMessage={message} />,
    "foldCard",
  ),
  image: drawn(
    ({ record, message }) => <IMImageMessageView message={record} chatMessage={message} />,
    "image",
    openPicture,
  ),
  file: drawn(({ record }) => <IMFileMessageView message={record} onOpen={openFile} />),
  liveTracking: liveTrackingKind,
  systemReconnect: drawn(({ controller }) => (
    <IMReconnectMessageView onReconnect={() => void controller.handleReconnect()} />
  )),
  hello: drawn(({ record }) => <IMHelloMessageView message={record} />),
  dateTime: drawn(({ record }) => <IMDateTimeView message={record} />),
  transformQueue: notYetShown,
  // The card is the tap area; a tap opens the product page.
  product: drawn(({ record, controller }) => (
    <IMProductMessageView
      message={record}
      onTap={(product) => void controller.flows.products.productHandleEnterDetail(product)}
    />
  )),
  confirm: confirmKind,
  order: orderKind,
  orderRefund: orderRefundKind,
  ...FAQ_MESSAGE_KINDS,
};
