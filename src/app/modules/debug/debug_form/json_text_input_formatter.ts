import { inexactIntegerLiterals } from "./json_number_precision";
import type { TextInputFormatter } from "./text_input_formatter";

/**
 * Pretty-prints a JSON field as soon as its text is complete JSON, so the
 * developer sees the structure they typed; anything else is left as typed,
 * and so is JSON whose long integers re-printing would round.
 */
export class JSONTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: string, newValue: string): string {
    if (newValue === "") return newValue;
    try {
      const pretty = JSON.stringify(JSON.parse(newValue), null, 2);
      return inexactIntegerLiterals(newValue).length > 0 ? newValue : pretty;
    } catch {
      return newValue;
    }
  }
}
