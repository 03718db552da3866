/*
 * Pairs the site message views with their bindings for the route table, which loads this group
 * when one of its routes is opened. The home page is the parent route, and the list and detail
 * pages are its children.
 */
import { SiteMessageBinding } from "../../app/modules/site_message/home/bindings/site_message_binding";
import { SiteMessageView } from "../../app/modules/site_message/home/views/site_message_view";
import { SiteMessageDetailBinding } from "../../app/modules/site_message/site_message_detail/bindings/site_message_detail_binding";
import { SiteMessageDetailView } from "../../app/modules/site_message/site_message_detail/views/site_message_detail_view";
import { SiteMessageListBinding } from "../../app/modules/site_message/site_message_list/bindings/site_message_list_binding";
import { SiteMessageListView } from "../../app/modules/site_message/site_message_list/views/site_message_list_view";
import type { PageDefinition } from "../../app/navigation/route_definition";

// The notification centre's pages, loaded in their own chunk.
export const siteMessage: PageDefinition = { view: SiteMessageView, binding: SiteMessageBinding };
/**
 * Opened as "/site-message/site-message-list".
 */
export const siteMessageList: PageDefinition = { view: SiteMessageListView, binding: SiteMessageListBinding };
/**
 * Opened as "/site-message/site-message-detail"; it is a sibling of the list, not nested under it.
 */
export const siteMessageDetail: PageDefinition = {
  view: SiteMessageDetailView,
  binding: SiteMessageDetailBinding,
};
