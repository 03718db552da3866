/*
 * Pairs the view with a binding that registers the controller as a factory, so the scope can
 * supply it to useController.
 */
import type { Binding, PageDefinition } from "../../../navigation/route_definition";
import { DebugRouteController } from "./debug_route_controller";
import { DebugRouteView } from "./debug_route_view";

export const DebugRouteBinding: Binding = (scope) =>
  scope.lazyPut(DebugRouteController, () => new DebugRouteController());

export const debugRoutePage: PageDefinition = { view: DebugRouteView, binding: DebugRouteBinding };
