/**
 * The simulated image service: the scale code text the module sends (see
 * docs/host-bridge.md) to the width the picture is resized to. "0" is the
 * original picture.
 */
export const SCALE_CODE_WIDTHS: Readonly<Record<string, number | null>> = {
  "0": null,
  "12": 375,
  "13": 250,
  "14": 188,
  "18": 94,
};

/** The address with the processing suffix for the scale code; an unknown code leaves it as it is. */
export function addOssSuffix(url: string, scale: string): string {
  const width = SCALE_CODE_WIDTHS[scale];
  if (width === undefined || width === null) return url;
  return `${url}${url.includes("?") ? "&" : "?"}x-oss-process=image/resize,w_${width}`;
}
