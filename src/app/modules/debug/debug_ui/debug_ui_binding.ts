/*
 * Registers two controllers in one page scope: one for the button gallery and one for the
 * catalogue below it, each fetched separately by the component that uses it.
 */
import type { Binding, PageDefinition } from "../../../navigation/route_definition";
import { DebugUiCatalogueController } from "./debug_ui_catalogue_controller";
import { DebugUiController } from "./debug_ui_controller";
import { DebugUiView } from "./debug_ui_view";

export const DebugUiBinding: Binding = (scope) => {
  scope.lazyPut(DebugUiController, () => new DebugUiController());
  scope.lazyPut(DebugUiCatalogueController, () => new DebugUiCatalogueController());
};

export const debugUiPage: PageDefinition = { view: DebugUiView, binding: DebugUiBinding };
