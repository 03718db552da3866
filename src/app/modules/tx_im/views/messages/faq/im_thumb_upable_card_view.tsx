/*
 * Wraps any answer content in a foldable bubble and adds a pair of thumbs that allow one vote. The
 * two statuses on the evaluation object are the only record of the vote: they decide the icons,
 * the pressed state and whether a tap counts. A tap calls the matching callback, writes both
 * statuses and then forces a redraw.
 */
import type { ComponentChildren } from "preact";
import { useReducer } from "preact/hooks";
import { Assets } from "../../../../../../gen/assets.gen";
import type { SvgGenImage } from "../../../../../../gen/svg_gen_image";
import { type CardFoldState, LimitHeightFoldView } from "../../../../../components/limit_height_fold_view";
import { VLTLocale } from "../../../../../locale/vlt_locale";
import {
  type VLTFaqButtonCardModelExpand,
  VLTFaqThumbStatus,
} from "../../../../../models/vlt_faq_button_card_model";
import "./im_faq.css";

/**
 * Picks one of six icons from the status and the direction. A highlighted thumb is filled, its
 * opposite gets the disabled drawing, and every other status falls to the plain outline.
 */
function thumbIcon(status: VLTFaqThumbStatus, up: boolean): SvgGenImage {
  const icons = Assets.icons;
  switch (status) {
    case VLTFaqThumbStatus.highlight:
      return up ? icons.customerThumbUpFill : icons.customerThumbDownFill;
    case VLTFaqThumbStatus.disable:
      return up ? icons.customerThumbUpDisable : icons.customerThumbDownDisable;
    default:
      return up ? icons.customerThumpUp : icons.customerThumpDown;
  }
}

/**
 * An answer bubble with thumbs up and down beside it. The chosen thumbs are
 * kept in the evaluation data itself, so a redrawn card keeps them, and an
 * evaluated answer cannot be evaluated again.
 */
export function IMThumbUpableCardView({
  evaluation,
  onThumbUp,
  onThumbDown,
  foldState,
  onFoldStateChange,
  children,
}: {
  evaluation: VLTFaqButtonCardModelExpand;
  onThumbUp: (evaluation: VLTFaqButtonCardModelExpand) => void;
  onThumbDown: (evaluation: VLTFaqButtonCardModelExpand) => void;
  /** The answer's fold state: a tall answer without buttons folds at 300. */
  foldState: CardFoldState;
  onFoldStateChange?: (state: CardFoldState, byUser: boolean) => void;
  children?: ComponentChildren;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Both statuses must be none, so an evaluation that arrives with either one set is already
  // closed to voting.
  const canTap =
    evaluation.thumbUpStatus === VLTFaqThumbStatus.none &&
    evaluation.thumbDownStatus === VLTFaqThumbStatus.none;
  const choose = (up: boolean) => {
    // aria-disabled only informs assistive technology and the click still arrives, so this line is
    // what stops a further vote.
    if (!canTap) return;
    // The callback runs while both statuses are still none, so it can't read the choice from them;
    // which callback was called tells it.
    (up ? onThumbUp : onThumbDown)(evaluation);
    // The choice shows at once, whatever becomes of saving it.
    evaluation.thumbUpStatus = up ? VLTFaqThumbStatus.highlight : VLTFaqThumbStatus.disable;
    // The two statuses are written as opposites: a thumbs up gives highlight and disable, a thumbs
    // down gives disable and highlight.
    evaluation.thumbDownStatus = up ? VLTFaqThumbStatus.disable : VLTFaqThumbStatus.highlight;
    // The evaluation is changed in place, which Preact does not notice; without this the old icons
    // and the old canTap would stay.
    redraw(0);
  };
  const thumb = (up: boolean) => {
    const status = up ? evaluation.thumbUpStatus : evaluation.thumbDownStatus;
    const label = up
      ? VLTLocale.locale("support.liveChat.answerHelpful", "Helpful")
      : VLTLocale.locale("support.liveChat.answerNotHelpful", "Not helpful");
    return (
      <button
        type="button"
        class="im-thumbs__button"
        aria-label={label}
        aria-pressed={status === VLTFaqThumbStatus.highlight}
        aria-disabled={!canTap}
        data-status={status}
        onClick={() => choose(up)}
      >
        {thumbIcon(status, up).svg({ width: 18, height: 18 })}
      </button>
    );
  };
  return (
    <div class="im-thumbs">
      <div class="im-bubble__card im-thumbs__card">
        <LimitHeightFoldView maxHeight={300} foldState={foldState} onFoldStateChange={onFoldStateChange}>
          {children}
        </LimitHeightFoldView>
      </div>
      <div class="im-thumbs__column">
        {thumb(true)}
        {thumb(false)}
      </div>
    </div>
  );
}
