/*
 * Wraps a native select in the debug field styling and reports each choice through `onChange`,
 * leaving the current value to its owner.
 */
import { useId } from "preact/hooks";
import "./debug_form.css";

export interface DebugDropdownProps<T extends string> {
  label: string;
  /**
   * Each string serves as key, value and visible text, so duplicates must be avoided.
   */
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
}

/** A drop-down in the outlined field look. */
export function DebugDropdown<T extends string>({ label, options, value, onChange }: DebugDropdownProps<T>) {
  // Links the label to its select, with a separate id for each dropdown on the page.
  const id = useId();
  return (
    <div class="debug-field">
      <div class="debug-field__box debug-field__box--select">
        <select
          id={id}
          class="debug-field__input"
          value={value}
          onChange={(event) => onChange(event.currentTarget.value as T)}
        >
          {options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
        <label class="debug-field__label debug-field__label--floating" for={id}>
          {label}
        </label>
      </div>
    </div>
  );
}
