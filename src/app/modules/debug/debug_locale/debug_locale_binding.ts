/*
 * Pairs the localized-text page's view with a binding that registers a factory for its controller
 * in the page's scope.
 */
import type { Binding, PageDefinition } from "../../../navigation/route_definition";
import { DebugLocaleController } from "./debug_locale_controller";
import { DebugLocaleView } from "./debug_locale_view";

export const DebugLocaleBinding: Binding = (scope) =>
  scope.lazyPut(DebugLocaleController, () => new DebugLocaleController());

export const debugLocalePage: PageDefinition = { view: DebugLocaleView, binding: DebugLocaleBinding };
