import { PlatformException } from "../../native_platform/method_channel";
import { debugLog } from "../../utils/debug_log";
import { Toast } from "../../utils/toast";

/** The host's error shows its message to the shopper; anything else goes to the debug log only. */
export function showFailure(context: string, error: unknown): void {
  if (error instanceof PlatformException) Toast.showToast(error.message);
  else debugLog(context, error);
}
