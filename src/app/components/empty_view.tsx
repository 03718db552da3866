/*
 * Builds the placeholder shown in place of content, such as after a network failure or for an
 * empty result. A caller passes a list of plugins, either from `EmptyPlugins` or put together by
 * hand, and `EmptyView` calls `build` on each while drawing and stacks the results. Plugins are
 * plain objects with read-only fields and no state of their own, so a changed text or handler
 * needs a new plugin.
 */
import type { JSX } from "preact";
import "../data/themes/app_light_theme.css";
import { Assets } from "../../gen/assets.gen";
import { VLTLocale } from "../locale/vlt_locale";
import { VLTButton, VLTButtonStyle } from "./vlt_button";
import "./empty_view.css";

/** One item of an `EmptyView`. */
export abstract class EmptyPlugin {
  /**
   * Called as a plain method inside `EmptyView`'s draw, not mounted as a component. A hook used
   * here would belong to `EmptyView`, and its order would shift with the number of plugins.
   */
  abstract build(): JSX.Element;
}

export class IconEmptyPlugin extends EmptyPlugin {
  /**
   * `backgroundColor` has no effect unless `hasBackground` is also true: passing a colour alone
   * still draws the plain icon.
   */
  constructor(
    readonly icon: JSX.Element,
    readonly backgroundColor = "transparent",
    readonly hasBackground = false,
  ) {
    super();
  }

  /** A white cross on a green circle. */
  static failed(): IconEmptyPlugin {
    return new IconEmptyPlugin(
      Assets.icons.closeWhite.svg({ width: 32, height: 32, color: "#FFFFFF" }),
      "#52BF30",
      true,
    );
  }

  static veltoApple(): IconEmptyPlugin {
    return new IconEmptyPlugin(Assets.icons.illustrationRedApple.svg({ width: 80, height: 120 }));
  }

  static feedbackEmpty(): IconEmptyPlugin {
    return new IconEmptyPlugin(Assets.icons.illustrationEdit.svg({ width: 80, height: 120 }));
  }

  build(): JSX.Element {
    // The plain branch leaves out both the modifier class and the inline colour, so the stylesheet
    // alone decides how the icon's box looks.
    if (!this.hasBackground) return <div class="empty-view__icon">{this.icon}</div>;
    return (
      <div
        class="empty-view__icon empty-view__icon--background"
        style={{ backgroundColor: this.backgroundColor }}
      >
        {this.icon}
      </div>
    );
  }
}

export class TitleEmptyPlugin extends EmptyPlugin {
  constructor(readonly title: string) {
    super();
  }

  build(): JSX.Element {
    return <p class="empty-view__title">{this.title.toUpperCase()}</p>;
  }
}

export class ButtonEmptyPlugin extends EmptyPlugin {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {
    super();
  }

  /**
   * The title is handed over as given, unlike in `TitleEmptyPlugin`, because `VLTButton` does its
   * own upper-casing.
   */
  build(): JSX.Element {
    return (
      <div class="empty-view__button">
        <VLTButton title={this.title} style={VLTButtonStyle.black} onTap={this.onTap} />
      </div>
    );
  }
}

/** Ready-made placeholder contents. Build them while drawing so the texts follow the locale. */
export const EmptyPlugins = {
  networkError(retry: () => void): EmptyPlugin[] {
    return [
      IconEmptyPlugin.failed(),
      new TitleEmptyPlugin(VLTLocale.locale("network.result.pleaseCheckNetwork", "Please check the network")),
      new ButtonEmptyPlugin(VLTLocale.locale("network.result.tryItAgain", "TRY IT AGAIN"), retry),
    ];
  },
  emptyData(): EmptyPlugin[] {
    return [
      IconEmptyPlugin.veltoApple(),
      new TitleEmptyPlugin(VLTLocale.locale("static.common.noResult", "No Result")),
    ];
  },
};

export interface EmptyViewProps {
  /**
   * Drawn in array order and keyed by index, so an item inserted at the front takes over the slot
   * of the one after it. An empty list leaves an empty column.
   */
  plugins: readonly EmptyPlugin[];
  class?: string;
}

/** A centred column of placeholder items, only as tall as its items. */
export function EmptyView({ plugins, class: extra }: EmptyViewProps) {
  return (
    <div class={extra ? `empty-view ${extra}` : "empty-view"}>
      {plugins.map((plugin, index) => (
        <div key={index} class="empty-view__item">
          {plugin.build()}
        </div>
      ))}
    </div>
  );
}
