import { signal } from "@preact/signals";

/** The input text of the chat page, kept by the controller so it survives redraws. */
export class IMInputController {
  readonly text = signal("");
  private blurHandler: (() => void) | null = null;

  clear(): void {
    this.text.value = "";
  }

  /** The input field registers how it gives up the focus; the returned function detaches it. */
  attachBlur(handler: () => void): () => void {
    this.blurHandler = handler;
    return () => {
      if (this.blurHandler === handler) this.blurHandler = null;
    };
  }

  unfocus(): void {
    this.blurHandler?.();
  }
}
