import { encodePng } from "./png_encoder";

/** A picture the agent console sends, drawn on request at any width. */
interface AgentPicture {
  width: number;
  height: number;
  /** The original's exact byte size, when it has one. */
  bytes?: number;
  /** The colour at (u, v), both 0..1 across the picture; `aspect` is height / width. */
  paint(u: number, v: number, aspect: number): [number, number, number];
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;
const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));

/** A parcel on a doormat, photographed from above: the 1.5 MB camera picture. */
function parcelPhoto(u: number, v: number): [number, number, number] {
  const grain = ((u * 7919 + v * 104729) % 1) * 6;
  const inBox = u > 0.18 && u < 0.82 && v > 0.22 && v < 0.74;
  if (inBox) {
    const tape = Math.abs(u - 0.5) < 0.06 || Math.abs(v - 0.48) < 0.04;
    const dent = (u - 0.68) ** 2 + (v - 0.34) ** 2 < 0.004;
    if (dent) return [120, 84, 52];
    if (tape) return [212, 196, 160];
    const shade = mix(196, 160, v);
    return [shade + grain, shade * 0.74 + grain, shade * 0.46];
  }
  const stripe = Math.floor(v * 60) % 2 === 0 ? 8 : 0;
  return [84 + stripe + grain, 78 + stripe, 70 + stripe];
}

/** A long order list screenshot from the app. */
function orderScreenshot(u: number, v: number, aspect: number): [number, number, number] {
  const y = v * aspect;
  if (y < 0.18) return [34, 34, 34];
  const row = (y - 0.18) / 0.32;
  const within = row - Math.floor(row);
  if (within > 0.94) return [236, 236, 236];
  if (u > 0.05 && u < 0.3 && within > 0.12 && within < 0.82) {
    const hue = Math.floor(row) % 4;
    return [
      [236, 120, 120],
      [120, 170, 236],
      [130, 200, 150],
      [236, 190, 110],
    ][hue] as [number, number, number];
  }
  if (u > 0.36 && u < 0.9 && within > 0.2 && within < 0.3) return [60, 60, 60];
  if (u > 0.36 && u < 0.7 && within > 0.42 && within < 0.5) return [150, 150, 150];
  if (u > 0.36 && u < 0.55 && within > 0.62 && within < 0.72) return [220, 60, 60];
  return [255, 255, 255];
}

/** Hills under an evening sky, wide. */
function landscapePhoto(u: number, v: number): [number, number, number] {
  const sun = (u - 0.72) ** 2 + ((v - 0.3) * 0.62) ** 2;
  if (sun < 0.004) return [255, 236, 180];
  const hill = 0.62 + 0.08 * Math.sin(u * 9) + 0.04 * Math.sin(u * 23 + 1);
  const far = 0.55 + 0.06 * Math.sin(u * 5 + 2);
  if (v > hill) return [mix(70, 40, v), mix(120, 80, v), mix(60, 40, v)];
  if (v > far) return [96, 120, 140];
  const glow = Math.max(0, 1 - sun * 12);
  return [mix(90, 250, v) + glow * 40, mix(140, 170, v) + glow * 30, mix(220, 150, v)];
}

export const AGENT_PICTURES: Record<string, AgentPicture> = {
  "parcel-photo": { width: 1080, height: 1440, bytes: 1_572_864, paint: parcelPhoto },
  "order-screenshot": { width: 1080, height: 7200, paint: orderScreenshot },
  "evening-hills": { width: 1600, height: 1000, paint: landscapePhoto },
};

const cache = new Map<string, Buffer>();

/** The picture `name` as a PNG, `width` pixels wide (its own width when not given). */
export function agentPicture(name: string, width?: number): Buffer | undefined {
  const picture = AGENT_PICTURES[name];
  if (!picture) return undefined;
  const w = Math.max(1, Math.min(picture.width, Math.round(width ?? picture.width)));
  const key = `${name}@${w}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const h = Math.max(1, Math.round((picture.height * w) / picture.width));
  const aspect = h / w;
  const rgb = new Uint8Array(w * h * 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = picture.paint((x + 0.5) / w, (y + 0.5) / h, aspect);
      const at = (y * w + x) * 3;
      rgb[at] = clamp(r);
      rgb[at + 1] = clamp(g);
      rgb[at + 2] = clamp(b);
    }
  }
  const original = w === picture.width;
  const png = encodePng(w, h, rgb, original ? picture.bytes : undefined);
  cache.set(key, png);
  return png;
}

/** The width asked for by the image service's resize suffix ("image/resize,w_375"). */
export function resizeWidth(process: unknown): number | undefined {
  const match = /resize,w_(\d+)/.exec(String(process ?? ""));
  return match ? Number(match[1]) : undefined;
}
