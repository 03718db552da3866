import type { CustomDateTimeMessage } from "../../models/custom_system_messages";
import "./im_message_views.css";

/** A date line across the list. */
export function IMDateTimeView({ message }: { message: CustomDateTimeMessage }) {
  return (
    <div class="im-date-time">
      <span class="im-date-time__line" aria-hidden="true" />
      <span class="im-date-time__text">{message.text}</span>
      <span class="im-date-time__line" aria-hidden="true" />
    </div>
  );
}
