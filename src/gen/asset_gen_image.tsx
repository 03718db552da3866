import type { JSX } from "preact";
import "./gen_image.css";

/** One bitmap the module ships. */
export class AssetGenImage {
  constructor(
    readonly url: string,
    readonly path: string,
  ) {}

  /** The bitmap at the given size. */
  image(width: number, height: number, alt = ""): JSX.Element {
    return (
      <img
        class="gen-image gen-image--bitmap"
        src={this.url}
        alt={alt}
        data-asset={this.path}
        style={{ width: `${width}px`, height: `${height}px` }}
        draggable={false}
      />
    );
  }
}
