import { TextSpans } from "../../extensions/rich_text";
import { _handleRichText } from "./timeline_event_text";
import type { TimelineEvent } from "./timeline_models";

export interface TimelineItemProps {
  event: TimelineEvent;
  onTapLink: () => void;
}

/** One history entry: a green dot, the text (the newest in bold), the time, a divider before the next. */
export function TimelineItem({ event, onTapLink }: TimelineItemProps) {
  return (
    <li class={event.isFirst ? "timeline-item timeline-item--first" : "timeline-item"}>
      <span class="timeline-item__dot" aria-hidden="true" />
      <div class="timeline-item__body">
        <p class="timeline-item__text">
          <TextSpans spans={_handleRichText(event, onTapLink)} />
        </p>
        <p class="timeline-item__time">{event.time}</p>
        {event.hasNext ? <div class="timeline-item__divider" /> : null}
      </div>
    </li>
  );
}
