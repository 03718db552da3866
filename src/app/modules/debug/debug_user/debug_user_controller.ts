import { signal } from "@preact/signals";
import { PlatformMessager } from "../../../native_platform/platform_messger";
import { Controller } from "../../../navigation/controller";
import { debugLog } from "../../../utils/debug_log";
import { prettyJson } from "../debug_form/json_parameters";
import { maskSecrets } from "./user_info_masking";

export const LOGIN_STATUS_UNKNOWN = "Unkowned";

/** The host's sign-in state and user info, and the switch to sign in or out. */
export class DebugUserController extends Controller {
  readonly loginStatus = signal(LOGIN_STATUS_UNKNOWN);
  readonly userText = signal("");

  async getLoginStatus(): Promise<void> {
    const isLogin = await PlatformMessager.instance.getLoginStatus();
    this.loginStatus.value = isLogin ? "Logined" : "Not Login";
  }

  async getUserData(): Promise<void> {
    const info = await PlatformMessager.instance.getUserInfo();
    try {
      // No user (signed out) reads as JSON null; secrets never reach the screen.
      this.userText.value = prettyJson(maskSecrets(info ?? null));
    } catch (error) {
      debugLog("getUserData:", error);
    }
  }

  async login(): Promise<void> {
    await PlatformMessager.instance.changeLoginStatus(true);
  }

  async logout(): Promise<void> {
    await PlatformMessager.instance.changeLoginStatus(false);
  }
}
