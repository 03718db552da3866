/*
 * Pairs the bridge list view with a binding that registers its controller in the page's scope as a
 * factory, not as a ready instance.
 */
import type { Binding, PageDefinition } from "../../../navigation/route_definition";
import { DebugBridgeListController } from "./debug_bridge_list_controller";
import { DebugBridgeListView } from "./debug_bridge_list_view";

export const DebugBridgeListBinding: Binding = (scope) =>
  scope.lazyPut(DebugBridgeListController, () => new DebugBridgeListController());

export const debugBridgeListPage: PageDefinition = {
  view: DebugBridgeListView,
  binding: DebugBridgeListBinding,
};
