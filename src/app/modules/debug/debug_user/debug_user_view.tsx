/*
 * Draws a debug page whose buttons run the controller's login-status, user-data, login and logout
 * calls. Each tap discards the returned promise, so the page shows nothing of a call except what
 * the controller leaves in loginStatus and userText, both read while rendering. The view keeps no
 * state of its own.
 */
import { useController } from "../../../navigation/page_context";
import { DebugRaisedButton } from "../debug_form/debug_raised_button";
import { DebugResultText } from "../debug_form/debug_result_text";
import { DebugScaffold } from "../debug_form/debug_scaffold";
import { DebugUserController } from "./debug_user_controller";

export function DebugUserView() {
  const controller = useController(DebugUserController);
  return (
    <DebugScaffold title="Debug User View">
      <div class="debug-row">
        <DebugRaisedButton title="Get Login Status" onTap={() => void controller.getLoginStatus()} />
        <span data-testid="login-status">{controller.loginStatus.value}</span>
      </div>
      <DebugRaisedButton title="Get User Data" onTap={() => void controller.getUserData()} />
      <DebugResultText text={controller.userText.value} />
      <div class="debug-row debug-row--spaced">
        <DebugRaisedButton title="Login" onTap={() => void controller.login()} />
        <DebugRaisedButton title="Logout" onTap={() => void controller.logout()} />
      </div>
    </DebugScaffold>
  );
}
