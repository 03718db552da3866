import type { ReadonlySignal } from "@preact/signals";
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
import { debugLog } from "../../../../utils/debug_log";
import { Toast } from "../../../../utils/toast";
import { ChatMessage, ChatMessageStatus, SYSTEM_USER } from "../../models/chat_message";
import { CustomThumbDownFeedbackMessage } from "../../models/custom_faq_messages";
import { CustomTextMessage } from "../../models/custom_text_messages";
import type { TxImMessages } from "../flows/tx_im_flow_context";
import type { TxImSendStep } from "../send/im_send_step";
import { trackingFaqButtonClick } from "../tracking/im_faq_tracking";

/** What the robot's flows need of the chat; the pickers and size pages belong to other flows. */
export interface SendFaqMessageContext {
  readonly messages: TxImMessages;
  readonly send: Pick<TxImSendStep, "send">;
  readonly chatInfo: ReadonlySignal<VLTIMInfoModel | undefined>;
  /** Sends a text as the shopper; FAQ data marks a robot pick. */
  sendText(text: string, faqData?: JsonMap): Promise<void>;
  handleTureToPersonAction(isToVeltoRobot?: boolean): Promise<void>;
  /** The host's route, through its one gate. */
  nativeRoute(address: string): Promise<void>;
  orderHandleClickSendOrderAction(faqData: JsonMap | undefined, sendCloseOrderMsg: boolean): Promise<void>;
  orderHandleClickSendPackageAction(faqData: JsonMap | undefined): Promise<void>;
  orderRefundHandleClickSendOrderAction(faqData: JsonMap | undefined): Promise<void>;
  sizeOpenBodySizePage(): Promise<void>;
  sizeOpenSizingHelpPage(): Promise<void>;
}

const DEFAULT_REASONS_TITLE = "Thank you for your feedback!";
const DEFAULT_REASONS_SUBTITLE = "Please tell us how we can improve：";

/** The robot's side of the chat: picks, answer-card buttons and the evaluation of answers. */
export class SendFaqMessage {
  constructor(private readonly chat: SendFaqMessageContext) {}

  /** Asks the robot for its category menu; the shopper sees "Question Type" as sent. */
  async faqHandleSendGetCategoryMessage(): Promise<void> {
    const record = new CustomTextMessage({
      text: VLTLocale.locale("support.liveChat.questionType", "Question Type"),
      isHtml: false,
      senderType: IMSenderType.customer,
      isSelf: true,
    });
    // The send step shows it as sending, settles it, and toasts a failure to create it.
    await this.chat.send.send({ record, create: (im) => im.imCreateFaqCateMessage() });
  }

  /**
   * Sends a pick to the robot, then opens the picker its push card asks for.
   * On an order or product menu the shopper is already about an order, so an
   * order push card opens nothing.
   */
  async faqHandleSendMesssage(pick: VLTFaqPick, isEnterOrder = false): Promise<void> {
    const faqData = pick.toFaqData();
    await this.chat.sendText(faqPickLabel(pick) ?? "", faqData);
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
        if (button.url) await chat.nativeRoute(button.url);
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
    const card = this.chat.messages.find(localCardId);
    // A card that left the list gets no reasons card.
    if (!card) return;
    const reasonsCard = new ChatMessage({
      author: SYSTEM_USER,
      createdAt: card.createdAt,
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
    this.chat.messages.insertBelow(localCardId, reasonsCard);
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
    // The line goes only under a message that is still listed.
    if (this.chat.messages.find(localMessageId)) this.chat.messages.insertBelow(localMessageId, line);
  }
}
