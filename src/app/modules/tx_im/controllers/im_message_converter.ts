/*
 * Two entry points, one for stored history records and one for live IM messages, each reduce their
 * input to a parsed content and a context of id, author, time and ownership. From there they share
 * one path: the content's kind selects a builder for the UI record, and the record is wrapped in a
 * ChatMessage with a visibility flag. The sender type travels on the content, so the IM path has
 * to set it before entering the shared path. Callers must expect two kinds of refusal: undefined
 * for missing or unusable parts, and IMMessageConvertError for an unreadable history time or
 * message content.
 */
import { RichRoot } from "../../../components/rich/rich_root";
import { VLTLocale } from "../../../locale/vlt_locale";
import { IMChatType } from "../../../models/im_chat_type";
import { IMSenderType } from "../../../models/im_sender_type";
import { isJsonMap, type JsonMap, readString } from "../../../models/json_readers";
import { VLTFaqNormalExpandedData } from "../../../models/vlt_expanded_data";
import type { VLTIMHistoryListModelRecords } from "../../../models/vlt_im_history_list_model";
import { VLTIMMsgModel, type VLTIMMsgModelMessageBody } from "../../../models/vlt_im_msg_model";
import type { VLTOrderModel } from "../../../models/vlt_order_model";
import type { VLTOrderRefundModel } from "../../../models/vlt_order_refund_model";
import type { VLTPackageModel } from "../../../models/vlt_package_model";
import type { VLTProductModel } from "../../../models/vlt_product_model";
import type { ImMessage } from "../im/im_client";
import type { AnyCustomImMessage } from "../models/any_custom_im_message";
import { ChatMessage, ChatMessageStatus, chatUserWithId } from "../models/chat_message";
import { CustomFileMessage, CustomLiveTrackingMessage } from "../models/custom_agent_messages";
import {
  CustomEnterOrderMessage,
  CustomEnterProductMessage,
  CustomFaqButtonCardMessage,
  CustomFaqCategorysMessage,
  CustomFaqQuestionsMessage,
  CustomFaqSubQuestionMessage,
} from "../models/custom_faq_messages";
import { CustomImageMessage } from "../models/custom_image_message";
import { CustomOrderMessage, CustomOrderRefundMessage } from "../models/custom_order_messages";
import { CustomConfirmMessage, CustomProductMessage } from "../models/custom_product_messages";
import { CustomHelloMessage, CustomTransformQueueMessage } from "../models/custom_system_messages";
import { CustomRichTextMessage, CustomTextMessage } from "../models/custom_text_messages";
import { IMCustomMessageType } from "../models/im_custom_payload";

/** A converted chat message and whether the list shows it. */
export interface IMMessageConvertResult {
  /**
   * Its data is undefined when an order card could not be built, so code that draws it must check
   * before reading the record.
   */
  message: ChatMessage;
  /**
   * False only for a transfer, whose message is still returned so that the caller can read its
   * target.
   */
  visible: boolean;
}

/** A history record or IM message the converter refuses (the caller drops it, or the page). */
export class IMMessageConvertError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would stay "Error", and logs could not tell this failure from others.
    this.name = "IMMessageConvertError";
  }
}

/** The robot's IM identity. */
export const ROBOT_IM_ID = "VELTO_ROBOT";
/** The shopper's own IM identity is this prefix and the uid. */
export const CUSTOMER_IM_PREFIX = "customer_";

/**
 * The groups are year, month, day, hour, minute, second, fraction and zone. Each part of the time
 * is nested in the one before it, so "2024-03-05 10" matches but minutes without an hour do not.
 * The year takes four to six digits with an optional sign, the form toISOString uses for far
 * years.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds of an ISO-8601 date-time text; a text without an offset is local
 * time. Undefined when the text is not such a date-time.
 */
export function parseIsoDateTime(text: string | undefined): number | undefined {
  const match = text === undefined ? null : ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  // Date counts months from zero, hence the minus one. Parts of the time that are missing count as
  // zero, so a bare date means midnight.
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
  // The digits are read as a decimal fraction and not as a count of milliseconds: "25" is 0.25 s
  // and gives 250, not 25. Anything finer than a millisecond is dropped.
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  const [year, month, day, hour, minute, second] = parts;
  // Date does not reject such values but rolls them over: month 13 would become January of the
  // next year. They are refused here, before a Date is built.
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  let time: number;
  if (zone === undefined) {
    const local = new Date(year, month, day, hour, minute, second, ms);
    // The Date constructor takes years 0 to 99 as 1900 to 1999. Setting the year again turns 1950
    // back into the year 50 and changes nothing for later years.
    local.setFullYear(year);
    time = local.getTime();
  } else {
    time = Date.UTC(year, month, day, hour, minute, second, ms);
    // Date.UTC maps years 0 to 99 into the 1900s as well. setUTCFullYear returns the corrected
    // milliseconds, so its result can be assigned directly.
    if (year >= 0 && year < 100) time = new Date(time).setUTCFullYear(year);
    if (zone.toUpperCase() !== "Z") {
      // An offset ahead of UTC is subtracted and one behind is added. "+08:00" becomes the digits
      // "0800", so 480 minutes or 28,800,000 ms come off; "-0130" adds 90 minutes. For "+02" the
      // minutes part is empty and counts as zero.
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
    }
  }
  // The range is tested last because a six-digit year can lie beyond what Date holds, and the
  // offset can still push a time at the edge over it.
  return isDateTime(time) ? time : undefined;
}

/** The most a Date can hold either side of the epoch, in milliseconds. */
const DATE_LIMIT_MS = 8.64e15;

/** Whether `time` (milliseconds) is a time a Date can show. */
export function isDateTime(time: number): boolean {
  // The limit itself is included. NaN and the infinities fail the first test.
  return Number.isFinite(time) && Math.abs(time) <= DATE_LIMIT_MS;
}

/** Picture addresses with a value. */
function picturesOf(list: readonly (string | null | undefined)[] | undefined): string[] {
  // A missing list becomes an empty one, so callers only need to look at the length. Just null and
  // undefined entries are dropped.
  return (list ?? []).filter((entry): entry is string => entry !== undefined && entry !== null);
}

/**
 * Carries what the content cannot tell about itself, taken from the record or message around it.
 * createdAt is in milliseconds, and both entry points make sure that a Date can hold it.
 */
interface ContentContext {
  /**
   * The starting value for ownership. Some kinds override it: refund cards and the question type
   * text are always the shopper's own, while file and tracking cards never are.
   */
  isSelf: boolean;
  id: string;
  /**
   * Read only by the button card; for the other kinds it has no effect.
   */
  tId?: string;
  authorId: string;
  createdAt: number;
}

/**
 * Turns stored history records and incoming IM messages into chat messages:
 * picks the record of each kind, its sender type and whether it is shown.
 * Pure: it keeps no state and gives nothing for what it cannot use.
 */
export class IMMessageConverter {
  /**
   * The time is checked before the content, so a record with an unreadable sendTime throws even
   * when it has no extra. The sender type is not set here: the content is expected to carry it
   * already.
   */
  mcConvertServiceMessageToUIMessage(
    record: VLTIMHistoryListModelRecords | null | undefined,
    customerUid: string,
  ): IMMessageConvertResult | undefined {
    if (!record) return undefined;
    const createdAt = parseIsoDateTime(record.sendTime);
    if (createdAt === undefined) {
      throw new IMMessageConvertError(`history record ${record.id ?? ""} has no readable sendTime`);
    }
    const content = record.extra;
    // Only undefined counts as missing for the two ids. A sendUid of 0 has to pass, because robot
    // records arrive with it.
    if (!content || record.outId === undefined || record.sendUid === undefined) return undefined;
    // The record holds a number and the caller gives the uid as text. Without this conversion the
    // strict comparison below would never be true.
    const sender = String(record.sendUid);
    return this.convertContent(content, {
      isSelf: sender === customerUid,
      id: record.outId,
      tId: record.tId,
      authorId: sender,
      createdAt,
    });
  }

  /**
   * The timestamp is in seconds. A message lacking a needed part gives undefined, while one whose
   * content cannot be read as a JSON object throws.
   */
  mcConvertTxIMMessageToUIMessage(message: ImMessage, uid: string): IMMessageConvertResult | undefined {
    const { id, timestamp, sender, customData } = message;
    // The timestamp is compared with undefined and null so that 0 remains valid. For the texts an
    // empty value counts as missing.
    if (timestamp === undefined || timestamp === null || !id || !sender || !customData) return undefined;
    // Malformed cloud custom data must not lose the message: read it as carrying nothing.
    const cloud = this.decodeCloudCustomData(message.cloudCustomData);
    const tId = readString(cloud?.tId);
    const identity = readString(cloud?.identity);
    let decoded: unknown;
    // The SyntaxError is replaced by the converter's own error, so callers need to know only one
    // class for unreadable content.
    try {
      decoded = JSON.parse(customData);
    } catch {
      throw new IMMessageConvertError("IM custom data is not JSON");
    }
    if (!isJsonMap(decoded)) throw new IMMessageConvertError("IM custom data is not a JSON object");
    const content = VLTIMMsgModel.fromJson(decoded);
    // Must happen before convertContent, because recordOf copies the sender type from the content
    // into the record it builds.
    content.senderType = this.senderTypeOfImSender(sender, identity);
    // The shopper's own messages come from exactly the shopper's IM identity.
    const isSelf = sender === `${CUSTOMER_IM_PREFIX}${uid}`;
    return this.convertContent(content, {
      isSelf,
      id,
      tId,
      authorId: isSelf ? uid : sender,
      // A time no Date can hold would take every drawing of the list down: the arrival time stands in.
      createdAt: isDateTime(timestamp * 1000) ? timestamp * 1000 : Date.now(),
    });
  }

  /**
   * Returns undefined for empty text, broken JSON and JSON that is not an object, and does not
   * throw. The caller then goes on without a thread id or identity.
   */
  private decodeCloudCustomData(text: string | undefined): JsonMap | undefined {
    if (!text) return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The order of the tests matters. The robot is matched by its full name, the others by a word
   * they contain, and a name with both words counts as business. "business_7001" is business with
   * the identity CUSTOMER and faq with any other or none.
   */
  senderTypeOfImSender(sender: string, identity: string | undefined): IMSenderType {
    if (sender === ROBOT_IM_ID) return IMSenderType.robot;
    if (sender.includes("business"))
      return identity === "CUSTOMER" ? IMSenderType.business : IMSenderType.faq;
    if (sender.includes("customer")) return IMSenderType.customer;
    return IMSenderType.unknowned;
  }

  /**
   * Wraps a record for both entry points. The status is fixed as delivered with its mark hidden,
   * since these messages come from the server.
   */
  private result(context: ContentContext, data: AnyCustomImMessage | undefined, visible = true) {
    return {
      message: new ChatMessage({
        id: context.id,
        author: chatUserWithId(context.authorId),
        createdAt: context.createdAt,
        data,
        status: ChatMessageStatus.delivered,
        showStatus: false,
      }),
      visible,
    };
  }

  private convertContent(
    content: VLTIMMsgModel,
    context: ContentContext,
  ): IMMessageConvertResult | undefined {
    // Keeps three outcomes apart: null drops the message, "none" shows it without data, and a
    // record is shown unless it is a transfer.
    const record = this.recordOf(content, context);
    if (record === null) return undefined;
    if (record === "none") return this.result(context, undefined);
    return this.result(context, record, !(record instanceof CustomTransformQueueMessage));
  }

  /** The record of one content; "none" is a shown message without a record, null gives nothing. */
  private recordOf(content: VLTIMMsgModel, context: ContentContext): AnyCustomImMessage | "none" | null {
    const body = content.messageBody;
    const senderType = content.senderType;
    const isSelf = context.isSelf;
    // The body can be undefined in each branch, and each decides for itself whether that means
    // null, "none" or a default. Branches that pass on neither senderType nor isSelf leave them to
    // the record class.
    switch (content.messageType) {
      case IMCustomMessageType.text:
      case IMCustomMessageType.richTextHtml: {
        const text = body?.text.text;
        // A missing or empty text becomes a single space, so the record's text is never empty. The
        // two text kinds share this branch and differ only in the isHtml flag.
        return new CustomTextMessage({
          text: text === undefined || text === "" ? " " : text,
          isHtml: content.messageType === IMCustomMessageType.richTextHtml,
          senderType,
          isSelf,
          expandData: body?.text.expandData,
        });
      }
      case IMCustomMessageType.richText: {
        const rich = body?.rich;
        if (!rich?.richText) return null;
        let root: RichRoot;
        // RichRoot.from throws when the value is not a document. Catching it here drops this one
        // message instead of passing an unexpected error to the caller.
        try {
          root = RichRoot.from(rich.richText);
        } catch {
          return null;
        }
        return new CustomRichTextMessage({ root, senderType, isSelf, expandData: rich.expandData });
      }
      case IMCustomMessageType.image: {
        const media = body?.media;
        // A missing and an empty address both give nothing. The sizes are handed on as the media
        // model read them, including its defaults.
        if (!media?.url) return null;
        return new CustomImageMessage({
          path: media.url,
          size: media.size,
          width: media.width,
          height: media.height,
          senderType,
          isSelf,
        });
      }
      case IMCustomMessageType.orderCard:
        // A missing body and an order that cannot be built both fall through to "none", so the
        // message stays in the list. This is the one kind that does so.
        return (body && this.generateOrderMsg(body.order, isSelf, senderType)) ?? "none";
      case IMCustomMessageType.faqCard:
        return body ? this.faqCardOf(body, isSelf) : null;
      case IMCustomMessageType.buttonCard:
        return body
          ? new CustomFaqButtonCardMessage({ model: body.buttonCard, tId: context.tId, isSelf })
          : null;
      case IMCustomMessageType.csEnter:
        if (!body) return null;
        return new CustomHelloMessage({ workerName: body.hello.workerName ?? "", logo: body.hello.logo });
      case IMCustomMessageType.getFaqCategory:
        // The body is ignored and the text comes from the locale. It is marked as the shopper's
        // own whoever sent it, while the sender type still follows the real sender.
        return new CustomTextMessage({
          text: VLTLocale.locale("support.liveChat.questionType", "Question Type"),
          isHtml: false,
          senderType,
          isSelf: true,
        });
      case IMCustomMessageType.transferConversation: {
        const transfer = body?.transfer;
        // current has to be present but its value is not used; only the target goes into the
        // record.
        if (!transfer || transfer.target === undefined || transfer.current === undefined) return null;
        return new CustomTransformQueueMessage({ target: IMChatType.from(transfer.target), isSelf });
      }
      case IMCustomMessageType.packageCard:
        // A package that cannot be built gives nothing, unlike an order card in the same state.
        return (body && this.generatePackageMsg(body, isSelf)) ?? null;
      case IMCustomMessageType.productCard: {
        const product = body?.product;
        // Negative ids are refused, -1 among them, while 0 passes.
        if (!product || product.productId === undefined || product.productId < 0) return null;
        return this.productMessage(product, isSelf, senderType);
      }
      case IMCustomMessageType.confirmCard:
        return body ? this.confirmOf(body, isSelf, senderType) : null;
      case IMCustomMessageType.returnRefundCard:
        if (!body) return null;
        // The builder takes expand data as a plain map so that it can also be called from outside
        // with one, hence the way back to JSON here. Ownership and sender type from the context
        // are not used.
        return (
          this.convertVeltoRefundOrderToLocalOrder(body.refund, body.refund.expandData?.toJson()) ?? null
        );
      case IMCustomMessageType.file:
        if (!body?.file.media) return null;
        // Sender type and ownership are fixed here, so even a file sent by the shopper's own
        // identity is not marked as self.
        return new CustomFileMessage({ file: body.file, senderType: IMSenderType.customer, isSelf: false });
      case IMCustomMessageType.logisticsCard:
        if (!body) return null;
        return new CustomLiveTrackingMessage({
          tracking: body.tracking,
          senderType: IMSenderType.business,
          isSelf: false,
        });
      default:
        return null;
    }
  }

  private productMessage(product: VLTProductModel, isSelf: boolean, senderType: IMSenderType) {
    // The style is shown only when both names are filled: "M" with "Blue" gives true, an empty sku
    // name with "Blue" gives false. Product cards and confirm cards share this, so they stay
    // alike.
    return new CustomProductMessage({
      product,
      showStyle: Boolean(product.skuStyleName) && Boolean(product.productStyleName),
      senderType,
      isSelf,
      limitWidth: true,
    });
  }

  /**
   * The body's own type field chooses the record, and the texts must match exactly, PRODUCE
   * included. The sender type is not passed in, so these records do not depend on who sent the
   * message.
   */
  private faqCardOf(body: VLTIMMsgModelMessageBody, isSelf: boolean): AnyCustomImMessage | null {
    const part = body.faqQuestion;
    switch (part.type) {
      case "COMMON_QUESTION":
        return new CustomFaqQuestionsMessage({
          title: part.title || "",
          questions: part.faqQuestions,
          isSelf,
        });
      case "CATEGORY":
        // An empty category list gives nothing, whereas the question cards are built even with an
        // empty list.
        if (part.faqCategories.length === 0) return null;
        return new CustomFaqCategorysMessage({ categories: part.faqCategories, isSelf, limitWidth: false });
      case "QUESTION":
        // The title is always the locale text; one sent in the body is not used here.
        return new CustomFaqSubQuestionMessage({
          title: VLTLocale.locale(
            "support.liveChat.faqSelectQuestion",
            "Next, please select your question type:",
          ),
          questions: part.faqQuestions,
          isSelf,
        });
      case "ORDER_COMMON_QUESTION": {
        // The order inside must meet the same demands as an order card. If it fails, the whole
        // card is dropped, together with its questions.
        const order = part.orderInfo && this.generateOrderMsg(part.orderInfo, isSelf, IMSenderType.faq);
        if (!order) return null;
        return new CustomEnterOrderMessage({ order, questions: part.faqQuestions, isSelf });
      }
      case "PRODUCE_COMMON_QUESTION":
        if (!part.productInfo) return null;
        return new CustomEnterProductMessage({
          product: part.productInfo,
          questions: part.faqQuestions,
          isSelf,
        });
      default:
        return null;
    }
  }

  private confirmOf(
    body: VLTIMMsgModelMessageBody,
    isSelf: boolean,
    senderType: IMSenderType,
  ): CustomConfirmMessage | null {
    const confirm = body.confirm;
    const inner = confirm.confirmMessage;
    // The inner card does not take over the outer ownership. A product is never the shopper's own
    // and keeps the outer sender type, while an order is always the shopper's own with the type
    // customer.
    let content: CustomProductMessage | CustomOrderMessage | undefined;
    if (inner?.messageType === IMCustomMessageType.productCard) {
      const product = inner.messageBody?.product;
      content = product ? this.productMessage(product, false, senderType) : undefined;
    } else if (inner?.messageType === IMCustomMessageType.orderCard) {
      const order = inner.messageBody?.order;
      content = order ? this.generateOrderMsg(order, true, IMSenderType.customer) : undefined;
    }
    // Reached with nothing for an inner kind other than these two, for a missing inner body, and
    // for an order the builder refused.
    if (!content) return null;
    return new CustomConfirmMessage({ confirm, content, senderType, isSelf, limitWidth: true });
  }

  /** An order card, when the order has its id, add time, item count and a picture. */
  generateOrderMsg(
    order: VLTOrderModel | null | undefined,
    isSelf: boolean,
    senderType: IMSenderType,
  ): CustomOrderMessage | undefined {
    if (!order) return undefined;
    const pictures = picturesOf(order.productPicList);
    // Only undefined counts as missing, so an item count of 0 still makes a card.
    if (order.orderId === undefined || order.addTime === undefined || order.itemNum === undefined)
      return undefined;
    // Counts the entries left after filtering, so a list of [null] is refused like an empty one.
    if (pictures.length === 0) return undefined;
    return new CustomOrderMessage({
      orderId: order.orderId,
      time: order.addTime,
      productPicList: pictures,
      itemNum: order.itemNum,
      showMoreOrder: order.hasOtherOrders ?? false,
      expandData: order.expandData,
      isSelf,
      senderType,
    });
  }

  /** A package card, when the package has its ids, delivery time, item count and a picture. */
  private generatePackageMsg(
    body: VLTIMMsgModelMessageBody,
    isSelf: boolean,
  ): CustomOrderMessage | undefined {
    const parcel: VLTPackageModel = body.package;
    const pictures = picturesOf(parcel.productPicList);
    if (
      parcel.orderId === undefined ||
      parcel.packageId === undefined ||
      parcel.deliveryTime === undefined ||
      parcel.itemNum === undefined ||
      pictures.length === 0
    ) {
      return undefined;
    }
    // Taken from the raw body, so it can be any JSON value. It is checked to be an object before
    // it goes to fromJson.
    const expand = body.raw.expandData;
    // Uses the same record class as an order card, with the delivery time in place of the add
    // time. The package id is what sets the two apart. The sender type is fixed as faq, while
    // ownership follows the message.
    return new CustomOrderMessage({
      orderId: parcel.orderId,
      packageId: parcel.packageId,
      time: parcel.deliveryTime,
      productPicList: pictures,
      itemNum: parcel.itemNum,
      trackingNumber: parcel.trackingNumber,
      packageTrackingURL: parcel.trackingUrl,
      expandData: isJsonMap(expand) ? VLTFaqNormalExpandedData.fromJson(expand) : undefined,
      isSelf,
      senderType: IMSenderType.faq,
    });
  }

  /** A refund card, when the refund has its application id, apply time and a picture. */
  convertVeltoRefundOrderToLocalOrder(
    refund: VLTOrderRefundModel | null | undefined,
    expandData?: JsonMap | null,
  ): CustomOrderRefundMessage | undefined {
    if (!refund || refund.refundApplicationId === undefined || refund.refundApplyTime === undefined) {
      return undefined;
    }
    // The filtered list serves only as a test. The record receives the refund as it is, so its
    // picture list can still contain null entries.
    if (picturesOf(refund.refundItemPictures).length === 0) return undefined;
    // A refund card counts as the shopper's own whoever sent it. Expand data that is null or left
    // out becomes undefined.
    return new CustomOrderRefundMessage({
      refund,
      senderType: IMSenderType.customer,
      isSelf: true,
      expandData: expandData ? VLTFaqNormalExpandedData.fromJson(expandData) : undefined,
    });
  }
}
