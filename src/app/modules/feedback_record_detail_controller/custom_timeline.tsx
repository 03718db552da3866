import { Assets } from "../../../gen/assets.gen";
import type { TimelineSegment } from "./timeline_models";

// One-colour drawings are painted white on the disc; the dark badge drawings are shown light.
const TINTED = new Set(["assets/icons/feedback_more.svg"]);
const iconsByPath = new Map(Object.values(Assets.icons).map((asset) => [asset.path, asset]));

function Node({ segment }: { segment: TimelineSegment }) {
  const large = segment.nodeRadius >= 10;
  const icon = segment.icon ? iconsByPath.get(segment.icon) : undefined;
  return (
    <span
      class={large ? "custom-timeline__node custom-timeline__node--large" : "custom-timeline__node"}
      data-radius={segment.nodeRadius}
    >
      <span class="custom-timeline__disc" style={{ backgroundColor: segment.nodeColor }}>
        {icon && "svg" in icon
          ? icon.svg({
              width: 12,
              height: 12,
              color: TINTED.has(icon.path) ? "#FFFFFF" : undefined,
              class: TINTED.has(icon.path) ? undefined : "custom-timeline__icon--inverted",
            })
          : null}
      </span>
    </span>
  );
}

/** Distance of the first and last node centres from the edges. */
const INSET = 12;

/** Where the centre of node `index` of `count` lies on the track. */
function at(index: number, count: number): string {
  if (count < 2) return "50%";
  return `calc(${INSET}px + (100% - ${2 * INSET}px) * ${index / (count - 1)})`;
}

/** The progress bar: one node per step joined by bars, and the steps' labels below. */
export function CustomTimeline({ segments }: { segments: readonly TimelineSegment[] }) {
  return (
    <div class="custom-timeline">
      <div class="custom-timeline__track">
        {segments.slice(0, -1).map((segment, index) => (
          <span
            key={`bar-${segment.label}`}
            class="custom-timeline__bar"
            style={{
              left: at(index, segments.length),
              width: `calc((100% - ${2 * INSET}px) / ${segments.length - 1})`,
              backgroundColor: segment.lineColor,
            }}
          />
        ))}
        {segments.map((segment, index) => (
          <span
            key={`node-${segment.label}`}
            class="custom-timeline__slot"
            style={{ left: at(index, segments.length) }}
          >
            <Node segment={segment} />
          </span>
        ))}
      </div>
      <div class="custom-timeline__labels">
        {segments.map((segment) => (
          <span
            key={segment.label}
            class="custom-timeline__label"
            style={{ color: segment.labelColor, textAlign: alignText[segment.alignment] }}
          >
            {segment.label}
          </span>
        ))}
      </div>
    </div>
  );
}

const alignText = { start: "left", center: "center", end: "right" } as const;
