import { signal } from "@preact/signals";

type Listener = () => void;

/** The text of the editor's field; listeners hear every change. */
export class TextEditingController {
  readonly value = signal("");
  private readonly listeners: Listener[] = [];

  get text(): string {
    return this.value.peek();
  }

  set text(text: string) {
    if (text === this.value.peek()) return;
    this.value.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.listeners.length = 0;
  }
}

/** Focus of the editor's field: the view reports it and obeys `unfocus`. */
export class FocusNode {
  readonly hasFocus = signal(false);
  /** Bumped to ask the view to blur the field. */
  readonly unfocusRequest = signal(0);
  private readonly listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  /** Called by the view when the field gains or loses focus. */
  report(focused: boolean): void {
    if (focused === this.hasFocus.peek()) return;
    this.hasFocus.value = focused;
    for (const listener of [...this.listeners]) listener();
  }

  unfocus(): void {
    this.unfocusRequest.value++;
  }

  dispose(): void {
    this.listeners.length = 0;
  }
}
