/*
 * Registers the message home's controller in the page's scope, to be created on first lookup.
 */
import type { Binding } from "../../../../navigation/route_definition";
import { SiteMessageController } from "../controllers/site_message_controller";

export const SiteMessageBinding: Binding = (scope) =>
  scope.lazyPut(SiteMessageController, () => new SiteMessageController());
