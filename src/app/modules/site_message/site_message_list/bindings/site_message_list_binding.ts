/*
 * Puts the letter list's controller factory into the route scope, where its page looks it up.
 */
import type { Binding } from "../../../../navigation/route_definition";
import { SiteMessageListController } from "../controllers/site_message_list_controller";

export const SiteMessageListBinding: Binding = (scope) =>
  scope.lazyPut(SiteMessageListController, () => new SiteMessageListController());
