import { useEffect, useState } from "preact/hooks";
import { debugLog } from "../../utils/debug_log";
import type { HTMLViewProps } from "./html_view";

type HTMLViewModule = typeof import("./html_view");

let loading: Promise<HTMLViewModule> | null = null;
let loaded: HTMLViewModule | null = null;

/** Starts loading the HTML view (and its sanitiser), which only HTML texts need. */
export function preloadHTMLView(): Promise<HTMLViewModule> {
  loading ??= import("./html_view").then((module) => {
    loaded = module;
    return module;
  });
  return loading;
}

/**
 * The module's safe `HTMLView`, loaded on first use so that the sanitiser is
 * not part of what a page needs to paint before its first HTML text.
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
