import { VLTLocale } from "../../../../locale/vlt_locale";
import "./im_message_views.css";

/** The small neutral row of a message this page cannot draw (yet): never an empty row. */
export function IMUnsupportedMessageView() {
  return (
    <p class="im-unsupported" data-testid="im-unsupported">
      {VLTLocale.locale("support.liveChat.unsupportedMessage", "This message can't be shown here yet")}
    </p>
  );
}
