/*
 * Joins the user page's view to a binding that registers its controller by factory, ready for the
 * view to look up.
 */
import type { Binding, PageDefinition } from "../../../navigation/route_definition";
import { DebugUserController } from "./debug_user_controller";
import { DebugUserView } from "./debug_user_view";

export const DebugUserBinding: Binding = (scope) =>
  scope.lazyPut(DebugUserController, () => new DebugUserController());

export const debugUserPage: PageDefinition = { view: DebugUserView, binding: DebugUserBinding };
