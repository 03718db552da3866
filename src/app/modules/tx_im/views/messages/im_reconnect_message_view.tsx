/*
 * Sets a button inside a translated sentence, wherever that language places its {{here}} slot.
 */
import { VLTLocale } from "../../../../locale/vlt_locale";
import "./im_message_views.css";

const HERE_MARK = "\uE000here\uE000";

/** "To start a new chat, please click here" after the shopper was signed out. */
export function IMReconnectMessageView({ onReconnect }: { onReconnect: () => void }) {
  const here = VLTLocale.locale("support.liveChat.conversationEndMessage2", "here");
  const template = VLTLocale.locale(
    "support.liveChat.conversationEndMessage1",
    "To start a new chat, please click {{here}}",
    { here: HERE_MARK },
  );
  // Cuts the sentence at the private-use mark. A translation without the slot leaves after empty,
  // so the button ends the sentence.
  const [before, after = ""] = template.split(HERE_MARK);
  return (
    <p class="im-reconnect">
      {before}
      <button type="button" class="im-reconnect__here" onClick={onReconnect}>
        {here}
      </button>
      {after}
    </p>
  );
}
