import { effect, untracked } from "@preact/signals";
import { useEffect, useRef } from "preact/hooks";
import { navigator } from "../../../../navigation/navigator";
import { useRouteEntry } from "../../../../navigation/page_context";

/**
 * Calls `onFullyVisible` each time the page becomes completely visible: when it
 * is first shown, when its route is back on top of the stack, and when the
 * document is shown again after a native screen covered the WebView.
 */
export function useFullyVisible(key: string, onFullyVisible: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(onFullyVisible);
  latest.current = onFullyVisible;

  useEffect(() => {
    let visible = false;
    const check = () => {
      const stack = navigator().stack.value;
      const nowVisible = stack[stack.length - 1] === entry && document.visibilityState === "visible";
      if (nowVisible && !visible) untracked(() => latest.current());
      visible = nowVisible;
    };
    const stop = effect(check);
    document.addEventListener("visibilitychange", check);
    return () => {
      stop();
      document.removeEventListener("visibilitychange", check);
    };
  }, [entry, key]);
}
