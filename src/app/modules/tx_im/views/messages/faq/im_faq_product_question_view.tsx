/*
 * Stacks a product card, the question rows and a chip for more products, and reports the first
 * time the block is seen. That report is remembered on the message rather than in the component,
 * so a remount while scrolling does not repeat it.
 */
import { useRef } from "preact/hooks";
import { VLTProductCardView } from "../../../../../components/vlt_product_card_view";
import { VLTLocale } from "../../../../../locale/vlt_locale";
import type { VLTFaqQuestionModelQuestion } from "../../../../../models/vlt_faq_question_model";
import type { VLTProductModel } from "../../../../../models/vlt_product_model";
import type { CustomEnterProductMessage } from "../../../models/custom_faq_messages";
import { useFirstVisible } from "../../bottom/use_first_visible";
import { IMFaqFitChip } from "./im_faq_fit_chip";
import { IMFaqQuestionRows } from "./im_faq_question_rows";
import "./im_faq.css";

/** The robot's questions about a product, under the product's card. */
export function IMFaqProductQuestionView({
  message,
  onProduct,
  onQuestion,
  onViewMore,
  onFirstVisible,
}: {
  message: CustomEnterProductMessage;
  onProduct: (product: VLTProductModel) => void;
  onQuestion: (question: VLTFaqQuestionModelQuestion) => void;
  onViewMore: () => void;
  /** The first time any part of the menu is on screen, once per message. */
  onFirstVisible?: () => void;
}) {
  const root = useRef<HTMLDivElement>(null);
  useFirstVisible(
    root,
    () => {
      // The flag is tested again at call time, since it may have been set after the render that
      // started the watch.
      if (message.exposed) return;
      // Set before the callback runs, so a nested or later call already finds the message
      // reported. It is set even when no callback was passed.
      message.exposed = true;
      onFirstVisible?.();
    },
    !message.exposed,
  );
  return (
    <div ref={root} class="im-faq-menu">
      <VLTProductCardView product={message.product} showStyle={false} onTap={onProduct} />
      <div class="im-faq-menu__questions">
        <IMFaqQuestionRows questions={message.questions} onTap={onQuestion} />
      </div>
      <div class="im-faq-menu__more">
        <IMFaqFitChip
          bold
          text={VLTLocale.locale("support.liveChat.changeItem", "View More")}
          onTap={onViewMore}
        />
      </div>
    </div>
  );
}
