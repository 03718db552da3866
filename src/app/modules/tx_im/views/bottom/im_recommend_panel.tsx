import { TEXT_SHADES } from "../../../../data/themes/text_shades";
import { RichText, TextSpans } from "../../../../extensions/rich_text";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { VLTFaqRecommendQuestionModel } from "../../../../models/vlt_faq_recommend_question_model";
import type { TxImSuggestionFlow } from "../../controllers/flows/tx_im_suggestion_flow";
import { RECOMMEND_LIST_ID, recommendOptionId } from "./im_recommend_ids";
import "./im_recommend_panel.css";

const BASE_STYLE = { color: "#000000", fontSize: "14px" };
const MATCH_STYLE = { color: TEXT_SHADES.yellow.shade, fontSize: "14px", fontWeight: 700 };

/** The suggestion's text with every run equal to the typed text in bold amber. */
export function recommendSpans(describe: string | undefined, word: string) {
  return RichText.createTextSpans(describe ?? "", BASE_STYLE, [word], (match) =>
    match === word ? { text: match, style: MATCH_STYLE } : null,
  );
}

/**
 * The suggestions above the input bar, with a transparent layer over the rest
 * of the page: a tap outside the list closes it.
 */
export function IMRecommendPanel({ recommend }: { recommend: TxImSuggestionFlow }) {
  if (!recommend.overlayShown.value) return null;
  const suggestions = recommend.recommendQuestions.value;
  const word = recommend.recommendWord.value;
  const active = recommend.activeIndex.value;
  const pick = (suggestion: VLTFaqRecommendQuestionModel) => void recommend.textPickRecommend(suggestion);
  return (
    <>
      <div
        class="im-recommend__layer"
        aria-hidden="true"
        onClick={() => recommend.textRemoveAutoCompleteOverlay()}
      />
      <div
        id={RECOMMEND_LIST_ID}
        class="im-recommend"
        role="listbox"
        aria-label={VLTLocale.locale("support.liveChat.suggestedQuestions", "Suggested questions")}
      >
        {suggestions.map((suggestion, index) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the field keeps the focus and picks the active row with its own arrow keys and Enter
          <div
            key={index}
            tabIndex={-1}
            id={recommendOptionId(index)}
            class={index === active ? "im-recommend__row im-recommend__row--active" : "im-recommend__row"}
            role="option"
            aria-selected={index === active}
            aria-disabled={suggestion.id === undefined}
            // The field keeps the focus (and the keyboard stays up) while a row is tapped.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => pick(suggestion)}
          >
            <TextSpans spans={recommendSpans(suggestion.describe, word)} />
          </div>
        ))}
      </div>
    </>
  );
}
