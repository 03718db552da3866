import type { PageDefinition } from "../../app/navigation/route_definition";
import { placeholderPage } from "../../app/navigation/route_placeholder";

// The notification centre's pages, loaded in their own chunk.
export const siteMessage: PageDefinition = placeholderPage;
export const siteMessageList: PageDefinition = placeholderPage;
export const siteMessageDetail: PageDefinition = placeholderPage;
