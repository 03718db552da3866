import { signal } from "@preact/signals";
import type { FieldValidator } from "./debug_validators";
import type { TextEditingController } from "./text_editing_controller";

/**
 * The validators of one form page. Messages appear only when `validate` runs
 * (the pages validate on their confirm button, not while typing).
 */
export class DebugFormKey {
  private readonly validators = new Map<TextEditingController, FieldValidator>();
  private readonly errors = signal<ReadonlyMap<TextEditingController, string>>(new Map());

  register(field: TextEditingController, validator: FieldValidator): void {
    this.validators.set(field, validator);
  }

  /** The message shown under `field`, if its last check failed. */
  errorOf(field: TextEditingController): string | undefined {
    return this.errors.value.get(field);
  }

  /** Checks every field; true when all pass. */
  validate(): boolean {
    const errors = new Map<TextEditingController, string>();
    for (const [field, validator] of this.validators) {
      const message = validator(field.text);
      if (message !== null) errors.set(field, message);
    }
    this.errors.value = errors;
    return errors.size === 0;
  }
}
