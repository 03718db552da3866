/*
 * Lays out the message's categories as icon buttons in a labelled list and hands the tapped
 * category object back to the caller. It keeps no state, so what is drawn depends only on the
 * message and the locale.
 */
import { ImageOSSScale } from "../../../../../components/image_oss_scale";
import { NetImage } from "../../../../../components/net_image";
import { VLTLocale } from "../../../../../locale/vlt_locale";
import type { VLTFaqQuestionModelCategory } from "../../../../../models/vlt_faq_question_model";
import type { CustomFaqCategorysMessage } from "../../../models/custom_faq_messages";
import "./im_faq.css";

/** The robot's category menu: a sideways strip of tiles. */
export function IMFaqCategoryView({
  message,
  onTap,
}: {
  message: CustomFaqCategorysMessage;
  onTap: (category: VLTFaqQuestionModelCategory) => void;
}) {
  // The index is part of each key because ids may be missing or repeated: two categories without
  // an id get "-0" and "-1". A missing description leaves the label empty, and the button still
  // works.
  return (
    // The strip scrolls on its own; its scrolling never carries over to the chat list.
    <ul
      class="im-faq-categories"
      aria-label={VLTLocale.locale("support.liveChat.questionType", "Question Type")}
    >
      {message.categories.map((category, index) => (
        <li key={`${category.id ?? ""}-${index}`} class="im-faq-categories__item">
          <button type="button" class="im-faq-category" onClick={() => onTap(category)}>
            <NetImage
              class="im-faq-category__icon"
              url={category.icon}
              ossScale={ImageOSSScale.origin}
              width={40}
              height={40}
              fit="contain"
              greyBox={false}
            />
            <span class="im-faq-category__text">{category.describe ?? ""}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
