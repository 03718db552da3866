import type { Signal } from "@preact/signals";
import { useEffect, useRef } from "preact/hooks";
import { Assets } from "../../../../../gen/assets.gen";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { SuggestionKey } from "../../controllers/flows/tx_im_suggestion_flow";
import type { IMInputController } from "../../controllers/im_input_controller";
import "./im_bottom.css";

const LINE_HEIGHT = 20;
// Autocorrect and suggestions on (attributes the typings do not list).
const TEXT_FIELD_HINTS = { autocomplete: "on", autocorrect: "on" } as Record<string, string>;
const MAX_LINES = 4;

export interface IMBottomInputViewProps {
  showImageButton: boolean;
  inputController: IMInputController;
  hasInputText: Signal<boolean>;
  enabled: boolean;
  onPickImage: () => void;
  onSend: (text: string) => void;
  /** The field took the focus (the keyboard is coming up). */
  onFocus?: () => void;
  /** The suggestion list the field drives, while it is shown. */
  suggestions?: { listId: string; activeOptionId?: string };
  /** Arrow keys, Enter and Escape for the suggestion list; true when the key was used. */
  onSuggestionKey?: (key: SuggestionKey) => boolean;
}

const SUGGESTION_KEYS = new Set<string>(["ArrowUp", "ArrowDown", "Enter", "Escape"]);

/** Picture button, a 1-to-4-line text field and the send button. */
export function IMBottomInputView({
  showImageButton,
  inputController,
  hasInputText,
  enabled,
  onPickImage,
  onSend,
  onFocus,
  suggestions,
  onSuggestionKey,
}: IMBottomInputViewProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const text = inputController.text.value;
  useEffect(() => inputController.attachBlur(() => field.current?.blur()), [inputController]);
  // Grows with its text up to four lines; longer text scrolls inside.
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    // Four lines of the text as drawn: a larger text size makes them taller.
    const line = Number.parseFloat(getComputedStyle(element).lineHeight) || LINE_HEIGHT;
    element.style.height = "auto";
    element.style.height = `${Math.min(element.scrollHeight, line * MAX_LINES + 16)}px`;
  }, [text]);
  const canSend = hasInputText.value;
  const placeholder = VLTLocale.locale("support.liveChat.chatWithUs", "Chat with us");
  return (
    <div
      class={enabled ? "im-input" : "im-input im-input--disabled"}
      aria-disabled={!enabled}
      inert={!enabled}
    >
      {showImageButton ? (
        <button
          type="button"
          class="im-input__picture"
          aria-label={VLTLocale.locale("support.liveChat.sendPicture", "Send a picture")}
          onClick={onPickImage}
        >
          {Assets.icons.imInputPicSelector.svg({ width: 26, height: 26 })}
        </button>
      ) : null}
      <textarea
        ref={field}
        class="im-input__field"
        dir="auto"
        rows={1}
        value={text}
        placeholder={placeholder}
        aria-label={placeholder}
        {...TEXT_FIELD_HINTS}
        spellcheck
        onInput={(event) => {
          inputController.text.value = (event.currentTarget as HTMLTextAreaElement).value;
        }}
        onFocus={onFocus}
        aria-autocomplete={onSuggestionKey ? "list" : undefined}
        aria-controls={suggestions?.listId}
        aria-activedescendant={suggestions?.activeOptionId}
        onKeyDown={(event) => {
          if (!onSuggestionKey || !SUGGESTION_KEYS.has(event.key) || event.shiftKey || event.isComposing)
            return;
          if (onSuggestionKey(event.key as SuggestionKey)) event.preventDefault();
        }}
      />
      <button
        type="button"
        class={canSend ? "im-input__send im-input__send--active" : "im-input__send"}
        aria-label={VLTLocale.locale("support.liveChat.send", "Send")}
        aria-disabled={!canSend}
        onClick={() => {
          if (hasInputText.peek()) onSend(inputController.text.peek());
        }}
      >
        {Assets.icons.imInputSend.svg({ width: 18, height: 18, color: "#FFFFFF", matchTextDirection: true })}
      </button>
    </div>
  );
}
