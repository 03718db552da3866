import { VLTLocale } from "../../../../locale/vlt_locale";
import { debugLog } from "../../../../utils/debug_log";
import { Toast, toastState } from "../../../../utils/toast";

/**
 * A sheet's module: its default export opens the sheet (for example with
 * `showVLTBottomSheet`) and resolves with the value it closed with.
 */
export interface SheetModule<P, T> {
  default: (props: P) => Promise<T | undefined>;
}

/** Imports a sheet's module; a dynamic `import()`, so the sheet's code stays out of the chat's first paint. */
export type SheetLoader<P, T> = () => Promise<SheetModule<P, T>>;

/** Bottom sheets whose code loads when they are first opened. */
export interface TxImSheets {
  /** Opens the sheet; undefined when it was dismissed or its code could not load (a toast says so). */
  open<P, T>(load: SheetLoader<P, T>, props: P): Promise<T | undefined>;
}

/** The sheets of one page: a spinner while a sheet's code loads, a toast when it cannot. */
export function createTxImSheets(isClosed: () => boolean): TxImSheets {
  return {
    async open(load, props) {
      const slow = setTimeout(() => Toast.showActivity(), 150);
      let module: Awaited<ReturnType<typeof load>>;
      try {
        module = await load();
      } catch (error) {
        debugLog("sheet:", error);
        Toast.showToast(VLTLocale.locale("support.common.pageError", "Something went wrong"));
        return undefined;
      } finally {
        clearTimeout(slow);
        if (toastState.peek()?.kind === "activity") Toast.dismiss();
      }
      if (isClosed()) return undefined;
      return module.default(props);
    },
  };
}
