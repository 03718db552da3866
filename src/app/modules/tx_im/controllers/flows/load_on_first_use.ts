import { VLTLocale } from "../../../../locale/vlt_locale";
import { debugLog } from "../../../../utils/debug_log";
import { Toast, toastState } from "../../../../utils/toast";

/**
 * Code that the chat needs only once the shopper uses it, kept out of the chat's first paint: `load`
 * runs at the first call and its result is kept. While it is slow a spinner shows; when it cannot load
 * a toast says so and the call gives undefined, and the next call tries again.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T | undefined> {
  let loaded: Promise<T> | undefined;
  return async () => {
    const slow = setTimeout(() => Toast.showActivity(), 150);
    try {
      loaded ??= load();
      return await loaded;
    } catch (error) {
      loaded = undefined;
      debugLog("chat code:", error);
      Toast.showToast(VLTLocale.locale("support.common.pageError", "Something went wrong"));
      return undefined;
    } finally {
      clearTimeout(slow);
      if (toastState.peek()?.kind === "activity") Toast.dismiss();
    }
  };
}
