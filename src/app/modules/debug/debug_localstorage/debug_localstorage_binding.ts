/*
 * Pairs the local storage page's view with a binding that registers a factory for its controller
 * in the page's scope.
 */
import type { Binding, PageDefinition } from "../../../navigation/route_definition";
import { DebugLocalstorageController } from "./debug_localstorage_controller";
import { DebugLocalstorageView } from "./debug_localstorage_view";

export const DebugLocalstorageBinding: Binding = (scope) =>
  scope.lazyPut(DebugLocalstorageController, () => new DebugLocalstorageController());

export const debugLocalstoragePage: PageDefinition = {
  view: DebugLocalstorageView,
  binding: DebugLocalstorageBinding,
};
