import { CardFoldState } from "../../../components/card_fold_state";
import { IMSenderType } from "../../../models/im_sender_type";
import type {
  VLTFaqButtonCardModel,
  VLTFaqButtonCardModelExpand,
} from "../../../models/vlt_faq_button_card_model";
import type {
  VLTFaqQuestionModelCategory,
  VLTFaqQuestionModelQuestion,
} from "../../../models/vlt_faq_question_model";
import type { VLTIMInfoModelQuestionnaireOptions } from "../../../models/vlt_im_info_model";
import type { VLTProductModel } from "../../../models/vlt_product_model";
import { CustomImMessage, type CustomImMessageOptions } from "./custom_im_message";
import type { CustomOrderMessage } from "./custom_order_messages";

/** A robot answer card. */
export class CustomFaqButtonCardMessage extends CustomImMessage {
  readonly kind = "faqButtonCard";
  readonly model: VLTFaqButtonCardModel;
  /** The IM message's thread id. */
  readonly tId?: string;

  constructor(init: CustomImMessageOptions & { model: VLTFaqButtonCardModel; tId?: string }) {
    super(IMSenderType.faq, {
      ...init,
      // A card with buttons counts as measured, so it is never folded.
      foldState: init.foldState ?? new CardFoldState(undefined, init.model.btnList.length > 0, false),
    });
    this.model = init.model;
    this.tId = init.tId;
  }
}

/** The robot's next-level questions, under a fixed title. */
export class CustomFaqSubQuestionMessage extends CustomImMessage {
  readonly kind = "faqSubQuestion";
  readonly title: string;
  readonly questions: VLTFaqQuestionModelQuestion[];

  constructor(init: CustomImMessageOptions & { title: string; questions: VLTFaqQuestionModelQuestion[] }) {
    super(IMSenderType.faq, init);
    this.title = init.title;
    this.questions = init.questions;
  }
}

/** The robot's category menu. */
export class CustomFaqCategorysMessage extends CustomImMessage {
  readonly kind = "faqCategorys";
  readonly categories: VLTFaqQuestionModelCategory[];

  constructor(init: CustomImMessageOptions & { categories: VLTFaqQuestionModelCategory[] }) {
    super(IMSenderType.faq, { ...init, limitWidth: init.limitWidth ?? false });
    this.categories = init.categories;
  }
}

/** The robot's common questions. */
export class CustomFaqQuestionsMessage extends CustomImMessage {
  readonly kind = "faqQuestions";
  readonly title: string;
  readonly questions: VLTFaqQuestionModelQuestion[];

  constructor(init: CustomImMessageOptions & { title: string; questions: VLTFaqQuestionModelQuestion[] }) {
    super(IMSenderType.faq, init);
    this.title = init.title;
    this.questions = init.questions;
  }
}

/** The reasons card shown under a thumbed-down answer; it lives only in the local list. */
export class CustomThumbDownFeedbackMessage extends CustomImMessage {
  readonly kind = "thumbDownFeedback";
  /** The answer card's IM message id. */
  readonly cardMessageId?: string;
  readonly title: string;
  readonly subtitle: string;
  reasons: VLTIMInfoModelQuestionnaireOptions[];
  chosenReason?: VLTIMInfoModelQuestionnaireOptions;
  readonly evaluationData: VLTFaqButtonCardModelExpand;

  constructor(
    init: CustomImMessageOptions & {
      cardMessageId?: string;
      title: string;
      subtitle: string;
      reasons: VLTIMInfoModelQuestionnaireOptions[];
      chosenReason?: VLTIMInfoModelQuestionnaireOptions;
      evaluationData: VLTFaqButtonCardModelExpand;
    },
  ) {
    super(IMSenderType.faqFeedback, init);
    this.cardMessageId = init.cardMessageId;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.reasons = init.reasons;
    this.chosenReason = init.chosenReason;
    this.evaluationData = init.evaluationData;
  }

  /** Records the shopper's pick, leaving only that reason; false when a reason was already chosen. */
  choose(reason: VLTIMInfoModelQuestionnaireOptions): boolean {
    if (this.chosenReason !== undefined) return false;
    this.chosenReason = reason;
    this.reasons = [reason];
    return true;
  }
}

/** The robot's questions about an order, under that order's card. */
export class CustomEnterOrderMessage extends CustomImMessage {
  readonly kind = "enterOrder";
  readonly order: CustomOrderMessage;
  readonly questions: VLTFaqQuestionModelQuestion[];

  constructor(
    init: CustomImMessageOptions & { order: CustomOrderMessage; questions: VLTFaqQuestionModelQuestion[] },
  ) {
    super(IMSenderType.faq, init);
    this.order = init.order;
    this.questions = init.questions;
  }
}

/** The robot's questions about a product, under that product. */
export class CustomEnterProductMessage extends CustomImMessage {
  readonly kind = "enterProduct";
  readonly product: VLTProductModel;
  readonly questions: VLTFaqQuestionModelQuestion[];

  constructor(
    init: CustomImMessageOptions & { product: VLTProductModel; questions: VLTFaqQuestionModelQuestion[] },
  ) {
    super(IMSenderType.faq, init);
    this.product = init.product;
    this.questions = init.questions;
  }
}
