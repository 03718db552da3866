import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import "../data/themes/app_light_theme.css";
import { Assets } from "../../gen/assets.gen";
import { navigator } from "../navigation/navigator";
import "./custom_navigation_bar_view.css";
import { VLTLocale } from "../locale/vlt_locale";

export interface CustomNavigationBarViewProps {
  /** Shown upper-cased. */
  title: string;
  /** Replaces the default back action. */
  onBack?: () => void;
  /** Trailing controls. */
  actions?: ComponentChildren;
}

/** The height pages reserve for the bar. */
export const CUSTOM_NAVIGATION_BAR_HEIGHT = 44;

/** On the module's first page, back asks the host to close the module; otherwise it pops one page. */
export function defaultNavigationBack(): void {
  navigator().back();
}

/** The module's app bar: back icon, upper-cased centred title and trailing actions. */
export function CustomNavigationBarView({ title, onBack, actions }: CustomNavigationBarViewProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <header class="custom-navigation-bar">
      <button
        type="button"
        class={
          pressed
            ? "custom-navigation-bar__back custom-navigation-bar__back--pressed"
            : "custom-navigation-bar__back"
        }
        aria-label={VLTLocale.locale("support.common.back", "Back")}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        onClick={() => (onBack ? onBack() : defaultNavigationBack())}
      >
        {Assets.icons.naviBack.svg({ width: 20, height: 20, matchTextDirection: true })}
      </button>
      <h1 class="custom-navigation-bar__title">{title.toUpperCase()}</h1>
      <div class="custom-navigation-bar__actions">{actions}</div>
    </header>
  );
}
