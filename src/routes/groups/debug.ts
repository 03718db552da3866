import type { PageDefinition } from "../../app/navigation/route_definition";
import { placeholderPage } from "../../app/navigation/route_placeholder";

// The developer pages, loaded in their own chunk.
export const debugList: PageDefinition = placeholderPage;
export const debugUi: PageDefinition = placeholderPage;
export const debugBridgeList: PageDefinition = placeholderPage;
export const debugNetwork: PageDefinition = placeholderPage;
export const debugLocale: PageDefinition = placeholderPage;
export const debugUser: PageDefinition = placeholderPage;
export const debugRoute: PageDefinition = placeholderPage;
export const debugLocalstorage: PageDefinition = placeholderPage;
