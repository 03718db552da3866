import type { ComponentChildren } from "preact";
import { useId, useLayoutEffect, useRef } from "preact/hooks";
import { Assets } from "../../../../../gen/assets.gen";
import { VLTLocale } from "../../../../locale/vlt_locale";

const STAR_COUNT = 5;

function starLabel(index: number): string {
  return index === 0
    ? VLTLocale.locale("support.liveChat.oneStar", "1 star")
    : VLTLocale.locale("support.liveChat.stars", "{{num}} stars", { num: String(index + 1) });
}

/**
 * The five stars as one native radio group: arrows move the choice, the chosen
 * star (or the first) is the tab stop, and a screen reader hears "3 stars".
 */
export function IMRateStars(props: {
  rateIndex: number;
  legend: ComponentChildren;
  onSelect(index: number): void;
  /** Takes the focus when first drawn. */
  autoFocus?: boolean;
}) {
  const { rateIndex, onSelect } = props;
  const name = useId();
  const radios = useRef<(HTMLInputElement | null)[]>([]);

  // Before the sheet's own trap looks for where the focus is.
  useLayoutEffect(() => {
    if (props.autoFocus) radios.current[Math.max(rateIndex, 0)]?.focus();
  }, []);

  return (
    <fieldset class="im-rate__group">
      <legend class="im-rate__legend">{props.legend}</legend>
      <div class="im-rate__stars">
        {Array.from({ length: STAR_COUNT }, (_, index) => (
          <label key={index} class="im-rate__star" data-filled={index <= rateIndex ? "true" : "false"}>
            <input
              ref={(element) => {
                radios.current[index] = element;
              }}
              class="im-rate__native"
              type="radio"
              name={name}
              value={index}
              checked={index === rateIndex}
              aria-label={starLabel(index)}
              required
              onChange={() => onSelect(index)}
            />
            {(index <= rateIndex ? Assets.icons.starFill : Assets.icons.starEmpty).svg({
              width: 36,
              height: 36,
            })}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
