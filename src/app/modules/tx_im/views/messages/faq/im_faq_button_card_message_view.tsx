/*
 * Draws an answer card from one of two text sources, with buttons that report taps and first
 * sightings. The rich document is tried first, and a failed parse or a drawing error switches the
 * card to its HTML text. Both button callbacks receive the button's own model object, so caller
 * and card work on the same data.
 */
import { useErrorBoundary, useRef } from "preact/hooks";
import { LazyHTMLView } from "../../../../../components/rich/lazy_html_view";
import { RichRoot } from "../../../../../components/rich/rich_root";
import { SelectableArea } from "../../../../../components/rich/selectable_area";
import type {
  VLTFaqButtonCardModel,
  VLTFaqCardModelBtnList,
} from "../../../../../models/vlt_faq_button_card_model";
import { useFirstVisible } from "../../bottom/use_first_visible";
import { type RichImageOpener, RichTextView } from "../rich_text_view";
import "./im_faq.css";

/** The rich document when it parses and draws; the HTML answer otherwise. */
function AnswerDocument({
  card,
  onOpenImage,
}: {
  card: VLTFaqButtonCardModel;
  onOpenImage?: RichImageOpener;
}) {
  // Catches what the rich view throws while drawing; the try below can't see that, because
  // children render after this function has returned. The error stays set, so later renders of
  // this instance go straight to the HTML.
  const [failure] = useErrorBoundary();
  let root: RichRoot | undefined;
  if (card.richText && !failure) {
    try {
      // The spread passes a shallow copy: fields replaced on it don't reach the card, though
      // nested objects are still shared.
      root = RichRoot.from({ ...card.richText });
    } catch {
      root = undefined;
    }
  }
  if (root) return <RichTextView root={root} onOpenImage={onOpenImage} />;
  return (
    <SelectableArea>
      <LazyHTMLView html={card.richTextHTML} />
    </SelectableArea>
  );
}

function CardButton({
  button,
  onTap,
  onFirstVisible,
}: {
  button: VLTFaqCardModelBtnList;
  onTap: (button: VLTFaqCardModelBtnList) => void;
  onFirstVisible: (button: VLTFaqCardModelBtnList) => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  // A button already marked as shown passes false here even after a remount, because the mark
  // lives on the model and not in the component.
  useFirstVisible(ref, () => onFirstVisible(button), !button.shown);
  return (
    <button ref={ref} type="button" class="im-faq-card__button" onClick={() => onTap(button)}>
      {button.text ?? ""}
    </button>
  );
}

/** A robot answer: the answer text, then its buttons one below the other. */
export function IMFaqButtonCardMessageView({
  card,
  onButton,
  onButtonVisible,
  onOpenImage,
}: {
  card: VLTFaqButtonCardModel;
  onButton: (button: VLTFaqCardModelBtnList) => void;
  /** A button was first on screen (it reports once, by its own flag). */
  onButtonVisible: (button: VLTFaqCardModelBtnList) => void;
  onOpenImage?: RichImageOpener;
}) {
  return (
    <div class="im-faq-card">
      <AnswerDocument card={card} onOpenImage={onOpenImage} />
      {card.btnList.length > 0 ? (
        <div class="im-faq-card__buttons">
          {card.btnList.map((button) => (
            <CardButton key={button.uuid} button={button} onTap={onButton} onFirstVisible={onButtonVisible} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
