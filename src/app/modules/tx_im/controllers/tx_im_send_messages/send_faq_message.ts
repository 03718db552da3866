import type { ReadonlySignal, Signal } from "@preact/signals";
import { imFaqApi } from "../../../../api/api_repository_im_faq";
import { VLTLocale } from "../../../../locale/vlt_locale";
import { IMSenderType } from "../../../../models/im_sender_type";
import type { JsonMap } from "../../../../models/json_readers";
import type {
  VLTFaqButtonCardModelExpand,
  VLTFaqCardModelBtnList,
} from "../../../../models/vlt_faq_button_card_model";
import { VLTFaqChatPushCardType } from "../../../../models/vlt_faq_chat_push_card_type";
import { faqPickLabel, type VLTFaqPick } from "../../../../models/vlt_faq_pick";
import type {
  VLTIMInfoModel,
  VLTIMInfoModelQuestionnaireOptions,
} from "../../../../models/vlt_im_info_model";
import type { VLTSendOtherOrder } from "../../../../models/vlt_send_other_order";
import { PlatformException } from "../../../../native_platform/method_channel";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { debugLog } from "../../../../utils/debug_log";
import { Toast } from "../../../../utils/toast";
import { ChatMessage, ChatMessageStatus, type ChatUser, SYSTEM_USER } from "../../models/chat_message";
import { CustomThumbDownFeedbackMessage } from "../../models/custom_faq_messages";
import { CustomTextMessage } from "../../models/custom_text_messages";
import type { IMManager } from "../im_manager";
import { trackingFaqButtonClick } from "../tracking/im_faq_tracking";
import { createLocalMessage, replaceMessageById } from "./create_local_message";

/** What the robot's flows need of the chat; the pickers and size pages belong to other flows. */
export interface SendFaqMessageContext {
  /** Newest first. */
  readonly messages: Signal<readonly ChatMessage[]>;
  readonly chatInfo: ReadonlySignal<VLTIMInfoModel | undefined>;
  readonly chatUser: ReadonlySignal<ChatUser>;
  readonly imManager: Pick<IMManager, "imCreateFaqCateMessage" | "imSendMessage">;
  textHandleSendTextMessageAction(text: string | undefined, faqData?: JsonMap): Promise<void>;
  handleTureToPersonAction(isToVeltoRobot?: boolean): Promise<void>;
  orderHandleClickSendOrderAction(faqData: JsonMap | undefined, sendCloseOrderMsg: boolean): Promise<void>;
  orderHandleClickSendPackageAction(faqData: JsonMap | undefined): Promise<void>;
  orderRefundHandleClickSendOrderAction(faqData: JsonMap | undefined): Promise<void>;
  sizeOpenBodySizePage(): Promise<void>;
  sizeOpenSizingHelpPage(): Promise<void>;
}

const DEFAULT_REASONS_TITLE = "Thank you for your feedback!";
const DEFAULT_REASONS_SUBTITLE = "Please tell us how we can improve：";

function errorText(error: unknown): string {
  return String((error as Error)?.message ?? error);
}

/** `messages` with `entry` put directly below (newer than) the message `belowId`; null when that one is gone. */
function insertBelow(
  messages: readonly ChatMessage[],
  belowId: string,
  entry: ChatMessage,
): ChatMessage[] | null {
  const at = messages.findIndex((message) => message.id === belowId);
  if (at < 0) return null;
  return [...messages.slice(0, at), entry, ...messages.slice(at)];
}

/** The robot's side of the chat: picks, answer-card buttons and the evaluation of answers. */
export class SendFaqMessage {
  constructor(private readonly chat: SendFaqMessageContext) {}

  /** Asks the robot for its category menu; the shopper sees "Question Type" as sent. */
  async faqHandleSendGetCategoryMessage(): Promise<void> {
    const chat = this.chat;
    try {
      const id = await chat.imManager.imCreateFaqCateMessage();
      const record = new CustomTextMessage({
        text: VLTLocale.locale("support.liveChat.questionType", "Question Type"),
        isHtml: false,
        senderType: IMSenderType.customer,
        isSelf: true,
      });
      const local = createLocalMessage(chat.chatUser.peek(), record, id);
      chat.messages.value = [local, ...chat.messages.peek()];
      const info = chat.chatInfo.peek();
      const sent = await chat.imManager.imSendMessage(
        String(info?.conversationId ?? ""),
        info?.groupId ?? "",
        id,
      );
      const settled = local.withStatus(sent ? ChatMessageStatus.delivered : ChatMessageStatus.error);
      chat.messages.value = replaceMessageById(chat.messages.peek(), settled);
    } catch (error) {
      Toast.showToast(errorText(error));
    }
  }

  /**
   * Sends a pick to the robot, then opens the picker its push card asks for.
   * On an order or product menu the shopper is already about an order, so an
   * order push card opens nothing.
   */
  async faqHandleSendMesssage(pick: VLTFaqPick, isEnterOrder = false): Promise<void> {
    const faqData = pick.toFaqData();
    await this.chat.textHandleSendTextMessageAction(faqPickLabel(pick), faqData);
    const pushCard = pick.pushCardType;
    if (isEnterOrder && pushCard === VLTFaqChatPushCardType.order) return;
    switch (pushCard) {
      case VLTFaqChatPushCardType.order:
        return this.chat.orderHandleClickSendOrderAction(faqData, true);
      case VLTFaqChatPushCardType.package:
        return this.chat.orderHandleClickSendPackageAction(faqData);
      case VLTFaqChatPushCardType.refund:
        return this.chat.orderRefundHandleClickSendOrderAction(faqData);
      default:
        return;
    }
  }

  /** "Other orders" under an order menu: the order picker, without the close message. */
  async faqHandleOtherOrders(order: VLTSendOtherOrder): Promise<void> {
    trackingFaqButtonClick("otheorders");
    await this.chat.orderHandleClickSendOrderAction(order.toFaqData(), false);
  }

  /** Runs an answer-card button. */
  async faqHandleButtonAction(button: VLTFaqCardModelBtnList): Promise<void> {
    if (button.key) trackingFaqButtonClick(button.key);
    const chat = this.chat;
    switch (button.type) {
      case "TURN_TO_MANUAL":
        return chat.handleTureToPersonAction();
      case "LINK":
        // The host's route gate keeps script addresses from reaching the host.
        if (button.url) await PlatformMessager.instance.nativeRoute(button.url);
        return;
      case "SHARE_MEASUREMENTS":
        return chat.sizeOpenBodySizePage();
      case "SIZING_HELP":
        return chat.sizeOpenSizingHelpPage();
      case "SELECT_ORDER":
        void chat
          .orderHandleClickSendOrderAction(button.expandData, true)
          .catch((error) => debugLog("order picker:", error));
        return;
      case "SELECT_PACKAGE":
        void chat
          .orderHandleClickSendPackageAction(button.expandData)
          .catch((error) => debugLog("package picker:", error));
        return;
      case "TURN_TO_ROBOT":
        return chat.handleTureToPersonAction(true);
      default:
        return;
    }
  }

  /**
   * Saves the evaluation of an answer and confirms it below `localMessageId`.
   * With `options` (even none) the answer was not useful.
   */
  async faqThumbReply(
    localMessageId: string,
    cardMessageId: string | undefined,
    evaluation: VLTFaqButtonCardModelExpand,
    options?: readonly VLTIMInfoModelQuestionnaireOptions[],
  ): Promise<void> {
    const questionId = evaluation.questionId?.toString();
    const answerId = evaluation.answerId?.toString();
    const conversationId = this.chat.chatInfo.peek()?.conversationId;
    if (!cardMessageId || questionId === undefined || answerId === undefined || conversationId === undefined)
      return;
    const useful = options === undefined;
    try {
      await imFaqApi().imFaqThumb({
        conversationId,
        messageId: cardMessageId,
        questionId,
        answerId,
        evaluate: useful ? "USEFUL" : "USELESS",
        options: options?.map((option) => option.type).filter((type): type is string => type !== undefined),
      });
    } catch (error) {
      if (error instanceof PlatformException) Toast.showToast(error.message);
      else debugLog("answer evaluation:", error);
      return;
    }
    this._sendFeedbackSuccessMsg(localMessageId, useful);
  }

  /**
   * The reasons card under a thumbed-down answer. Without configured reasons
   * the evaluation is saved at once, so a thumbs-down is never lost.
   */
  async faqSendThumbDownMessage(
    evaluation: VLTFaqButtonCardModelExpand,
    localCardId: string,
    cardMessageId: string | undefined,
  ): Promise<void> {
    const info = this.chat.chatInfo.peek();
    const reasons = info?.faqRobotSatisfaction?.options ?? [];
    if (reasons.length === 0) {
      await this.faqThumbReply(localCardId, cardMessageId, evaluation, []);
      return;
    }
    const messages = this.chat.messages.peek();
    const card = messages.find((message) => message.id === localCardId);
    const reasonsCard = new ChatMessage({
      author: SYSTEM_USER,
      createdAt: card?.createdAt ?? Date.now(),
      data: new CustomThumbDownFeedbackMessage({
        cardMessageId,
        title: info?.title || DEFAULT_REASONS_TITLE,
        subtitle: info?.subtitle || DEFAULT_REASONS_SUBTITLE,
        reasons,
        evaluationData: evaluation,
        limitWidth: true,
      }),
      status: ChatMessageStatus.delivered,
      showStatus: false,
    });
    const next = insertBelow(messages, localCardId, reasonsCard);
    if (next) this.chat.messages.value = next;
  }

  /** The robot's thank-you line below a message; local only. */
  _sendFeedbackSuccessMsg(localMessageId: string, useful: boolean): void {
    const text = useful
      ? VLTLocale.locale("support.liveChat.feedbackUpRes", "I am so happy to help you! 💕")
      : VLTLocale.locale("support.liveChat.feedbackDownRes", "Your feedback makes us better! 👍");
    const line = new ChatMessage({
      author: SYSTEM_USER,
      createdAt: Date.now(),
      data: new CustomTextMessage({
        text,
        isHtml: false,
        senderType: IMSenderType.faqFeedback,
        isSelf: false,
      }),
      status: ChatMessageStatus.delivered,
      showStatus: false,
    });
    const next = insertBelow(this.chat.messages.peek(), localMessageId, line);
    if (next) this.chat.messages.value = next;
  }
}
