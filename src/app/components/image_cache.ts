/**
 * Addresses of pictures fully loaded in this document. The browser keeps their
 * bytes, so showing one again costs no download. Probing the browser's own cache
 * is not possible without starting a download, so the pages that load full-size
 * pictures record them here.
 */
const loaded = new Set<string>();

/** Records that the picture at `url` finished loading. */
export function rememberLoadedImage(url: string): void {
  if (url) loaded.add(url);
}

/** Whether the picture at `url` was fully loaded before in this document. */
export function isImageCached(url: string): boolean {
  return url !== "" && loaded.has(url);
}

/** Tests only. */
export function forgetLoadedImagesForTests(): void {
  loaded.clear();
}
