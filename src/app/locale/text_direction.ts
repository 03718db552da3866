import { effect } from "@preact/signals";
import { LocaleDatas, localeRevision } from "./locale_datas";

/** Languages written right to left (ISO 639-1, and the old codes some hosts still send). */
const RIGHT_TO_LEFT = new Set([
  "ar",
  "arc",
  "dv",
  "fa",
  "ha",
  "he",
  "iw",
  "ji",
  "ks",
  "ku",
  "ps",
  "sd",
  "ug",
  "ur",
  "yi",
]);

export type TextDirection = "ltr" | "rtl";

export function textDirection(languageCode: string): TextDirection {
  return RIGHT_TO_LEFT.has(languageCode.toLowerCase()) ? "rtl" : "ltr";
}

/**
 * Keeps the document's language and direction on the host's locale, so that every page
 * mirrors when the host speaks a right-to-left language. Returns the watch's end.
 */
export function followHostTextDirection(root: HTMLElement = document.documentElement): () => void {
  return effect(() => {
    void localeRevision.value;
    const { languageCode, countryCode } = LocaleDatas.currentLocale;
    root.lang = countryCode ? `${languageCode}-${countryCode}` : languageCode;
    root.dir = textDirection(languageCode);
  });
}
