import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { VLTLocale } from "../../../../../locale/vlt_locale";
import type { VLTFaqQuestionModelQuestion } from "../../../../../models/vlt_faq_question_model";
import type { CustomEnterProductMessage } from "../../../models/custom_faq_messages";
import { useFirstVisible } from "../../bottom/use_first_visible";
import { IMFaqFitChip } from "./im_faq_fit_chip";
import { IMFaqQuestionRows } from "./im_faq_question_rows";
import "./im_faq.css";

/** The robot's questions about a product, under the product's card. */
export function IMFaqProductQuestionView({
  message,
  productCard,
  onQuestion,
  onViewMore,
  onFirstVisible,
}: {
  message: CustomEnterProductMessage;
  /** The product's card; a tap on it opens the product. */
  productCard: ComponentChildren;
  onQuestion: (question: VLTFaqQuestionModelQuestion) => void;
  onViewMore: () => void;
  /** The first time any part of the menu is on screen, once per message. */
  onFirstVisible?: () => void;
}) {
  const root = useRef<HTMLDivElement>(null);
  useFirstVisible(
    root,
    () => {
      if (message.exposed) return;
      message.exposed = true;
      onFirstVisible?.();
    },
    !message.exposed,
  );
  return (
    <div ref={root} class="im-faq-menu">
      {productCard}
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
