/*
 * Pairs the network page's view with a binding that registers a factory for its controller in the
 * page's scope.
 */
import type { Binding, PageDefinition } from "../../../navigation/route_definition";
import { DebugNetworkController } from "./debug_network_controller";
import { DebugNetworkView } from "./debug_network_view";

export const DebugNetworkBinding: Binding = (scope) =>
  scope.lazyPut(DebugNetworkController, () => new DebugNetworkController());

export const debugNetworkPage: PageDefinition = { view: DebugNetworkView, binding: DebugNetworkBinding };
