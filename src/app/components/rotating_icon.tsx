import type { ComponentChildren } from "preact";
import "./rotating_icon.css";
import { loadingName } from "../locale/spoken_names";

/** Spins its picture for as long as it is on screen. */
export function RotatingIcon({ icon, children }: { icon?: ComponentChildren; children?: ComponentChildren }) {
  return (
    <span class="rotating-icon" role="progressbar" aria-label={loadingName()}>
      {icon ?? children}
    </span>
  );
}
