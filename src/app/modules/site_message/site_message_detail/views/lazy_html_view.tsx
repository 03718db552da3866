import { useEffect, useState } from "preact/hooks";
import type { HTMLViewProps } from "../../../../components/rich/html_view";
import { debugLog } from "../../../../utils/debug_log";

type HTMLViewModule = typeof import("../../../../components/rich/html_view");

let loading: Promise<HTMLViewModule> | null = null;
let loaded: HTMLViewModule | null = null;

/** Starts loading the HTML view (and its sanitiser), which only the letter body needs. */
export function preloadHTMLView(): Promise<HTMLViewModule> {
  loading ??= import("../../../../components/rich/html_view").then((module) => {
    loaded = module;
    return module;
  });
  return loading;
}

/**
 * The module's safe `HTMLView`, loaded on first use so that the sanitiser is
 * not part of what the notification centre's home page needs to paint.
 */
export function LazyHTMLView(props: HTMLViewProps) {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    preloadHTMLView().then(
      (ready) => live && setModule(ready),
      (error) => {
        // A later mount may try again.
        loading = null;
        debugLog("html view:", error);
      },
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module ? <module.HTMLView {...props} /> : null;
}
