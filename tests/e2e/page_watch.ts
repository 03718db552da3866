import type { Page } from "@playwright/test";

/**
 * Records, in every frame, uncaught errors, unhandled rejections and every toast shown,
 * so a walk can ask afterwards what went wrong and what the shopper was told.
 */
export async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = {
      errors: [] as string[],
      toasts: [] as string[],
    };
    (window as unknown as { __watch: typeof record }).__watch = record;
    addEventListener("error", (event) => {
      // The browser's note that a resize was seen again in the same frame and is delivered in
      // the next one: no exception, nothing lost (the chat list measures rows it also moves).
      if (event.error == null && event.message.startsWith("ResizeObserver loop")) return;
      record.errors.push(`error: ${event.message}`);
    });
    addEventListener("unhandledrejection", (event) => {
      const reason = event.reason as { stack?: string } | undefined;
      record.errors.push(`unhandled rejection: ${reason?.stack ?? String(event.reason)}`);
    });
    const observe = () =>
      new MutationObserver(() => {
        for (const box of document.querySelectorAll(".toast-layer:not(.toast-layer--blocking) .toast-box")) {
          const text = box.textContent ?? "";
          if (record.toasts[record.toasts.length - 1] !== text) record.toasts.push(text);
        }
      }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    if (document.documentElement) observe();
    else addEventListener("DOMContentLoaded", observe);
  });
}

interface Watched {
  errors: string[];
  toasts: string[];
}

/** What every frame recorded so far, and clears it. */
export async function takeWatched(page: Page): Promise<Watched> {
  const out: Watched = { errors: [], toasts: [] };
  for (const frame of page.frames()) {
    const watched = await frame
      .evaluate(() => {
        const w = (window as unknown as { __watch?: Watched }).__watch;
        if (!w) return null;
        const copy = { errors: [...w.errors], toasts: [...w.toasts] };
        w.errors.length = 0;
        w.toasts.length = 0;
        return copy;
      })
      .catch(() => null);
    if (watched) {
      out.errors.push(...watched.errors);
      out.toasts.push(...watched.toasts);
    }
  }
  return out;
}
