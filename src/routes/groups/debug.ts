/*
 * Gives the developer pages the export names that the route table picks after loading this group.
 * The definitions come ready-made from the page modules, so nothing is paired here. Because the
 * imports are static, opening one debug route loads all of these pages.
 */
import { debugBridgeListPage } from "../../app/modules/debug/debug_bridge_list/debug_bridge_list_binding";
import { debugConformancePage } from "../../app/modules/debug/debug_conformance/debug_conformance_binding";
import { debugListPage } from "../../app/modules/debug/debug_list/debug_list_binding";
import { debugLocalePage } from "../../app/modules/debug/debug_locale/debug_locale_binding";
import { debugLocalstoragePage } from "../../app/modules/debug/debug_localstorage/debug_localstorage_binding";
import { debugNetworkPage } from "../../app/modules/debug/debug_network/debug_network_binding";
import { debugRoutePage } from "../../app/modules/debug/debug_route/debug_route_binding";
import { debugUiPage } from "../../app/modules/debug/debug_ui/debug_ui_binding";
import { debugUserPage } from "../../app/modules/debug/debug_user/debug_user_binding";
import type { PageDefinition } from "../../app/navigation/route_definition";

// The developer pages, loaded in their own chunk.
export const debugList: PageDefinition = debugListPage;
/**
 * Opened as "/debug-list/debug-ui", the only child of the debug list.
 */
export const debugUi: PageDefinition = debugUiPage;
/**
 * Parent of the pages below, whose full names begin with "/debug-bridge-list".
 */
export const debugBridgeList: PageDefinition = debugBridgeListPage;
export const debugNetwork: PageDefinition = debugNetworkPage;
export const debugLocale: PageDefinition = debugLocalePage;
export const debugUser: PageDefinition = debugUserPage;
export const debugRoute: PageDefinition = debugRoutePage;
export const debugLocalstorage: PageDefinition = debugLocalstoragePage;
/**
 * Renaming an export here means changing the matching `m.` access in the route table too.
 */
export const debugConformance: PageDefinition = debugConformancePage;
