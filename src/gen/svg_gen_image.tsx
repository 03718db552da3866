import type { JSX } from "preact";
import "./gen_image.css";

export interface SvgOptions {
  width: number;
  height: number;
  /** Tints the whole picture with this colour (for example white). */
  color?: string;
  /** Mirrors the picture for right-to-left text. */
  matchTextDirection?: boolean;
  class?: string;
  alt?: string;
}

/** One vector picture the module ships. */
export class SvgGenImage {
  constructor(
    /** The bundled address of the file. */
    readonly url: string,
    /** The asset's name ("assets/icons/..."). */
    readonly path: string,
  ) {}

  /** The picture fitted into width x height with its aspect kept, centred and clipped to the box. */
  svg({ width, height, color, matchTextDirection = false, class: extra, alt }: SvgOptions): JSX.Element {
    const classes = ["gen-image", matchTextDirection ? "gen-image--mirror-rtl" : "", extra ?? ""]
      .filter(Boolean)
      .join(" ");
    const size = { width: `${width}px`, height: `${height}px` };
    if (color) {
      // A mask keeps the drawing's shape and paints it in one colour.
      const mask = `url("${this.url}")`;
      return (
        <span
          class={`${classes} gen-image--tinted`}
          role="img"
          aria-label={alt}
          aria-hidden={alt ? undefined : "true"}
          data-asset={this.path}
          style={{ ...size, backgroundColor: color, maskImage: mask, WebkitMaskImage: mask }}
        />
      );
    }
    return (
      <img
        class={classes}
        src={this.url}
        alt={alt ?? ""}
        data-asset={this.path}
        style={size}
        draggable={false}
      />
    );
  }
}
