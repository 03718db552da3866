import { signal } from "@preact/signals";
import { PlatformMessager } from "../../../native_platform/platform_messger";
import { Controller } from "../../../navigation/controller";
import { Toast } from "../../../utils/toast";
import { errorText } from "../debug_form/json_parameters";

export const SWITCH_TABBAR_ENTRY = "switchTabbar";

/** Hands addresses to the host's router, or switches its tab bar. */
export class DebugRouteController extends Controller {
  readonly items = signal<readonly string[]>(["debuglist", SWITCH_TABBAR_ENTRY]);

  async open(entry: string): Promise<void> {
    try {
      if (entry === SWITCH_TABBAR_ENTRY) await PlatformMessager.instance.switchTabbar();
      else await PlatformMessager.instance.nativeRoute(entry);
    } catch (error) {
      // The page has no result line; a refusing host must still be visible.
      Toast.showToast(errorText(error));
    }
  }
}
