/*
 * Two chat records filled from one init object: the first holds a string with an HTML flag, the
 * second a rich document root. Each sets a literal kind, so code holding either can narrow to the
 * right one by comparing that field.
 */
import type { RichRoot } from "../../../components/rich/rich_root";
import { IMSenderType } from "../../../models/im_sender_type";
import { CustomImMessage, type CustomImMessageOptions } from "./custom_im_message";

/** A plain or HTML text. */
export class CustomTextMessage extends CustomImMessage {
  readonly kind = "text";
  readonly text: string;
  /** The text is HTML. */
  readonly isHtml: boolean;

  constructor(init: CustomImMessageOptions & { text: string; isHtml?: boolean; senderType?: IMSenderType }) {
    // The sender may be left out here and then counts as the customer; the rich variant below
    // requires one.
    super(init.senderType ?? IMSenderType.customer, init);
    this.text = init.text;
    this.isHtml = init.isHtml ?? false;
  }
}

/** An answer written as a rich document. */
export class CustomRichTextMessage extends CustomImMessage {
  readonly kind = "richText";
  readonly root: RichRoot;

  constructor(init: CustomImMessageOptions & { root: RichRoot; senderType: IMSenderType }) {
    super(init.senderType, init);
    this.root = init.root;
  }
}
