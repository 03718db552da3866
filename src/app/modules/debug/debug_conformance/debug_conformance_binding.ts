/*
 * Pairs the conformance view with a binding that gives the page's scope a factory for the
 * controller, which the view obtains through useController.
 */
import type { Binding, PageDefinition } from "../../../navigation/route_definition";
import { DebugConformanceController } from "./debug_conformance_controller";
import { DebugConformanceView } from "./debug_conformance_view";

export const DebugConformanceBinding: Binding = (scope) =>
  scope.lazyPut(DebugConformanceController, () => new DebugConformanceController());

export const debugConformancePage: PageDefinition = {
  view: DebugConformanceView,
  binding: DebugConformanceBinding,
};
