import type { JSX } from "preact";

/**
 * Enter or Space on a surface drawn as a button runs its tap, as on a real button.
 * Keys pressed on a control inside the surface stay that control's own.
 */
export function activateOnKey(run: (surface: HTMLElement) => void) {
  return (event: JSX.TargetedKeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    run(event.currentTarget);
  };
}
