import type { TextInputFormatter } from "./text_input_formatter";

/**
 * Pretty-prints a JSON field as soon as its text is complete JSON, so the
 * developer sees the structure they typed; anything else is left as typed.
 */
export class JSONTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: string, newValue: string): string {
    if (newValue === "") return newValue;
    try {
      return JSON.stringify(JSON.parse(newValue), null, 2);
    } catch {
      return newValue;
    }
  }
}
