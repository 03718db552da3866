import { ActivityIndicator } from "../../components/activity_indicator";
import "./site_message_spinner.css";

/** The centred page spinner of the notification centre: 40 across, black stroke. */
export function SiteMessageSpinner() {
  return (
    <div class="site-message-spinner">
      <ActivityIndicator radius={20} />
    </div>
  );
}
