import type { FunctionComponent } from "preact";
import { lazy, Suspense } from "preact/compat";
import type { CustomFaqButtonCardMessage } from "../../models/custom_faq_messages";
import { IMMessageBubble } from "../im_bubble_cards";
import { drawn, type MessageFrameProps, type MessageKindTable } from "./im_message_kind";

type FaqBodies = typeof import("./faq_message_bodies");
/** Loads the robot's views; also ahead of time, once the chat has opened. */
export const loadFaqBodies = () => import("./faq_message_bodies");

/** One of the robot's views, loaded with the first robot message that needs it. */
function lazyPart<P extends object>(pick: (bodies: FaqBodies) => FunctionComponent<P>): FunctionComponent<P> {
  const Part = lazy(() => loadFaqBodies().then((bodies) => ({ default: pick(bodies) })));
  return (props: P) => (
    <Suspense fallback={<div class="im-faq-pending" style={{ minHeight: "44px" }} />}>
      <Part {...props} />
    </Suspense>
  );
}

const ThumbsFrame = lazyPart((bodies) => bodies.FaqThumbsFrame);

/**
 * An answer with evaluation data and an IM id gets the thumbs beside it; any
 * other answer is a text card. Both fold at 300 when the card has no buttons.
 */
function AnswerFrame(props: MessageFrameProps<CustomFaqButtonCardMessage>) {
  const { record, message, body, onRetry, onFold } = props;
  if (!record.model.expandData || !record.tId || !record.limitWidth) {
    return (
      <IMMessageBubble message={message} rule="foldCard" body={body} onRetry={onRetry} onFold={onFold} />
    );
  }
  return <ThumbsFrame {...props} />;
}

/** The robot's menus, answer cards and reasons card. */
export const FAQ_MESSAGE_KINDS: Pick<
  MessageKindTable,
  | "faqButtonCard"
  | "faqSubQuestion"
  | "faqCategorys"
  | "faqQuestions"
  | "thumbDownFeedback"
  | "enterOrder"
  | "enterProduct"
> = {
  faqCategorys: drawn(
    lazyPart((bodies) => bodies.FaqCategorysBody),
    "bare",
  ),
  faqQuestions: drawn(lazyPart((bodies) => bodies.FaqQuestionsBody)),
  faqSubQuestion: drawn(lazyPart((bodies) => bodies.FaqSubQuestionBody)),
  enterOrder: drawn(lazyPart((bodies) => bodies.EnterOrderBody)),
  enterProduct: drawn(lazyPart((bodies) => bodies.EnterProductBody)),
  faqButtonCard: drawn(
    lazyPart((bodies) => bodies.FaqButtonCardBody),
    AnswerFrame,
  ),
  thumbDownFeedback: drawn(lazyPart((bodies) => bodies.ThumbDownFeedbackBody)),
};
