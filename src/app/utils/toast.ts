/*
 * Holds what the toast host draws: one signal for the current overlay or text, one for its look.
 * The Toast calls write both, and a single module-wide timer closes texts, so a newer call
 * replaces whatever was shown before. configLoading has to run first, since padding changes are
 * dropped while there is no style.
 */
import { signal } from "@preact/signals";

export interface ToastPadding {
  horizontal: number;
  vertical: number;
}

/** The loading overlay's look, set once at start. */
export interface LoadingStyle {
  textColor: string;
  fontSize: number;
  lineHeight: number;
  radius: number;
  indicatorColor: string;
  background: string;
  padding: ToastPadding;
}

/**
 * Null in the signal means nothing is shown; `text` is set only for the "text" kind.
 */
export interface ToastState {
  kind: "activity" | "text";
  text?: string;
}

export const toastState = signal<ToastState | null>(null);
export const loadingStyle = signal<LoadingStyle | null>(null);

let hideTimer: ReturnType<typeof setTimeout> | undefined;

function setPadding(padding: ToastPadding): void {
  // Peeking reads the style without subscribing a surrounding effect or render to it. The copy
  // gives the signal a new object, which is what makes it notify.
  const style = loadingStyle.peek();
  if (style) loadingStyle.value = { ...style, padding };
}

export const Toast = {
  configLoading(): void {
    loadingStyle.value = {
      textColor: "#FFFFFF",
      fontSize: 12,
      lineHeight: 1.3333,
      radius: 5,
      indicatorColor: "#FFFFFF",
      background: "rgba(0, 0, 0, 0.8)",
      padding: { horizontal: 20, vertical: 15 },
    };
  },

  /** Shows the loading overlay (spinner, no text) until `dismiss`. */
  showActivity(): void {
    clearTimeout(hideTimer);
    setPadding({ horizontal: 15, vertical: 15 });
    toastState.value = { kind: "activity" };
  },

  /** Shows `text` for `durationMs`; an empty or missing text shows nothing. */
  showToast(text: string | null | undefined, durationMs = 2000): void {
    // Returns before the timer is touched, so a toast already on screen keeps its remaining time.
    if (!text) return;
    // Without this, the same text shown at 0 ms and again at 1500 ms would vanish at 2000 ms
    // through the first timer, instead of at 3500 ms.
    clearTimeout(hideTimer);
    setPadding({ horizontal: 20, vertical: 5 });
    toastState.value = { kind: "text", text };
    hideTimer = setTimeout(() => {
      // Closes only a state that still carries this text; an activity overlay has no text and
      // never matches.
      if (toastState.peek()?.text === text) toastState.value = null;
    }, durationMs);
  },

  dismiss(): void {
    // Clearing is harmless when no timer was ever set. The style keeps the padding of the last
    // call.
    clearTimeout(hideTimer);
    toastState.value = null;
  },
};
