import { signal } from "@preact/signals";

/** The text of one form field, owned by the page's controller. */
export class TextEditingController {
  readonly value;

  constructor(text = "") {
    this.value = signal(text);
  }

  get text(): string {
    return this.value.value;
  }

  set text(text: string) {
    this.value.value = text;
  }

  clear(): void {
    this.value.value = "";
  }
}
