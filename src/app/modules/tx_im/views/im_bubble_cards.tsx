import type { ComponentChildren } from "preact";
import { ActivityIndicator } from "../../../components/activity_indicator";
import type { CardFoldState } from "../../../components/card_fold_state";
import { LimitHeightFoldView } from "../../../components/limit_height_fold_view";
import { VLTLocale } from "../../../locale/vlt_locale";
import { type ChatMessage, ChatMessageStatus } from "../models/chat_message";
import "./tx_im_view.css";

export interface BubbleProps {
  isSelf: boolean;
  status?: ChatMessageStatus;
  /** A tap on the error mark (sends the message again). */
  onRetry?: () => void;
  children?: ComponentChildren;
}

function StatusMark({ status, onRetry }: { status?: ChatMessageStatus; onRetry?: () => void }) {
  if (status === ChatMessageStatus.sending) {
    return (
      <span class="im-bubble__status">
        <ActivityIndicator radius={7} />
      </span>
    );
  }
  if (status === ChatMessageStatus.error) {
    return (
      <button
        type="button"
        class="im-bubble__status im-bubble__error"
        aria-label={VLTLocale.locale("support.liveChat.resend", "Not sent. Tap to send again")}
        onClick={(event) => {
          // The row's own tap (a picture opens its browser) is not a retry's business.
          event.stopPropagation();
          onRetry?.();
        }}
      >
        !
      </button>
    );
  }
  return null;
}

/** The text bubble card: light blue on the right for the shopper, white on the left otherwise. */
export function IMLimitCardView({ isSelf, status, onRetry, children }: BubbleProps) {
  return (
    <div class={isSelf ? "im-bubble im-bubble--self" : "im-bubble"}>
      {isSelf ? <StatusMark status={status} onRetry={onRetry} /> : null}
      <div class={isSelf ? "im-bubble__card im-bubble__card--self" : "im-bubble__card"}>{children}</div>
    </div>
  );
}

/** The picture bubble: no background; only a failure is marked beside it. */
export function IMLimitImageCardView({ isSelf, status, onRetry, children }: BubbleProps) {
  return (
    <div class={isSelf ? "im-bubble im-bubble--self" : "im-bubble"}>
      {isSelf && status === ChatMessageStatus.error ? <StatusMark status={status} onRetry={onRetry} /> : null}
      <div class="im-bubble__image">{children}</div>
    </div>
  );
}

export interface MessageBubbleProps {
  message: ChatMessage;
  rule: "card" | "image" | "foldCard" | "bare";
  body: ComponentChildren;
  onRetry: (message: ChatMessage) => void;
  /** A folded body reported a new state; `byUser` when the shopper unfolded it. */
  onFold: (message: ChatMessage, state: CardFoldState, byUser: boolean) => void;
}

/** A message's body in the bubble its kind's rule names; a record that does not limit its width is drawn bare. */
export function IMMessageBubble({ message, rule, body, onRetry, onFold }: MessageBubbleProps) {
  const record = message.data;
  if (!record?.limitWidth || rule === "bare") return <>{body}</>;
  const status = message.status ?? ChatMessageStatus.delivered;
  const retry = () => onRetry(message);
  if (rule === "image") {
    return (
      <IMLimitImageCardView isSelf={record.isSelf} status={status} onRetry={retry}>
        {body}
      </IMLimitImageCardView>
    );
  }
  if (rule === "foldCard") {
    return (
      <IMLimitCardView isSelf={record.isSelf} status={status} onRetry={retry}>
        <LimitHeightFoldView
          maxHeight={300}
          // The record's own state object: the same one keeps the fold as it is.
          foldState={record.foldState as CardFoldState}
          onFoldStateChange={(state, byUser) => onFold(message, state, byUser)}
        >
          {body}
        </LimitHeightFoldView>
      </IMLimitCardView>
    );
  }
  return (
    <IMLimitCardView isSelf={record.isSelf} status={status} onRetry={retry}>
      {body}
    </IMLimitCardView>
  );
}
