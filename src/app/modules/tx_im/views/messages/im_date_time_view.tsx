import type { CustomDateTimeMessage } from "../../models/custom_system_messages";
import "./im_message_views.css";

/** A date line across the list (its rules on either side are the box's own, drawn by CSS). */
export function IMDateTimeView({ message }: { message: CustomDateTimeMessage }) {
  return (
    <div class="im-date-time">
      <span class="im-date-time__text">{message.text}</span>
    </div>
  );
}
