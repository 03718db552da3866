import { navigator } from "../../../navigation/navigator";
import "./debug_form.css";

export interface DebugAppBarProps {
  /** Shown as written (these pages are not localized). */
  title: string;
  /** Replaces the default back (one page back, or closing the module on its first page). */
  onBack?: () => void;
}

/** The platform's plain app bar: back arrow and a left-aligned title. */
export function DebugAppBar({ title, onBack }: DebugAppBarProps) {
  return (
    <header class="debug-app-bar">
      <button
        type="button"
        class="debug-app-bar__back"
        aria-label="Back"
        onClick={() => (onBack ? onBack() : navigator().back())}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <h1 class="debug-app-bar__title">{title}</h1>
    </header>
  );
}
