import { VLTButton, VLTButtonStyle } from "../../../../components/vlt_button";
import { VLTLocale } from "../../../../locale/vlt_locale";

/** The black "Send" pill at the end edge of every picker item. */
export function IMOrderSendButton({ onSend }: { onSend: () => void }) {
  return (
    // A tap on "Send" never also reaches the item's own tap.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the button's click on its way up
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
    <div class="im-order-cell__send" onClick={(event) => event.stopPropagation()}>
      <VLTButton
        title={VLTLocale.locale("payment.cod.send", "Send")}
        style={VLTButtonStyle.black}
        onTap={onSend}
      />
    </div>
  );
}
