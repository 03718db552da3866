/*
 * Pairs the developer menu's view with a binding that registers a factory for its controller in
 * the page's scope.
 */
import type { Binding, PageDefinition } from "../../../navigation/route_definition";
import { DebugListController } from "./debug_list_controller";
import { DebugListView } from "./debug_list_view";

export const DebugListBinding: Binding = (scope) =>
  scope.lazyPut(DebugListController, () => new DebugListController());

export const debugListPage: PageDefinition = { view: DebugListView, binding: DebugListBinding };
