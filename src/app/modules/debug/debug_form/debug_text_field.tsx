/*
 * Draws one text input or textarea bound to a TextEditingController. Each edit runs through the
 * input formatters, goes back into the DOM element if they changed it, and then into the
 * controller. The controller's signal supplies the drawn value, and the optional form key supplies
 * the error shown below.
 */
import type { JSX } from "preact";
import { useId } from "preact/hooks";
import type { DebugFormKey } from "./debug_form_key";
import type { TextEditingController } from "./text_editing_controller";
import { applyFormatters, type TextInputFormatter } from "./text_input_formatter";
import "./debug_form.css";

export interface DebugTextFieldProps {
  label: string;
  controller: TextEditingController;
  /** The form whose validation messages this field shows. */
  formKey?: DebugFormKey;
  multiline?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
}

/** An outlined field with a floating label and its validation message underneath. */
export function DebugTextField({
  label,
  controller,
  formKey,
  multiline = false,
  inputFormatters = [],
}: DebugTextFieldProps) {
  // One id links the label, the input and, with the suffix "-error", the message that
  // aria-describedby points to.
  const id = useId();
  // Without a formKey this is undefined, so the error class, the aria attributes and the alert are
  // all left out.
  const error = formKey?.errorOf(controller);
  const onInput = (event: JSX.TargetedEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    // The controller still holds the text from before this edit, so it serves as the formatters'
    // old value.
    const text = applyFormatters(inputFormatters, controller.text, element.value);
    // A rewrite that lands on the text the controller already holds would not redraw the field.
    if (text !== element.value) element.value = text;
    // Stored last, because the line computing the new text needs the previous one.
    controller.text = text;
  };
  const common = {
    id,
    class: "debug-field__input",
    value: controller.value.value,
    placeholder: " ",
    onInput,
    spellcheck: false,
    autocapitalize: "off",
    autocomplete: "off",
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? `${id}-error` : undefined,
  } as const;
  return (
    <div class={error ? "debug-field debug-field--error" : "debug-field"}>
      <div class="debug-field__box">
        {multiline ? <textarea {...common} rows={3} /> : <input {...common} type="text" />}
        <label class="debug-field__label" for={id}>
          {label}
        </label>
      </div>
      {error && (
        <div class="debug-field__error" id={`${id}-error`} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
