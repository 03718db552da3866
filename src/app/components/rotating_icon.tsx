import type { ComponentChildren } from "preact";
import "./rotating_icon.css";
import { VLTLocale } from "../locale/vlt_locale";

/** Spins its picture for as long as it is on screen. */
export function RotatingIcon({ icon, children }: { icon?: ComponentChildren; children?: ComponentChildren }) {
  return (
    <span
      class="rotating-icon"
      role="progressbar"
      aria-label={VLTLocale.locale("support.common.loading", "loading")}
    >
      {icon ?? children}
    </span>
  );
}
