/*
 * Puts the letter page's controller factory into the route scope, where the page looks it up.
 */
import type { Binding } from "../../../../navigation/route_definition";
import { SiteMessageDetailController } from "../controllers/site_message_detail_controller";

export const SiteMessageDetailBinding: Binding = (scope) =>
  scope.lazyPut(SiteMessageDetailController, () => new SiteMessageDetailController());
