import "./activity_indicator.css";
import { loadingName } from "../locale/spoken_names";

/** A small spinning stroke; `radius` 10 draws a 20-wide ring. */
export function ActivityIndicator({ radius = 10 }: { radius?: number }) {
  const size = `${radius * 2}px`;
  return (
    <span
      class="activity-indicator"
      role="progressbar"
      aria-label={loadingName()}
      style={{ width: size, height: size }}
    />
  );
}
